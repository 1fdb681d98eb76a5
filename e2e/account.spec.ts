/*
 * Checks the account details a shop sees and the change of its password, against the simulator.
 * Expected texts come from the same seed and message tables the simulator uses, so they are not
 * written out twice. The refresh test counts the requests the simulator has recorded, which tells
 * a fetch that was sent from a screen that merely still shows its old data. The password tests go
 * through the drawer and then judge by what the app shows, and by which password signs in
 * afterwards.
 */
import type { Page } from '@playwright/test';

import { FIELD_MESSAGES, MESSAGES } from '../simulator/messages';
import { loadSeed } from '../simulator/seed';
import { SAMPLE, signIn, snackbar, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';
import { fault, simulatorRequests } from './support/simulator';

/**
 * With || an empty SIM_SEED counts as unset, so loadSeed falls back to its default; ?? would pass
 * the empty string on.
 */
const { shop } = loadSeed(process.env.SIM_SEED || undefined);
const INFO = '/api/merchant/app/account/information';

async function openAccountTab(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
}

/**
 * Starts from a signed-in page with the menu button in view. The new password goes into both
 * fields, so the two always agree, and nothing is awaited after the last click: each test checks
 * its own outcome.
 */
async function changePassword(page: Page, current: string, next: string) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-change-password').click();
  await page.getByTestId('current-password').fill(current);
  await page.getByTestId('new-password').fill(next);
  await page.getByTestId('confirm-password').fill(next);
  await page.getByTestId('update-password').click();
}

test('the Account tab shows the sample shop, Burmese text intact', async ({ page }) => {
  await openAccountTab(page);
  const account = shop.account;
  await expect(page.getByTestId('account-name')).toHaveText(account.business_owner_name);
  await expect(page.getByTestId('account-phone')).toHaveText(account.phone);
  await expect(page.getByTestId('account-opening-closing')).toHaveText(account.opening_closing);
  await expect(page.getByTestId('account-type')).toHaveText(`Level : ${shop.account_level}`);
  await expect(page.getByTestId('account-join-date')).toHaveText(account.created_at);
  await expect(page.getByTestId('account-address')).toHaveText(account.business_address1);
  // The logo comes from the simulator's own address.
  await expect(page.getByTestId('account-avatar').locator('img')).toHaveAttribute(
    'src',
    /\/storage\/seller\/logo\.png$/,
  );
});

test('the web refresh button fetches the account again and keeps it on a failure', async ({
  page,
}) => {
  // Counts every recorded request for the account, whichever screen sent it, so the numbers below
  // are running totals: 1 from Home, 2 with the tab, 3 with the refresh.
  const infoRequests = async () =>
    (await simulatorRequests()).filter((r) => r.path === INFO).length;
  await signIn(page);
  // Home asks for the account as it mounts, which may be after its tab shows.
  await expect.poll(infoRequests).toBe(1);
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-name')).toHaveText(shop.account.business_owner_name);
  // The tab's own query, once; the name may show (from Home's reply) before it is sent.
  await expect.poll(infoRequests).toBe(2);
  // Only the next request fails. It must be set after the second one has been seen, or the tab's
  // own query would use it up.
  await fault(INFO, { status: 500, body: '<html>down</html>', times: 1 });
  await page.getByTestId('refresh').click();
  await expect.poll(infoRequests).toBe(3);
  await expect(page.getByTestId('account-name')).toHaveText(shop.account.business_owner_name);
  await expect(snackbar(page)).toHaveCount(0);
  // Read once more after the screen checks: an automatic retry sent by then would have made it 4.
  expect(await infoRequests()).toBe(3);
});

test('a changed password lands on Home and is the one that signs in next', async ({ page }) => {
  // Burmese letters and spaces, so the test also shows that such a password reaches the server
  // unchanged and works at the next sign-in.
  const next = 'ဗိုလ်ချုပ် pass 2';
  await signIn(page);
  await changePassword(page, SAMPLE.password, next);
  await expect(snackbar(page)).toContainText('Your password has been changed.');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('update-password')).toHaveCount(0);

  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await submitLogin(page, SAMPLE.phone, SAMPLE.password);
  // The old password is tried first and must be refused. An earlier snack bar may still be on the
  // page, so the newest is read.
  await expect(snackbar(page).last()).toContainText(MESSAGES.wrongCredentials);
  await submitLogin(page, SAMPLE.phone, next);
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test('a wrong current password keeps the screen with the server message', async ({ page }) => {
  await signIn(page);
  await changePassword(page, 'not-the-password', 'new-password-1');
  await expect(snackbar(page)).toContainText(FIELD_MESSAGES.oldPasswordWrong);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The typed text is still there, so the user can correct it without starting again.
  await expect(page.getByTestId('current-password')).toHaveValue('not-the-password');
});
