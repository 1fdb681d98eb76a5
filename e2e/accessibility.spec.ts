/*
 * Walks a signed-in user through the app's screens and audits each one in the state it has just
 * been brought to, with field messages, dialogs and open lists included. Each test first waits for
 * an element that proves the state, then passes the page to expectAccessible, which runs the three
 * checks from support/axe. That order matters, because an audit sees only what is on the page at
 * that moment. Where a state depends on a certain reply, the simulator is told of it before the
 * action that asks for it.
 */
import type { Page } from '@playwright/test';

import { audit, namesWithIcons, smallTargets } from './support/axe';
import { signIn, snackbar } from './support/app';
import { fakeCamera } from './support/fake_camera';
import { expect, test } from './support/fixtures';
import { soleCustomer } from './support/seed_customers';
import { fault } from './support/simulator';

const customer = soleCustomer;

// The QR pages need a camera; the browser's fake one films its test pattern.
test.use(fakeCamera());

/**
 * Audits the page as it stands: the test fails on any naming, role, label or ARIA fault, and on
 * any control smaller than a finger.
 */
async function expectAccessible(page: Page, name: string) {
  // Soft expectations record a failure and let the test go on, so one run reports all three lists
  // here and the screens after them. Comparing with an empty list makes the failure print the
  // offending items themselves.
  expect.soft(await audit(page, name), `axe violations on ${name}`).toEqual([]);
  expect.soft(await smallTargets(page), `small touch targets on ${name}`).toEqual([]);
  expect.soft(await namesWithIcons(page), `icon glyphs in names on ${name}`).toEqual([]);
}

test('the sign-in screen, empty and with its two field messages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expectAccessible(page, 'login');
  // Sending the form empty is what brings up the field messages.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-password-error')).toBeVisible();
  await expectAccessible(page, 'login with field messages');
});

test('the update dialog', async ({ page }) => {
  // Set before signing in, so that the reply is already in place whenever the app asks about
  // updates.
  await fault('/api/merchant/in_app_update', {
    status: 200,
    body: { data: '9.1.0', note: ['Faster giving'], message: 'success' },
  });
  await signIn(page);
  await expect(page.getByTestId('in-app-update')).toBeVisible();
  await expectAccessible(page, 'update dialog');
});

test('Home, the drawer and a placeholder page', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('tile-green-value')).toBeVisible();
  // This retries until the shop name has text, so that the audit does not see a header still being
  // filled.
  await expect(page.getByTestId('home-shop-name')).not.toBeEmpty();
  await expectAccessible(page, 'home');
  // What a screen reader is given: the selected tab, the tab's heading, the two landmarks.
  const tree = await page.locator('body').ariaSnapshot();
  // The snapshot is a plain string taken once, so these two checks do not retry; they rely on the
  // waits above.
  expect(tree).toContain('- tab "Home" [selected]');
  // The open end of the name lets a tab carry more than its title: 'tab "Orders 3" [selected]'
  // would be caught as well as 'tab "Orders" [selected]'.
  expect(tree).not.toMatch(/tab "(Orders|Account)[^"]*" \[selected\]/);
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  // Looked for inside main, so a navigation landmark placed beside it would count as none.
  await expect(page.getByRole('main').getByRole('navigation')).toHaveCount(1);
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-logout')).toBeVisible();
  await expectAccessible(page, 'drawer');
  await page.getByTestId('drawer-setting').click();
  await expect(page.getByTestId('coming-soon')).toBeVisible();
  await expectAccessible(page, 'coming soon');
});

test('the three point histories and both giving details', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tile-green').click();
  await expect(page.getByTestId(/^log-row-/).first()).toBeVisible();
  await expectAccessible(page, 'green point history');
  await page.getByTestId('app-bar-back').click();

  await page.getByTestId('tile-give-point').click();
  await expect(page.getByTestId('log-row-15')).toBeVisible();
  await expectAccessible(page, 'give point history');
  // Row 15 leads to an offline giving, known by its staff name, and row 9 to an online one, known
  // by order 1005. Both numbers rest on the simulator's data, and a change there has to be
  // followed here.
  await page.getByTestId('log-row-15').click();
  await expect(page.getByTestId('detail-staffName')).toBeVisible();
  await expectAccessible(page, 'offline giving detail');
  // The list under the detail may still be in the page with a back button of its own. A click on a
  // locator that matches two elements is refused, so the last one, belonging to the screen opened
  // latest, is picked.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('log-row-9').click();
  await expect(page.getByTestId('detail-order-id')).toHaveText('1005');
  await expectAccessible(page, 'online giving detail');
});

