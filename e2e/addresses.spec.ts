/*
 * Checks that each screen has an address of its own and that the address alone is enough to bring
 * the screen back. The tests move by clicks, by reload, by Back and by typed addresses, and
 * compare the path with what is shown. Reloading drops what the app holds in memory, so a screen
 * that comes back must have rebuilt itself from its path and the stored session.
 */
import type { Page } from '@playwright/test';

import { SAMPLE, signIn, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';
import { simulatorRequests } from './support/simulator';

// The page the tab showed before the app: Back from the app's first screen returns to it.
const BEFORE = 'data:text/html,<title>before</title>';

/**
 * Reads the address once, without waiting. After a click the path may change a moment later, which
 * is why those checks go through expect.poll.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the address follows the screen, and a reload stays on it', async ({ page }) => {
  await signIn(page);
  expect(pathOf(page)).toBe('/');

  await page.getByTestId('tab-orders').click();
  await expect.poll(() => pathOf(page)).toBe('/orders/online');
  await page.getByTestId('segment-offline').click();
  await expect.poll(() => pathOf(page)).toBe('/orders/offline');
  await expect(page.getByTestId(/^offline-row-/).first()).toBeVisible();
  await page.reload();
  await expect(page.getByTestId(/^offline-row-/).first()).toBeVisible();
  await expect(page.getByTestId('segment-offline')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-account').click();
  await expect.poll(() => pathOf(page)).toBe('/account');
  await page.reload();
  await expect(page.getByTestId('account-page')).toBeVisible();
});

test('a reloaded order detail reads its order again, and Back stays in the app', async ({
  page,
}) => {
  // Gives the tab a page before the app, so that the last Back has somewhere to go and its title
  // can be checked.
  await page.goto(BEFORE);
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('order-card-1008').click();
  await expect(page.getByTestId('order-detail-status')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/orders/1008');
  // Kept from before the reload, so that the test compares the order with itself and needs no
  // fixed status.
  const status = await page.getByTestId('order-detail-status').textContent();

  await page.reload();
  await expect(page.getByTestId('order-detail-status')).toHaveText(status ?? '');
  // Back goes to the list the detail is reached from, not out of the app.
  await page.goBack();
  await expect(page.getByTestId('order-card-1008')).toBeVisible();
  expect(pathOf(page)).toBe('/orders/online');
  // From the app's first screen, Back leaves it as a phone's back button does.
  await page.goBack();
  await expect(page).toHaveTitle('before');
});

test('a reloaded giving detail fetches its giving again', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('segment-offline').click();
  await page
    .getByTestId(/^offline-row-/)
    .first()
    .click();
  await expect(page.getByTestId('detail-Name')).toBeVisible();
  // The poll also guards the id taken below: only when the path has its final form, such as
  // /givings/offline/12, does the last part give "12".
  await expect.poll(() => pathOf(page)).toMatch(/^\/givings\/offline\/\d+$/);
  const name = await page.getByTestId('detail-Name').textContent();
  const id = pathOf(page).split('/').pop();

  await page.reload();
  await expect(page.getByTestId('detail-Name')).toHaveText(name ?? '');
  const details = (await simulatorRequests()).filter(
    (r) => r.path === `/api/merchant/green_point/log/offline/${id}/detail`,
  );
  // One request for the opening and one for the reload. A detail shown from a saved copy would
  // leave the count at 1.
  expect(details).toHaveLength(2);
  await page.goBack();
  await expect(page.getByTestId(/^offline-row-/).first()).toBeVisible();
});

test('a typed address opens its screen, after signing in when signed out', async ({ page }) => {
  await page.goto('/account');
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await submitLogin(page, SAMPLE.phone, SAMPLE.password);
  await expect(page.getByTestId('account-page')).toBeVisible();
  // The address typed while signed out is kept through the sign-in; landing on Home would give
  // "/".
  expect(pathOf(page)).toBe('/account');

  // Each goto is a full page load, so these also show that the stored session is enough and no
  // second sign-in is asked for.
  await page.goto('/orders/offline');
  await expect(page.getByTestId(/^offline-row-/).first()).toBeVisible();
  await page.goto('/account');
  await expect(page.getByTestId('account-page')).toBeVisible();
  // A path that belongs to no screen ends on Home, known by its green tile.
  await page.goto('/nowhere');
  await expect(page.getByTestId('tile-green')).toBeVisible();
});
