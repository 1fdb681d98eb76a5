/*
 * Walks the app as a merchant would on a very narrow screen and checks each stop for texts that
 * are cut off. The journey is one long test: it signs in, visits the histories, the orders and the
 * giving dialog, and ends on the account tab. Each step waits for content that marks the screen as
 * loaded before measuring it, since an unfinished screen could pass without its real texts.
 */
import type { Page } from '@playwright/test';

import { cutTexts } from './support/axe';
import { SAMPLE } from './support/app';
import { expect, test } from './support/fixtures';
import { soleCustomer } from './support/seed_customers';

const customer = soleCustomer;

// A 390-point phone with the browser zoomed to 200% lays out 195 CSS pixels across.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

/**
 * The soft expectation records a failure and lets the journey go on, so one run reports on every
 * screen it reaches. The name also makes the screenshot file: 'give point history' becomes
 * give-point-history.png.
 */
async function expectNothingCut(page: Page, name: string) {
  expect.soft(await cutTexts(page), `texts cut off on ${name}`).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${name.replaceAll(' ', '-')}.png`) });
}

test('zoomed to 200%: no screen cuts a label or a figure off', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-phone')).toBeVisible();
  // Submitting the empty form brings up the error text, so that it is measured along with the
  // labels.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-password-error')).toBeVisible();
  await expectNothingCut(page, 'login');
  await page.getByTestId('login-phone').fill(SAMPLE.phone);
  await page.getByTestId('login-password').fill(SAMPLE.password);
  await page.getByTestId('login-submit').click();

  // Waits until the tile shows something other than 0, so a loaded figure is measured.
  await expect(page.getByTestId('tile-green-value')).not.toHaveText('0');
  await expectNothingCut(page, 'home');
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
  // This phone number belongs to one customer only, and the giving dialog is expected straight
  // after the search.
  await page.getByTestId('search-phone').fill(customer.username);
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('give-dialog')).toBeVisible();
  await expectNothingCut(page, 'giving dialog');
  await page.getByTestId('give-cancel').click();
  await page.getByTestId('app-bar-back').click();

  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
  await expectNothingCut(page, 'account tab');
});
