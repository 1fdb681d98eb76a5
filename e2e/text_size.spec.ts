/*
 * Walks the app from login to the account tab in two narrow layouts and looks for cut-off text on
 * the way. Both layouts share one walk, in which each step starts from the screen the previous one
 * left. The text check measures the page as it stands, so a wait for visible content comes before
 * it.
 */
import type { Page } from '@playwright/test';

import { cutTexts } from './support/axe';
import { SAMPLE } from './support/app';
import { expect, test } from './support/fixtures';
import { soleCustomer } from './support/seed_customers';

const customer = soleCustomer;

async function expectNothingCut(page: Page, name: string) {
  // Soft, so a cut text on one screen is recorded as a failure while the walk goes on to the next
  // and the screenshot is still taken.
  expect.soft(await cutTexts(page), `texts cut off on ${name}`).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${name.replaceAll(' ', '-')}.png`) });
}

// A 390-point phone with the browser zoomed to 200% lays out 195 CSS pixels across; Burmese, the
// longest of the three languages, on the narrowest phone.
for (const { name, width, height, locale, scale } of [
  { name: 'zoomed to 200%', width: 195, height: 422, locale: 'en-US', scale: 4 },
  { name: 'Burmese at 320 px', width: 320, height: 640, locale: 'my-MM', scale: 2 },
]) {
  test.describe(name, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale, locale });
    test('no screen cuts a label, a hint, a button text or a figure off', walk);
  });
}

async function walk({ page }: { page: Page }) {
  await page.goto('/');
  await expect(page.getByTestId('login-phone')).toBeVisible();
  // Pressed with nothing typed, so the error text is measured too, and the hints with it: cutTexts
  // skips the hint of a filled field.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-password-error')).toBeVisible();
  await expectNothingCut(page, 'login');
  await page.getByTestId('login-phone').fill(SAMPLE.phone);
  await page.getByTestId('login-password').fill(SAMPLE.password);
  await page.getByTestId('login-submit').click();

  // A figure other than 0 has to be drawn first, or the check would measure a single digit.
  await expect(page.getByTestId('tile-green-value')).not.toHaveText('0');
  await expectNothingCut(page, 'home');
  // Of the two layouts only the zoomed one, 422 high, enters here; 640 does not.
  if ((page.viewportSize()?.height ?? 0) < 500) {
    // A short window: the tab bar sits on its bottom edge, with no room around its items.
    const bar = await page.getByRole('navigation').evaluate((nav) => {
      const box = nav.getBoundingClientRect();
      const items = Array.from(nav.querySelectorAll('[role="tab"]'));
      const tallest = Math.max(...items.map((item) => item.getBoundingClientRect().height));
      return { spare: box.height - tallest, below: window.innerHeight - box.bottom };
    });
    // A 50 px bar around a 47 px tab leaves 3 and passes; a 45 px tab leaves 5 and fails.
    expect(bar.spare).toBeLessThanOrEqual(4);
    expect(bar.below).toBeLessThanOrEqual(1);
  }
  await page.getByTestId('tile-give-point').click();
  await expect(page.getByTestId('log-row-15')).toBeVisible();
  await expectNothingCut(page, 'give point history');
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('tile-green').click();
  await expect(page.getByTestId(/^log-row-/).first()).toBeVisible();
  await expectNothingCut(page, 'green point history');
  await page.getByTestId('app-bar-back').click();

  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('order-card-1008')).toBeVisible();
  await expectNothingCut(page, 'orders tab');
  await page.getByTestId('segment-offline').click();
  await expect(page.getByTestId(/^offline-row-/).first()).toBeVisible();
  await expectNothingCut(page, 'offline givings');
  await page.getByTestId('give-offline-point').click();
  // This number belongs to a single customer in the seed, so the search has one match to open the
  // dialog for.
  await page.getByTestId('search-phone').fill(customer.username);
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('give-dialog')).toBeVisible();
  await expectNothingCut(page, 'giving dialog');
  await page.getByTestId('give-cancel').click();
  await page.getByTestId('app-bar-back').click();

  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
  await expectNothingCut(page, 'account tab');
}
