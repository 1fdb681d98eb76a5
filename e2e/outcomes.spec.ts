/*
 * Follows actions whose answer comes late, fails or crosses with another action, and checks that
 * the app ends in the state the server is really in. The tests arrange the delay or failure, act
 * through the screen, and compare what is shown with the simulator's record of requests. That
 * record is what tells one giving from two, as the screen alone could look right after a repeated
 * request. Counts are read last, once the screen shows the result.
 */
import type { Page } from '@playwright/test';

import { SAMPLE, backHome, signIn, snackbar, submitLogin, openGivingDialog } from './support/app';
import { expect, test } from './support/fixtures';
import { seed, soleCustomer } from './support/seed_customers';
import { answeredTooLate } from './support/late';
import { fault, simulatorRequests } from './support/simulator';

const customer = soleCustomer;

const LOGIN = '/api/merchant/app/login';
const GIVE = '/api/merchant/app/offline/give/point';
const STAFF = '/api/merchant/staff_list';
const CONFIRM = '/api/merchant/app/orlek/mall/order/confirm';
const CHANGE = '/api/merchant/app/change/password';

/**
 * Paths are compared whole, so a confirm, whose path continues that of the order list, is not
 * counted with it.
 */
const requestsTo = async (path: string) =>
  (await simulatorRequests()).filter((r) => r.path === path).length;

/**
 * Expects the giving dialog to be open already, and leaves it filled in but not confirmed.
 */
async function fillGiving(page: Page, amount: string, remark: string) {
  await page.getByTestId('give-amount').fill(amount);
  await page.getByTestId('give-remark').fill(remark);
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[1], { exact: true }).click();
}

test.describe('a giving whose answer came too late', () => {
  test('confirmed again, it is found in the offline log: one giving, the offline list', async ({
    page,
  }) => {
    // The page's clock is replaced before the app is opened, so the timers the app sets run on it
    // from the start.
    await page.clock.install();
    await openGivingDialog(page, customer.username);
    await fillGiving(page, '77', 'late answer');
    // The click is handed over as a function, so the helper decides when it happens in relation to
    // the delayed answer.
    await answeredTooLate(page, GIVE, () => page.getByTestId('give-confirm').click());
    await expect(snackbar(page)).toContainText('the points may or may not have been given.');
    // The dialog stays open with its fields, so the second confirm below needs no refilling.
    await expect(page.getByTestId('give-dialog')).toBeVisible();

    await page.getByTestId('give-confirm').click();
    await expect(snackbar(page).last()).toContainText('The points given earlier went through.');
    await expect(page.getByTestId('segment-offline')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(/^offline-row-/).first()).toContainText('late answer');
    // Two confirms but one request: the second press found the earlier giving and did not send
    // another.
    expect(await requestsTo(GIVE)).toBe(1);
  });

  test('three clicks delivered in one step give once', async ({ page }) => {
    await openGivingDialog(page, customer.username);
    await fillGiving(page, '12', 'three clicks');
    // All three clicks run in one script, so no promise callback, timer or answer can come between
    // them. Separate Playwright clicks would give the app time to disable the button.
    await page.getByTestId('give-confirm').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(page.getByTestId('segment-offline')).toHaveAttribute('aria-selected', 'true');
    // The count is taken only after the loading box has gone, when the giving is finished.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByTestId(/^offline-row-/).first()).toContainText('three clicks');
    expect(await requestsTo(GIVE)).toBe(1);
  });
});

test('an order confirm answered too late shows the order as completed', async ({ page }) => {
  await page.clock.install();
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('order-card-1008').click();
  await page.getByTestId('order-confirm').click();
  await page.getByTestId('order-remark').fill('late confirm');
  await answeredTooLate(page, CONFIRM, () => page.getByTestId('dialog-confirm').click());

  // Unlike the giving above, nothing is pressed again: the app settles the outcome after the
  // single confirm.
  await expect(snackbar(page).last()).toContainText('The order has been confirmed.');
  await expect(page.getByTestId('order-status-1008')).toHaveText('Complete');
  // The detail is opened as well, so that list and detail are both shown to hold the new status.
  await page.getByTestId('order-card-1008').click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('Complete');
  await expect(page.getByTestId('order-confirm')).toHaveCount(0);
  expect(await requestsTo(CONFIRM)).toBe(1);
});

test('a change of password answered too late leaves the app signed in with the new one', async ({
  page,
}) => {
  const next = 'a-new-password-9';
  await page.clock.install();
  await signIn(page);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-change-password').click();
  await page.getByTestId('current-password').fill(SAMPLE.password);
  await page.getByTestId('new-password').fill(next);
  await page.getByTestId('confirm-password').fill(next);
  await answeredTooLate(page, CHANGE, () => page.getByTestId('update-password').click());

  await expect(snackbar(page).last()).toContainText('Your password has been changed.');
  await backHome(page);
  // The next start signs in silently with what is stored: the new password.
  const silent = page.waitForResponse((r) => new URL(r.url()).pathname === LOGIN);
  // The wait for the login answer is already set up at this point; started after the reload, it
  // could miss the answer.
  await page.reload();
  expect((await silent).status()).toBe(200);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
});

test('signing out while the silent sign-in waits stays signed out, after a reload too', async ({
  page,
}) => {
  await signIn(page);
  // Set after the first sign-in so that it delays only the silent one. With times at 1, the
  // sign-in at the end of the test is answered at once.
  await fault(LOGIN, { delayMs: 3_000, times: 1 });
  const late = page.waitForResponse((r) => new URL(r.url()).pathname === LOGIN);
  await page.reload();
  // Home appears while the login request is still held for its 3 seconds, which is the gap in
  // which the sign-out is made.
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  // The late answer is a success, so the checks after it show that it does not bring the session
  // back.
  expect((await late).status()).toBe(200);
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  await expect(page.getByTestId('tab-home')).toHaveCount(0);

  // The second start has no request pending, so it shows that nothing was left in storage to sign
  // in with.
  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
  // The login screen works at once.
  await submitLogin(page, SAMPLE.phone, SAMPLE.password);
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test('a staff list that failed at sign-in can be chosen from in the next giving dialog', async ({
  page,
}) => {
  // The single failure is used up by the request made at sign-in, so the next one gets the real
  // list.
  await fault(STAFF, { status: 500, body: { message: 'Staff list down' }, times: 1 });
  await openGivingDialog(page, customer.username);
  await fillGiving(page, '21', 'staff again');
  await page.getByTestId('give-confirm').click();
  // The offline segment was chosen before the dialog opened: the new row says the giving is done.
  await expect(page.getByTestId(/^offline-row-/).first()).toContainText('staff again');
  const giving = (await simulatorRequests()).find((r) => r.path === GIVE);
  // If no giving was recorded, the parameters are empty and get returns null, so the comparison
  // fails with a clear message instead of throwing.
  expect(new URLSearchParams(giving?.query).get('staff')).toBe(seed.staff[1]);
  // Two requests: the failed one and one repeat.
  expect(await requestsTo(STAFF)).toBe(2);
});
