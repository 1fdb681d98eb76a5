/*
 * Checks that an action sent or clicked twice ends as the merchant meant it. In the network tests
 * the simulator carries out a request and then loses its reply, either so that the browser repeats
 * it by itself or so that the app is left not knowing the outcome. A test sets the fault just
 * before the press that sends the request, then compares what the screen says with the number of
 * requests the simulator recorded. The last tests fire two clicks with no pause and expect a
 * single dialog or page.
 */
import type { Page } from '@playwright/test';

import { SAMPLE, backHome, openGivingDialog, signIn, snackbar } from './support/app';
import { expect, test } from './support/fixtures';
import { seed, soleCustomer } from './support/seed_customers';
import { fault, simulatorRequests } from './support/simulator';

/**
 * These paths serve both to set a fault and to pick requests out of the simulator's record, so
 * they must match the path the app calls exactly.
 */
const GIVE = '/api/merchant/app/offline/give/point';
const CHANGE = '/api/merchant/app/change/password';
const CONFIRM = '/api/merchant/app/orlek/mall/order/confirm';
const LOGIN = '/api/merchant/app/login';
const TWICE = 'The server recorded these points twice. Check the offline list.';

/**
 * Counts requests that reached the simulator, including one whose reply was lost: 2 means the
 * giving was sent again, 1 that it was not.
 */
const givings = async () => (await simulatorRequests()).filter((r) => r.path === GIVE);

/**
 * Stops short of Confirm, so that a caller can set its fault between filling the form and sending
 * it.
 */
async function fillGiving(page: Page, amount: string, remark: string) {
  await page.getByTestId('give-amount').fill(amount);
  await page.getByTestId('give-remark').fill(remark);
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[1], { exact: true }).click();
}

test('a giving the browser sent again by itself is told, and both records marked', async ({
  page,
}) => {
  await openGivingDialog(page, soleCustomer.username);
  await fillGiving(page, '31', 'sent twice');
  // The server gives, the connection closes before the reply: the browser sends it again.
  await fault(GIVE, { act: true, dropBeforeHeaders: true, times: 1 });
  // The fault holds for one request. The first copy is recorded and loses its reply, the second is
  // recorded and answered, which leaves two records for one press.
  await page.getByTestId('give-confirm').click();

  // Anchored at the start only, so the warning may go on after these words.
  await expect(page.getByTestId('doubled-warning')).toHaveText(new RegExp(`^${TWICE}`));
  // A locator and not a fixed list of rows: after the warning is dismissed it is evaluated again
  // and shows whether the marks are still there.
  const marked = page.getByTestId(/^offline-row-/).filter({ hasText: 'Recorded more than once' });
  await expect(marked).toHaveCount(2);
  await expect(marked.first()).toContainText('sent twice');
  expect(await givings()).toHaveLength(2);

  // It stays until the merchant dismisses it; the marks stay with the records.
  await page.getByTestId('doubled-dismiss').click();
  await expect(page.getByTestId('doubled-warning')).toHaveCount(0);
  await expect(marked).toHaveCount(2);
});

// Unlike the test before, the reply breaks off after it has begun, so the browser does not repeat
// the request and the app has to tell the merchant that the outcome is open.
test('a giving without a reply, a reload, the same giving again: given once', async ({ page }) => {
  await openGivingDialog(page, soleCustomer.username);
  await fillGiving(page, '32', 'before reload');
  // Carried out, and the reply breaks off: no reply, and nothing the browser sends again.
  await fault(GIVE, { act: true, drop: true, times: 1 });
  await page.getByTestId('give-confirm').click();
  await expect(snackbar(page)).toContainText('the points may or may not have been given.');

  // The reload comes back to the search page, the page beneath the dialog.
  await page.reload();
  await page.getByTestId('search-phone').fill(soleCustomer.username);
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('give-dialog')).toBeVisible();
  // The same customer, amount and remark as before the reload, so it is the same giving and not a
  // second one.
  await fillGiving(page, '32', 'before reload');
  await page.getByTestId('give-confirm').click();

  // More than one message may be on show; the last is the newest.
  await expect(snackbar(page).last()).toContainText('The points given earlier went through.');
  await expect(page.getByTestId('segment-offline')).toHaveAttribute('aria-selected', 'true');
  // The one request is that from before the reload, so the second Confirm was settled without
  // sending another giving.
  expect(await givings()).toHaveLength(1);
  await expect(page.getByTestId('doubled-warning')).toHaveCount(0);
});

