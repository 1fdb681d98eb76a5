import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { ROOT } from './env';

// Naming, roles, labels, ARIA and autocomplete: what a screen reader and a keyboard depend on;
// contrast, and landmarks that lead to the page's content.
const ENFORCED_CATEGORIES = [
  'cat.aria',
  'cat.name-role-value',
  'cat.forms',
  'cat.text-alternatives',
];
const ENFORCED_RULES = axe
  .getRules()
  .filter(({ tags }) => tags.some((tag) => ENFORCED_CATEGORIES.includes(tag)))
  .map(({ ruleId }) => ruleId)
  .concat(
    'nested-interactive',
    'color-contrast',
    'landmark-one-main',
    'landmark-no-duplicate-main',
    'landmark-main-is-top-level',
    'landmark-unique',
    'region',
  );

/** Where every audit's full results (all rules, contrast too) are written, one file a screen. */
const AXE_RESULTS_DIR = path.join(ROOT, 'test-results', 'axe');

export interface Violation {
  rule: string;
  nodes: string[];
}

/**
 * Runs every axe rule on the page as it stands and keeps the results under `name`; returns the
 * violations of the enforced rules, each with the elements it found.
 */
export async function audit(page: Page, name: string): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  mkdirSync(AXE_RESULTS_DIR, { recursive: true });
  const file = name.replace(/[^a-z0-9]+/gi, '_');
  const counts = Object.fromEntries(results.violations.map((v) => [v.id, v.nodes.length]));
  const contrast = results.violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => ({ target: n.target.join(' '), data: n.any[0]?.data })));
  writeFileSync(
    path.join(AXE_RESULTS_DIR, `${file}.json`),
    JSON.stringify({ name, counts, contrast }, null, 1),
  );
  return results.violations
    .filter((v) => ENFORCED_RULES.includes(v.id))
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
}

/**
 * Accessible names that hold an icon font's glyph (a private-use character): a screen reader
 * reads it as noise or not at all. "role 'name'" for each.
 */
export async function namesWithIcons(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .map((line) => /^\s*- ([\w-]+) "(.*)"/.exec(line))
    .filter((match) => match !== null && /[\uE000-\uF8FF]/u.test(match[2]))
    .map((match) => `${match?.[1]} "${match?.[2]}"`);
}

/** The smallest a finger can hit reliably, in CSS pixels (points on a phone). */
const MIN_TARGET = 44;

/** Controls drawn smaller than MIN_TARGET either way: "testID or role 'name': width×height". */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, input, textarea, select, a[href], [role="button"], [role="tab"], ' +
        '[role="combobox"], [role="option"], [role="switch"], [role="link"]',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Half-covered by the screen above it (a dialog's backdrop) does not count as drawn.
      if (control.closest('[aria-hidden="true"]')) continue;
      if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
      const name = control.dataset.testid ?? control.getAttribute('aria-label') ?? control.role;
      small.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  }, MIN_TARGET);
}

/**
 * Texts drawn cut off: running past the window's side or out of their button, broken inside a
 * word, clipped by a box that hides its overflow (a fixed height, an ellipsis), and hints wider
 * than their field. Scrolling boxes are left alone: what they hide, they
 * scroll to.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || element.getClientRects().length === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      const id = element.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? '';
      const say = (why: string) => cut.push(`${id} "${own.slice(0, 40)}": ${why}`);
      if (box.left < -1 || box.right > width + 1) {
        say(`runs past the window (${Math.round(box.left)}..${Math.round(box.right)})`);
        continue;
      }
      // A word of Latin letters broken over two lines (a box too narrow for it).
      const broken = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .flatMap((node) =>
          Array.from((node.textContent ?? '').matchAll(/[\x21-\x7E]+/g)).filter((word) => {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
            return tops.size > 1;
          }),
        );
      if (broken.length > 0) {
        say(`breaks inside "${broken[0][0]}"`);
        continue;
      }
      const control = element.parentElement?.closest<HTMLElement>('button, [role="button"]');
      if (control) {
        const edge = control.getBoundingClientRect();
        if (box.left < edge.left - 1 || box.right > edge.right + 1) {
          say('runs out of its button');
          continue;
        }
      }
      for (
        let up: HTMLElement | null = element;
        up && up !== document.body;
        up = up.parentElement
      ) {
        const style = getComputedStyle(up);
        if (
          ['auto', 'scroll'].includes(style.overflowY) ||
          ['auto', 'scroll'].includes(style.overflowX)
        )
          break;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        const inner =
          up === element
            ? up.scrollHeight > up.clientHeight + 1 || up.scrollWidth > up.clientWidth + 1
            : false;
        if (inner || box.bottom > clip.bottom + 1 || box.right > clip.right + 1) {
          say('clipped by its box');
          break;
        }
      }
    }
    // A hint wider than its empty field is cut off (fields do not wrap theirs).
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of Array.from(
      document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'),
    )) {
      if (field.value !== '' || field.getClientRects().length === 0 || !measure) continue;
      if (field.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(field);
      measure.font = style.font;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const hint = measure.measureText(field.placeholder).width;
      if (field.tagName === 'INPUT' && hint > room + 1)
        cut.push(
          `${field.dataset.testid ?? ''} hint "${field.placeholder.slice(0, 40)}": ` +
            `${Math.round(hint)} px in ${Math.round(room)} px`,
        );
    }
    return cut;
  });
}
