import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { ROOT } from './env';

// Naming, roles, labels, ARIA and autocomplete: what a screen reader and a keyboard depend on.
const ENFORCED_CATEGORIES = [
  'cat.aria',
  'cat.name-role-value',
  'cat.forms',
  'cat.text-alternatives',
];
export const ENFORCED_RULES = axe
  .getRules()
  .filter(({ tags }) => tags.some((tag) => ENFORCED_CATEGORIES.includes(tag)))
  .map(({ ruleId }) => ruleId)
  .concat('nested-interactive');

/** Where every audit's full results (all rules, contrast too) are written, one file a screen. */
export const AXE_RESULTS_DIR = path.join(ROOT, 'test-results', 'axe');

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
  // Contrast is reported, not enforced: some colours the app must keep stay below 4.5:1.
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

/** The smallest a finger can hit reliably, in CSS pixels (points on a phone). */
export const MIN_TARGET = 44;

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
