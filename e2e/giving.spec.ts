/*
 * Gives points to a customer in the two ways the app offers, by phone number and by QR code, and
 * covers a cancelled scan and an ambiguous number as well. The phone path runs through the helpers
 * in order: open the offline list, search, then fill in the dialog and confirm. The scan joins it
 * at the dialog. Results are checked twice, in the page and in the query strings the simulator
 * recorded. The QR film must exist before the browser starts, so it is written while the module
 * loads.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { signIn, snackbar } from './support/app';
import { fakeCamera } from './support/fake_camera';
import { writeQrVideo } from './support/qr_video';
import { expect, test } from './support/fixtures';
import { byPhone, seed, soleCustomer } from './support/seed_customers';
import { simulatorRequests } from './support/simulator';

// A customer alone under its phone number, and a phone number two customers share.
const customer = soleCustomer;
/**
 * The `!` relies on the seed having two customers with one number. Without such a pair, reading
 * `username` throws while the file loads and none of its tests run.
 */
const sharedPhone = seed.customers.find((c) => byPhone(c.username).length > 1)!.username;

// The browser of this file films the customer's QR code: written before it is launched.
const video = path.join(tmpdir(), `merchant-e2e-${process.pid}`, `${customer.qr_code}.y4m`);
// Runs at load time, outside any test. The process id in the folder name gives each worker process
// its own film, so parallel workers do not overwrite each other's.
writeQrVideo(video, customer.qr_code);
test.use(fakeCamera(video));

/**
 * Waits for the giving button and not for the rows. A test that compares rows has to wait for
 * those itself.
 */
async function openOfflinePoints(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('segment-offline').click();
  await expect(page.getByTestId('give-offline-point')).toBeVisible();
}

/**
 * Expects the offline list to be open and ends with the submit. Whether a dialog or a warning
 * follows is for the caller to check.
 */
async function searchPhone(page: Page, phone: string) {
  await page.getByTestId('give-offline-point').click();
  await page.getByTestId('search-phone').fill(phone);
  await page.getByTestId('search-submit').click();
}

/** Amount, optional remark, a staff member; then "Confirm". */
async function fillAndConfirm(page: Page, amount: string, remark?: string) {
  // `fill` replaces what is in the field, so a test may type an amount of its own before calling
  // this.
  await page.getByTestId('give-amount').fill(amount);
  // Leave the remark out for a giving by QR code: that dialog has no such field, and filling it
  // would wait until the timeout.
  if (remark !== undefined) await page.getByTestId('give-remark').fill(remark);
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[1], { exact: true }).click();
  await page.getByTestId('give-confirm').click();
}

/** The test id of the first card of the offline list. */
async function firstRowId(page: Page): Promise<string | null> {
  return page
    .getByTestId(/^offline-row-/)
    .first()
    .getAttribute('data-testid');
}

test('giving by phone: search, amount, remark, staff, confirm, and the giving heads the list', async ({
  page,
}) => {
  await openOfflinePoints(page);
  await expect(page.getByTestId(/^offline-row-/).first()).toBeVisible();
  // Remembered so that the end of the test can tell a new first row from an old one with similar
  // text.
  const before = await firstRowId(page);

  await searchPhone(page, customer.username);
  await expect(page.getByTestId('give-dialog')).toBeVisible();
  await expect(page.getByTestId('give-customer')).toHaveText(customer.first_name);
  // The search field is emptied once the customer is found, so the next search starts clean.
  await expect(page.getByTestId('search-phone')).toHaveValue('');
  // Digits only, never a leading zero.
  await page.getByTestId('give-amount').pressSequentially('0a12');
  // Of the keys `0`, `a`, `1`, `2`, the leading zero and the letter leave nothing behind, and "12"
  // remains.
  await expect(page.getByTestId('give-amount')).toHaveValue('12');
  await fillAndConfirm(page, '120', 'Thank you for shopping');

  await expect(snackbar(page)).toContainText(
    `120 points given to ${customer.first_name.toLowerCase()}`,
  );
  await expect(page.getByTestId('segment-offline')).toHaveAttribute('aria-selected', 'true');
  const first = page.getByTestId(/^offline-row-/).first();
  await expect(first).toContainText('Thank you for shopping');
  await expect(first).toContainText('120');
  expect(await firstRowId(page)).not.toBe(before);

  const giving = (await simulatorRequests()).find((r) => r.path.endsWith('/offline/give/point'));
  // Spreading the parameters gives decoded pairs in the order they were sent, so names, values and
  // order are all checked. If no giving was recorded, the list is empty and the comparison fails.
  expect([...new URLSearchParams(giving?.query)]).toEqual([
    ['phone', customer.username],
    ['point', '120'],
    ['comment', 'Thank you for shopping'],
    ['staff', seed.staff[1]],
  ]);

  await first.click();
  await expect(page.getByTestId('detail-staffName')).toContainText(seed.staff[1]);
  await expect(page.getByTestId('detail-Name')).toContainText(customer.first_name);
});

test('giving by QR code: the fake camera films the customer’s code', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-scan').click();
  await page.getByTestId('start-qr-scan').click();
  await expect(page.getByTestId('scan-cancel')).toHaveText('Cancel');

  // Starting the camera and reading the code from the film takes longer than a normal page update,
  // hence the longer timeout.
  await expect(page.getByTestId('give-dialog')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('give-customer')).toHaveText(customer.first_name);
  await expect(page.getByTestId('give-remark')).toHaveCount(0);
  await fillAndConfirm(page, '35');

  await expect(snackbar(page)).toContainText('35 points given');
  await expect(page.getByTestId('segment-offline')).toHaveAttribute('aria-selected', 'true');
  const check = (await simulatorRequests()).find((r) => r.path.endsWith('/qr/check_user'));
  // The scanned text itself is sent as `id`, so this shows that the film was read correctly.
  expect([...new URLSearchParams(check?.query)]).toEqual([['id', customer.qr_code]]);
  await expect(page.getByTestId(/^offline-row-/).first()).toContainText('35');
});

test('cancelling a scan returns to the QR page, which can scan again', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-scan').click();
  await page.getByTestId('start-qr-scan').click();
  await page.getByTestId('scan-cancel').click();
  await expect(page.getByTestId('scan-cancel')).toHaveCount(0);
  await expect(page.getByTestId('start-qr-scan')).toBeVisible();
  const checks = (await simulatorRequests()).filter((r) => r.path.endsWith('/qr/check_user'));
  // Nothing was looked up on the server, so the cancelled scan left no request behind.
  expect(checks).toEqual([]);
});

test('two customers under one phone number give the warning and no dialog', async ({ page }) => {
  await openOfflinePoints(page);
  await searchPhone(page, sharedPhone);
  // With two matches the app must not pick one of them, since the points could go to the wrong
  // customer. The field is emptied here too, as after a successful search.
  await expect(snackbar(page)).toContainText('Invalid user phone no..');
  await expect(page.getByTestId('give-dialog')).toHaveCount(0);
  await expect(page.getByTestId('search-phone')).toHaveValue('');
});