test('the Orders tab, an order, its two dialogs and the mall giving history', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('order-card-1008')).toBeVisible();
  await expectAccessible(page, 'orders tab');
  await page.getByTestId('orders-history').click();
  await expect(page.getByTestId(/^log-row-/).first()).toBeVisible();
  await expectAccessible(page, 'mall giving history');
  await page.getByTestId('app-bar-back').click();

  await page.getByTestId('order-card-1008').click();
  await expect(page.getByTestId('order-detail-status')).toBeVisible();
  await expectAccessible(page, 'order detail');
  // Each row is one element, its label with its value.
  await expect(page.getByRole('group', { name: 'Order Status, Pending' })).toBeVisible();
  // At least one character must follow the comma, so a row whose value is missing from its name
  // fails here.
  await expect(page.getByRole('group', { name: /^Order Id, \S+$/ })).toBeVisible();
  await page.getByTestId('order-confirm').click();
  // Confirming without a remark is refused and leaves the dialog open with its message, which is
  // the state to audit. It is then dismissed so that the cancel dialog can be opened from the page
  // beneath.
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('order-remark-error')).toBeVisible();
  await expectAccessible(page, 'order confirm dialog');
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('order-cancel').click();
  await expect(page.getByTestId('order-cancel-dialog')).toBeVisible();
  await expectAccessible(page, 'order cancel dialog');
});

test('offline giving: the list, the search, the loading dialog, the giving dialog and its staff list', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('segment-offline').click();
  await expect(page.getByTestId(/^offline-row-/).first()).toBeVisible();
  await expectAccessible(page, 'offline givings tab');
  await page.getByTestId('give-offline-point').click();
  // Submitted with no phone number, to bring up the message.
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('search-phone-error')).toBeVisible();
  await expectAccessible(page, 'customer search');

  // The reply is held back for 1.5 seconds so that the loading dialog stays up while it is
  // audited. With times at 1, only this one search is slowed.
  await fault('/api/merchant/app/offline/point/search/by/user', { delayMs: 1500, times: 1 });
  await page.getByTestId('search-phone').fill(customer.username);
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await expectAccessible(page, 'loading dialog');

  await expect(page.getByTestId('give-dialog')).toBeVisible();
  // As with the search, an empty amount is sent first to show the error; the dialog stays open for
  // the staff list and the real giving of 15.
  await page.getByTestId('give-confirm').click();
  await expect(page.getByTestId('give-amount-error')).toBeVisible();
  await expectAccessible(page, 'giving dialog');
  await page.getByTestId('give-staff').click();
  await expect(page.getByTestId('give-staff-option-0')).toBeVisible();
  await expectAccessible(page, 'giving dialog, staff list open');
  await page.getByTestId('give-staff-option-1').click();
  await page.getByTestId('give-amount').fill('15');
  await page.getByTestId('give-confirm').click();
  // The snack bar is audited right after it shows, before anything else is done on the page.
  await expect(snackbar(page)).toBeVisible();
  await expectAccessible(page, 'success snack bar');
  await page
    .getByTestId(/^offline-row-/)
    .first()
    .click();
  await expect(page.getByTestId('detail-staffName')).toBeVisible();
  await expectAccessible(page, 'offline giving detail from the list');
});

test('the QR page and the camera scanner', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('start-qr-scan')).toBeVisible();
  await expectAccessible(page, 'qr page');
  await page.getByTestId('start-qr-scan').click();
  await expect(page.getByTestId('scan-cancel')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Scan' })).toBeVisible();
  await expectAccessible(page, 'qr scanner');
  // The full-screen camera holds the keyboard like any dialog.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  // contains is true for the scanner itself and for anything inside it, so it does not matter
  // which control four presses of Tab end on, only that focus has not left.
  expect(
    await page.getByTestId('qr-scanner').evaluate((root) => root.contains(document.activeElement)),
  ).toBe(true);
  // Escape cancels the scan, and the keyboard is back where it started it.
  await page.keyboard.press('Escape');
  // Waits until the scanner is gone from the page, since focus can return to the button only after
  // that.
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
  await expect(page.getByTestId('start-qr-scan')).toBeFocused();
});

test('the Account tab and the change of password', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
  await expectAccessible(page, 'account tab');
  await expect(page.getByRole('heading', { name: 'Account', level: 1 })).toHaveCount(1);
  await expect(page.getByRole('group', { name: /^Address, \S/ })).toBeVisible();
  await page.getByTestId('home-menu').or(page.getByTestId('tab-home')).first().click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-change-password').click();
  // Sent with all three fields empty; the message of the first one is enough to show that the form
  // was refused.
  await page.getByTestId('update-password').click();
  await expect(page.getByTestId('current-password-error')).toBeVisible();
  await expectAccessible(page, 'change password');
});
