/*
 * Repeats the late-answer case for a giving that starts from a scanned QR code. A video of the
 * customer's code is written while the module loads, and the browser is set up to use it as its
 * camera. The test scans it, lets the first confirmation go unanswered for too long, confirms
 * again and expects a single recorded request.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signIn, snackbar } from './support/app';
import { fakeCamera } from './support/fake_camera';
import { expect, test } from './support/fixtures';
import { seed, soleCustomer } from './support/seed_customers';
import { answeredTooLate } from './support/late';
import { writeQrVideo } from './support/qr_video';
import { simulatorRequests } from './support/simulator';

const customer = soleCustomer;
const GIVE = '/api/merchant/app/give/point/qr/give_now';

// The browser of this file films the customer's QR code: written before it is launched.
const video = path.join(
  tmpdir(),
  `merchant-e2e-outcomes-${process.pid}`,
  `${customer.qr_code}.y4m`,
);
// The process id in the folder name keeps test workers running side by side from writing over each
// other's video.
writeQrVideo(video, customer.qr_code);
test.use(fakeCamera(video));

test('a QR giving answered too late, confirmed again: one giving, the offline list', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page);
  await page.getByTestId('home-scan').click();
  await page.getByTestId('start-qr-scan').click();
  // The dialog opens by itself once the code is read from the moving picture, so it is given up to
  // 20 seconds.
  await expect(page.getByTestId('give-dialog')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('give-amount').fill('43');
  await page.getByTestId('give-staff').click();
  await page.getByText(seed.staff[0], { exact: true }).click();
  await answeredTooLate(page, GIVE, () => page.getByTestId('give-confirm').click());
  await expect(snackbar(page)).toContainText('the points may or may not have been given.');

  await page.getByTestId('give-confirm').click();
  await expect(snackbar(page).last()).toContainText('The points given earlier went through.');
  await expect(page.getByTestId('segment-offline')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(/^offline-row-/).first()).toContainText('43');
  // Counted after the list has appeared, when the second confirmation has been settled.
  expect((await simulatorRequests()).filter((r) => r.path === GIVE)).toHaveLength(1);
});