test('a change of password the browser sent again leaves the app signed in with the new one', async ({
  page,
}) => {
  const next = 'a-new-password-7';
  await signIn(page);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-change-password').click();
  await page.getByTestId('current-password').fill(SAMPLE.password);
  await page.getByTestId('new-password').fill(next);
  await page.getByTestId('confirm-password').fill(next);
  // Changed, then the copy sent again is refused: the old password is no longer right.
  await fault(CHANGE, { act: true, dropBeforeHeaders: true, times: 1 });
  // The first copy replaces the old password. The second still carries the old one as the current
  // password and is refused, yet the app must report the change as done.
  await page.getByTestId('update-password').click();

  await expect(snackbar(page).last()).toContainText('Your password has been changed.');
  await backHome(page);
  expect((await simulatorRequests()).filter((r) => r.path === CHANGE)).toHaveLength(2);
  // Starts listening before the reload; if it began afterwards, the login reply could already have
  // passed.
  const silent = page.waitForResponse((r) => new URL(r.url()).pathname === LOGIN);
  await page.reload();
  // Nobody typed anything after the reload, so the app signed in by itself, and the 200 shows that
  // it kept the new password.
  expect((await silent).status()).toBe(200);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
});

test('an order confirm the browser sent again ends as confirmed', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('order-card-1008').click();
  await page.getByTestId('order-confirm').click();
  await page.getByTestId('order-remark').fill('sent twice');
  await fault(CONFIRM, { act: true, dropBeforeHeaders: true, times: 1 });
  // The order is confirmed by the first copy, so the second meets an order that is already
  // confirmed. The app must end on Complete and not on an error.
  await page.getByTestId('dialog-confirm').click();

  await expect(snackbar(page).last()).toContainText('The order has been confirmed.');
  await expect(page.getByTestId('order-status-1008')).toHaveText('Complete');
  // Two requests prove that the repeat took place; without this the test could pass with nothing
  // sent again.
  expect((await simulatorRequests()).filter((r) => r.path === CONFIRM)).toHaveLength(2);
});

test('two clicks on "Search" in one step open one giving dialog', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('segment-offline').click();
  await page.getByTestId('give-offline-point').click();
  await page.getByTestId('search-phone').fill(soleCustomer.username);
  // Both clicks run in one script inside the page, so the app cannot redraw or disable the button
  // between them. Two ordinary test clicks would leave time for that.
  await page.getByTestId('search-submit').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByTestId('give-dialog')).toHaveCount(1);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Cancelling once must uncover the search page; a second dialog lying beneath would still be
  // there.
  await page.getByTestId('give-cancel').click();
  await expect(page.getByTestId('give-dialog')).toHaveCount(0);
  await expect(page.getByTestId('search-phone')).toBeVisible();
  // The second click must not send a search of its own either, even one whose result is never
  // shown.
  expect(
    (await simulatorRequests()).filter(
      (r) => r.path === '/api/merchant/app/offline/point/search/by/user',
    ),
  ).toHaveLength(1);
});

test('two clicks on an order card in one step open one detail page', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('order-card-1008').evaluate((card: HTMLElement) => {
    card.click();
    card.click();
  });
  await expect(page.getByTestId('order-detail-status')).toBeVisible();
  // Back is pressed once. Had two detail pages been stacked, the second would still be showing its
  // status.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('order-detail-status')).toHaveCount(0);
  await expect(page.getByTestId('order-card-1008')).toBeVisible();
});
