import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Texts that run past the window's sides or are cut inside their own box (an ellipsis, a clipped
 * line), and a page wider than the window (sideways scrolling).
 */
export async function expectNothingCut(page: Page, where: string): Promise<void> {
  const faults = await page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width) {
      found.push(`page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!own) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const name = `"${el.textContent?.trim().slice(0, 40)}"`;
      if (rect.left < -1 || rect.right > width + 1) {
        found.push(
          `${name} runs past the side: ${Math.round(rect.left)}..${Math.round(rect.right)}`,
        );
      }
      const style = getComputedStyle(el);
      // A text limited to a number of lines on purpose ends where it was told to.
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name} is cut: ${el.scrollWidth} wide in ${el.clientWidth}`);
      }
      if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) {
        found.push(`${name} is cut: ${el.scrollHeight} high in ${el.clientHeight}`);
      }
    }
    return found;
  });
  expect(faults, `cut or sideways at ${where}`).toEqual([]);
}

/**
 * Every control inside `scope` that is on screen or above or below it can be scrolled into view
 * and is then the top-most thing at its own centre, so a tap reaches it.
 */
export async function expectControlsReachable(scope: Locator, where: string): Promise<void> {
  const faults = await scope.evaluate((root) => {
    const found: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="combobox"], [role="switch"], input, textarea',
    );
    for (const control of Array.from(controls)) {
      const before = control.getBoundingClientRect();
      // Zero-sized, or beside the window on purpose (the closed drawer): not on screen to reach.
      if (before.width === 0 || before.right <= 0 || before.left >= window.innerWidth) continue;
      if (control.closest('[aria-hidden="true"]')) continue;
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      const rect = control.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const hit = document.elementFromPoint(x, y);
      const name =
        control.getAttribute('data-testid') ??
        control.getAttribute('aria-label') ??
        control.textContent?.trim().slice(0, 40);
      if (x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) {
        found.push(`${name} cannot be scrolled into view`);
      } else if (!hit || !control.contains(hit)) {
        found.push(`${name} is covered by "${hit?.textContent?.trim().slice(0, 40)}"`);
      }
    }
    return found;
  });
  expect(faults, `unreachable controls at ${where}`).toEqual([]);
}

/** The first line of a text: its rectangle on screen. */
export async function firstLineBottom(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getClientRects()[0]?.bottom ?? Number.NaN;
  });
}
