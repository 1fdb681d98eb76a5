/*
 * Works through the app with the keyboard and follows where focus goes: through sign-in, a giving,
 * the dialogs, the side menu and the Orders tab. `focused` reads the current place, and `tabTo`
 * and `tabStops` build on it to walk to a control or to record the stops on the way. Keys go to
 * whatever has focus, so the tests check or wait for focus before they type. Some tests use the
 * mouse or set focus by script to reach their starting point; what they check from there on is
 * still focus.
 */
import type { Page } from '@playwright/test';

import { SAMPLE, snackbar } from './support/app';
import { expect, test } from './support/fixtures';
import { seed, soleCustomer } from './support/seed_customers';

const customer = soleCustomer;

/** The test id of the element that has keyboard focus, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused, browsers report the body, which gives `BODY`. The empty string is left
    // for a page without any active element.
    return element?.dataset.testid ?? element?.tagName ?? '';
  });

/** Presses Tab until `testID` has focus; fails after `limit` presses. */
async function tabTo(page: Page, testID: string, limit = 40) {
  // Looks before each press, so a control that already has focus costs no Tab and is not left by
  // accident.
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)) === testID) return;
    await page.keyboard.press('Tab');
  }
  // The loop does not look again after its last press, so that place is checked here. On failure
  // the message shows which element had focus instead.
  expect(await focused(page), `focus after ${limit} Tabs`).toBe(testID);
}

/** Signs in with Tab, typing and Enter in the password field only. */
async function signInByKeyboard(page: Page) {
  // Starts with a fresh page load, so it can also be called after other steps on the login screen,
  // as the next test does.
  await page.goto('/');
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await tabTo(page, 'login-phone');
  await page.keyboard.type(SAMPLE.phone);
  await page.keyboard.press('Tab');
  // Waits for focus to arrive, or the first letters of the password could end up in the phone
  // field.
  await expect.poll(() => focused(page)).toBe('login-password');
  await page.keyboard.type(SAMPLE.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test('keyboard only: Enter in the password field signs in, Enter in the phone field moves on', async ({
  page,
}) => {
  await page.goto('/');
  await tabTo(page, 'login-phone');
  // Empty fields: Enter checks them as the button does, and sends nothing.
  await page.keyboard.press('Enter');
  // The first Enter only moves on, even with an empty phone field. The second one, pressed in the
  // password field, makes both errors appear.
  await expect.poll(() => focused(page)).toBe('login-password');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-phone-error')).toBeVisible();
  await expect(page.getByTestId('login-password-error')).toBeVisible();

  await signInByKeyboard(page);
  // Only the start of the name is fixed, since the value after the comma depends on the data.
  await expect(page.getByTestId('tile-green')).toHaveAccessibleName(/^Green Points, /);
});

test('keyboard only: from sign-in to a giving by phone and its success message', async ({
  page,
}) => {
  await signInByKeyboard(page);
  await tabTo(page, 'tab-orders');
  await page.keyboard.press('Enter');
  await tabTo(page, 'segment-offline');
  await page.keyboard.press('Enter');
  await tabTo(page, 'give-offline-point');
  await page.keyboard.press('Enter');

  // The search page starts in its phone field; Enter searches.
  await expect(page.getByTestId('search-phone')).toBeFocused();
  // No Tab is needed because the page sets this focus itself. It is checked first, since the keys
  // would otherwise go elsewhere.
  await page.keyboard.type(customer.username);
  await page.keyboard.press('Enter');

  // The dialog starts in its amount field, and Tab stays inside it.
  const dialog = page.getByRole('dialog', { name: 'Give Offline Points' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('give-amount')).toBeFocused();
  await page.keyboard.type('75');
  const staff = page.getByRole('combobox', { name: 'Staff Name' });
  await tabTo(page, 'give-staff');
  await expect(staff).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expect(staff).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('listbox', { name: 'Staff Name' })).toBeVisible();
  // Options count from 0, so number 1 is `seed.staff[1]`, the name expected in the next check.
  await tabTo(page, 'give-staff-option-1');
  await page.keyboard.press('Enter');
  // Choosing an option gives focus back to the combobox, and its accessible name now includes the
  // choice.
  await expect(page.getByRole('combobox', { name: `Staff Name, ${seed.staff[1]}` })).toBeFocused();
  await tabTo(page, 'give-remark');
  await page.keyboard.type('By keyboard');
  // Enter in the remark submits the giving, so the confirm button is not needed on this path.
  await page.keyboard.press('Enter');

  await expect(snackbar(page)).toContainText(
    `75 points given to ${customer.first_name.toLowerCase()}`,
  );
  await expect(page.getByTestId(/^offline-row-/).first()).toContainText('By keyboard');
});

test('a dialog holds the keyboard while open and gives focus back when it closes', async ({
  page,
}) => {
  await signInByKeyboard(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('order-card-1008').click();
  // Focused by script and opened with Enter, so this button is the element that must get focus
  // back at the end.
  await page.getByTestId('order-confirm').focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByTestId('order-confirm-dialog');
  await expect(page.getByRole('dialog', { name: 'Give Points' })).toBeVisible();
  // `contains` is also true for the dialog element itself, so focus on the frame counts as inside.
  const inside = () => dialog.evaluate((root) => root.contains(document.activeElement));
  await expect.poll(inside).toBe(true);
  const seen = new Set<string>();
  // Eight Tabs over four controls make two rounds, so focus has to pass from the last control back
  // to the first. Polling allows for focus that is moved back shortly after the key press.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    await expect.poll(inside, `focus inside after ${i + 1} Tabs`).toBe(true);
    seen.add(await focused(page));
  }
  // Forward it cycles through every control of the dialog; backward too.
  expect([...seen].sort()).toEqual([
    'dialog-cancel',
    'dialog-confirm',
    'order-phone',
    'order-remark',
  ]);
  // Five steps back are one more than the dialog has controls, so the wrap from first to last is
  // passed wherever they start.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Shift+Tab');
    await expect.poll(inside, `focus inside after ${i + 1} Shift+Tabs`).toBe(true);
  }

  await tabTo(page, 'dialog-cancel');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('order-confirm')).toBeFocused();
});

