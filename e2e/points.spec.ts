/*
 * Compares the dashboard and the histories behind its tiles with the replies of the server. The
 * tests start from signInToDashboard, which returns the replies for the four figures so that the
 * screen can be held against them. From there they open a tile and check its list, its detail
 * screens or its refresh. Where a fetch itself matters, responseTo starts listening before the
 * click that causes it.
 */
import type { Page, Response } from '@playwright/test';

import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { replyTo } from './support/simulator';

/**
 * The order of these entries matters: signInToDashboard unpacks the replies by position, so moving
 * one here would swap the figures.
 */
const FIGURES = {
  green: '/api/merchant/green/point',
  red: '/api/merchant/red/point',
  total: '/api/merchant/app/point/count',
  orders: '/api/merchant/app/count',
} as const;

/**
 * Matches on the path and ignores the query. It must be called, without awaiting, before the
 * action that sends the request, or a quick reply is missed.
 */
const responseTo = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path);

/**
 * One shape for all four replies, so every field is optional: the green and red ones are read
 * through data, the other two through their pairs of total and today.
 */
interface Figures {
  data?: string;
  total_point?: number;
  today_point?: number;
  total_order_count?: number;
  today_order_count?: number;
}

/** Signs in and returns the four dashboard replies, as the server sent them. */
async function signInToDashboard(page: Page) {
  await signIn(page);
  const [green, red, total, orders] = (await Promise.all(
    Object.values(FIGURES).map((path) => replyTo(path)),
  )) as Figures[];
  return { green, red, total, orders };
}

test('Home shows the four figures exactly as the server sent them', async ({ page }) => {
  const { green, red, total, orders } = await signInToDashboard(page);
  // The figure must arrive as text, since it is compared with the tile character by character; a
  // number could lose digits such as the final zero of "1250.50".
  expect(typeof green.data).toBe('string');
  await expect(page.getByTestId('tile-green-value')).toHaveText(green.data!);
  await expect(page.getByTestId('tile-red-value')).toHaveText(red.data!);
  // Turned into text without any formatting, so 1250 has to be shown as "1250" and not as "1,250".
  await expect(page.getByTestId('tile-give-point-value')).toHaveText(String(total.total_point));
  await expect(page.getByTestId('tile-give-point-today')).toHaveText(String(total.today_point));
  await expect(page.getByTestId('tile-order-value')).toHaveText(String(orders.total_order_count));
  await expect(page.getByTestId('tile-order-today')).toHaveText(String(orders.today_order_count));
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });
});

test('the green tile opens the credits history, newest first', async ({ page }) => {
  await signInToDashboard(page);
  await page.getByTestId('tile-green').click();
  const { data } = (await replyTo('/api/merchant/app/point/to/merchant/gp')) as { data: unknown };
  await expect(page.getByText('Merchant Green Points History')).toBeVisible();
  // Sorted here by falling id, whatever order the reply had: 3, 9, 5 becomes 9, 5, 3. The highest
  // id counts as the newest.
  const ids = (data as { id: number }[]).map((c) => c.id).sort((a, b) => b - a);
  // The reading of all rows below does not wait for them to appear, so this does. It also rules
  // out an empty list, which would match an empty slice.
  await expect(page.getByTestId(`log-row-${ids[0]}`)).toBeVisible();
  const shownIds = await page
    .getByTestId(/^log-row-/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  // Compares as many ids as there are rows, because the list may draw just its first part. With 20
  // entries and 12 rows, the 12 highest ids must appear in order.
  expect(shownIds).toEqual(ids.slice(0, shownIds.length).map((id) => `log-row-${id}`));

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('tile-green-value')).toBeVisible();
});

test('the give point tile opens the giving history; rows open the detail of their kind', async ({
  page,
}) => {
  await signInToDashboard(page);
  await page.getByTestId('tile-give-point').click();
  await expect(page.getByText('Give Points History')).toBeVisible();

  // Seeded: 15 is an offline giving of 1,250.50 points; 9 belongs to mall order 1005.
  const offline = page.getByTestId('log-row-15');
  await expect(offline).toContainText('Offline Payment');
  await expect(offline).toContainText('Points - 1,250.50');
  await page.screenshot({ path: test.info().outputPath('give-history.png') });

  // The path carries the id of the row, so the wait ends only if the click asks for the detail of
  // giving 15.
  const offlineDetail = responseTo(page, '/api/merchant/green_point/log/offline/15/detail');
  await offline.click();
  expect((await offlineDetail).status()).toBe(200);
  await expect(page.getByTestId('detail-staffName')).toBeVisible();
  // Screens beneath stay in the page; the top-most back arrow is the last.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('detail-staffName')).toHaveCount(0);

  const online = page.getByTestId('log-row-9');
  // The row must show its mall order number, which is how this kind differs from the offline row
  // above.
  await expect(online).toContainText('1005');
  await online.click();
  await expect(page.getByTestId('detail-order-id')).toHaveText('1005');
  await expect(page.getByTestId('detail-points')).toHaveText('185.00');
  await expect(page.getByText('Phone: ')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('online-detail.png') });
});

test('the web refresh button fetches the giving history again', async ({ page }) => {
  await signInToDashboard(page);
  await page.getByTestId('tile-give-point').click();
  await expect(page.getByTestId('log-row-15')).toBeVisible();
  // Begun once the first load is on show, so that what it catches is the fetch made by the button.
  const again = responseTo(page, '/api/merchant/app/green_point/log');
  await page.getByTestId('refresh').click();
  expect((await again).status()).toBe(200);
  await expect(page.getByTestId('log-row-15')).toBeVisible();
});

test('the order tile switches to the Orders tab without opening a screen', async ({ page }) => {
  await signInToDashboard(page);
  await page.getByTestId('tile-order').click();
  await expect(page.getByTestId('segment-online')).toBeVisible();
  // A screen opened on top would leave Home and its tile in the page beneath; their absence shows
  // that the tab itself changed.
  await expect(page.getByTestId('tile-order')).toHaveCount(0);
  // Nothing was pushed: there is no back arrow, and Home is one tap away.
  await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('tile-order-value')).toBeVisible();
});
