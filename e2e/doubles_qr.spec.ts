/*
 * Repeats the two lost-reply cases for points given by QR code, with a filmed code standing in for
 * the camera. The second case crosses over: a giving that started by scanning is tried again by
 * phone, and must be recognised as the same one. Both ways therefore use the same customer, and
 * requests to both paths are counted together.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { signIn, snackbar } from './support/app';
import { fakeCamera } from './support/fake_camera';
import { expect, test } from './support/fixtures';
import { seed, soleCustomer } from './support/seed_customers';
import { writeQrVideo } from './support/qr_video';
import { fault, simulatorRequests } from './support/simulator';

const customer = soleCustomer;
const GIVE = '/api/merchant/app/give/point/qr/give_now';
const PHONE_GIVE = '/api/merchant/app/offline/give/point';
const TWICE = 'The server recorded these points twice. Check the offline list.';

// The browser of this file films the customer's QR code: written before it is launched.
const video = path.join(tmpdir(), `merchant-e2e-doubles-${process.pid}`, `${customer.qr_code}.y4m`);
// The film must exist before a browser is launched with it, so it is written as the module loads,
// in a folder of this process's own.
writeQrVideo(video, customer.qr_code);
test.use(fakeCamera(video));

/**
 * Takes in both paths; counting the QR path alone would miss a second giving made by phone.
 */
const givings = async () =>
  (await simulatorRequests()).filter((r) => r.path === GIVE || r.path === PHONE_GIVE);

/**
 * Ends with the form filled and not sent, so the fault can be set first. The long wait covers
 * starting the camera and reading the code.
 */
async function scanAndFill(page: Page, amount: string) {
  await page.getByTestId('home-scan').click();
  await page.getByTestId('start-qr-scan').click();
  await expect(page.getByTestId('give-dialog')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('give-amount').fill(amount);
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[0], { exact: true }).click();
}

test('a QR giving the browser sent again by itself is told, and both records marked', async ({
  page,
}) => {
  await signIn(page);
  await scanAndFill(page, '33');
  await fault(GIVE, { act: true, dropBeforeHeaders: true, times: 1 });
  await page.getByTestId('give-confirm').click();

  await expect(page.getByTestId('doubled-warning')).toHaveText(new RegExp(`^${TWICE}`));
  await expect(
    page.getByTestId(/^offline-row-/).filter({ hasText: 'Recorded more than once' }),
  ).toHaveCount(2);
  // One press of Confirm, two requests: the browser's repeat was recorded as well.
  expect(await givings()).toHaveLength(2);
});

test('a QR giving without a reply, a reload, then the same by phone: given once', async ({
  page,
}) => {
  await signIn(page);
  await scanAndFill(page, '34');
  // Set on the QR path only, so the search and any giving by phone later in the test get normal
  // replies.
  await fault(GIVE, { act: true, drop: true, times: 1 });
  await page.getByTestId('give-confirm').click();
  await expect(snackbar(page)).toContainText('the points may or may not have been given.');

  // Both ways know the customer by phone number: the phone giving checks the QR one first.
  // The reload comes back to the QR page, the page beneath the dialog; back to the menu.
  await page.reload();
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('segment-offline').click();
  await page.getByTestId('give-offline-point').click();
  await page.getByTestId('search-phone').fill(customer.username);
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('give-dialog')).toBeVisible();
  // The same 34 points for the same customer as in the scan; only the way of giving differs.
  await page.getByTestId('give-amount').fill('34');
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[0], { exact: true }).click();
  await page.getByTestId('give-confirm').click();

  await expect(snackbar(page).last()).toContainText('The points given earlier went through.');
  // The total over both paths is 1, the scan's own request, so Confirm in the phone dialog sent no
  // new giving.
  expect(await givings()).toHaveLength(1);
});
