/*
 * Checks what the app shows while it starts and while the code of a screen is on its way. Two
 * tests follow a marker in localStorage through sign-in, sign-out and loss; two hold back or
 * refuse a script file by a route set before the app is opened; the last reads the login screen in
 * another locale. The marker is polled, because it can change a moment after the screen does.
 */
import { catalogue } from '../src/language/translation';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';

const MARKER = 'merchant-credentials-kept';
const marker = (page: import('@playwright/test').Page) =>
  page.evaluate((name) => localStorage.getItem(name), MARKER);

test('the nothing-stored marker follows sign-in and sign-out, and holds no secret', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await marker(page)).toBeNull();

  await signIn(page);
  await expect(page.getByTestId('tile-green-value')).not.toBeEmpty();
  await expect.poll(() => marker(page)).toBe('1');
  await page.reload();
  await expect(page.getByTestId('tile-green-value')).not.toBeEmpty();

  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect.poll(() => marker(page)).toBeNull();
  await page.reload();
  await expect(page.getByTestId('login-phone')).toBeVisible();
});

test('a session kept after the marker was lost still starts on Home, and the marker is back', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('tile-green-value')).not.toBeEmpty();
  // Only the marker is removed; the rest of what sign-in stored stays, and the app has to start
  // from that.
  await page.evaluate((name) => localStorage.removeItem(name), MARKER);
  await page.reload();
  await expect(page.getByTestId('tile-green-value')).not.toBeEmpty();
  await expect(page.getByTestId('login-phone')).toHaveCount(0);
  await expect.poll(() => marker(page)).toBe('1');
});

test('a screen opened before its code arrives shows the loading box, then the screen', async ({
  page,
}) => {
  let release = () => {};
  // A promise runs its executor at once, so release is the real resolver before the route can use
  // it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Whatever the build puts after the dash is accepted: /points_views-ab12.js matches.
  await page.route(/\/points_views-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page);
  await page.getByTestId('tile-green').click();
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toContainText('please wait...');
  // The file is let go only after the loading box has been seen; sooner, the box could be gone
  // before the check.
  release();
  await expect(page.getByText('Merchant Green Points History')).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
});

test('a screen whose code cannot be fetched says so and leaves the merchant where they were', async ({
  page,
}) => {
  // Only this script is refused. The API still answers, so the order cards load and one can be
  // clicked.
  await page.route(/\/orders_views-[^/]*\.js$/, (route) => route.abort('connectionrefused'));
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page
    .getByTestId(/^order-card-/)
    .first()
    .click();
  await expect(page.getByTestId('snackbar')).toContainText(
    'Please check your internet connection....',
  );
  await expect(page.getByTestId('tab-orders')).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
});

test.describe('in a Burmese browser', () => {
  test.use({ locale: 'my-MM' });
  test('the login screen speaks Burmese', async ({ page }) => {
    await page.goto('/');
    // The expected label comes from the app's own catalogue, so a new wording there needs no
    // change here.
    await expect(page.getByTestId('login-submit')).toContainText(catalogue.my_MM['Sign In']);
  });
});