/** Tabs `count` times and gives the test ids focus passed through. */
async function tabStops(page: Page, count: number, key = 'Tab') {
  // Keeps the order and any repeats. Callers that only care about which stops were reached turn
  // the result into a set.
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

test('the side menu is a modal dialog: focus goes in, Tab stays inside, Escape closes it and focus is back on Menu', async ({
  page,
}) => {
  await signInByKeyboard(page);
  await tabTo(page, 'home-menu');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  const inside = () => drawer.evaluate((root) => root.contains(document.activeElement));
  await expect.poll(inside).toBe(true);

  // Forward through every entry and round again; backward as well; nothing under the menu.
  const forward = await tabStops(page, 16);
  // Seven entries and 16 Tabs make two full rounds and two steps more. Comparing sets fails on an
  // entry that was skipped and also on a stop outside the menu.
  expect(new Set(forward)).toEqual(
    new Set([
      'drawer-point-dashboard',
      'drawer-online-points',
      'drawer-offline-points',
      'drawer-product-management',
      'drawer-setting',
      'drawer-change-password',
      'drawer-logout',
    ]),
  );
  // Nine steps are more than the seven entries, so going backward passes the wrap as well.
  await tabStops(page, 9, 'Shift+Tab');
  expect(await inside()).toBe(true);

  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // Focus must be back here before the next Tabs are counted, because they start from this button.
  await expect(page.getByTestId('home-menu')).toBeFocused();
  // Closed, the menu's entries are out of the Tab order.
  expect(await tabStops(page, 12)).not.toContain('drawer-logout');
});

test('dialogs start in their first field, close on Escape where Cancel closes them, and give focus back', async ({
  page,
}) => {
  await signInByKeyboard(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('order-card-1008').click();

  // The confirm dialog starts in the remark, past the customer's read-only phone.
  await page.getByTestId('order-confirm').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('order-remark')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('order-confirm-dialog')).toHaveCount(0);
  // Checked after the dialog has gone, since focus can only return to the button once the dialog
  // no longer holds it.
  await expect(page.getByTestId('order-confirm')).toBeFocused();

  await page.getByTestId('order-cancel').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('order-cancel-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('order-cancel-dialog')).toHaveCount(0);
  await expect(page.getByTestId('order-cancel')).toBeFocused();

  // The giving dialog, opened by the search: Cancel gives focus back to the search button.
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('segment-offline').click();
  await page.getByTestId('give-offline-point').click();
  await page.getByTestId('search-phone').fill(customer.username);
  // Focus is put on the button so that Enter presses it. Submitting from the phone field would
  // make that field the place to return to.
  await page.getByTestId('search-submit').focus();
  await page.keyboard.press('Enter');
  // Focus in the amount field also shows that the customer was found and the dialog is open, so
  // `tabTo` starts inside it.
  await expect(page.getByTestId('give-amount')).toBeFocused();
  await tabTo(page, 'give-cancel');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('give-dialog')).toHaveCount(0);
  await expect(page.getByTestId('search-submit')).toBeFocused();
  // Escape as well.
  await page.getByTestId('search-phone').fill(customer.username);
  await page.getByTestId('search-submit').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('give-amount')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('give-dialog')).toHaveCount(0);
  await expect(page.getByTestId('search-submit')).toBeFocused();
});

test('Change Password opens in its current password field', async ({ page }) => {
  await signInByKeyboard(page);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-change-password').click();
  // The menu was used with the mouse, so this focus must come from the screen itself and not from
  // Tab.
  await expect(page.getByTestId('current-password')).toBeFocused();
});

test('every Tab stop of the Orders tab is a control', async ({ page }) => {
  await signInByKeyboard(page);
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('order-card-1008')).toBeVisible();
  // From the toggle down to the cards, and back up to it.
  await page.getByTestId('segment-offline').focus();
  // Twelve steps forward and twelve back, each checked on its own. `fill` is needed because
  // `Array(12)` alone has a length but no values.
  for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      // An explicit role wins over the tag, so a `div` with role `tab` counts as a tab and a plain
      // `<button>` as a button.
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return `${role} ${element.dataset.testid ?? ''}`;
    });
    // The space after the group ends the role, so `tab ` passes but `tablist ` does not. Focus on
    // the page body gives `body ` and fails too.
    expect(stop, `Tab stops`).toMatch(/^(button|tab|radio|input|textbox|link) /);
  }
});
