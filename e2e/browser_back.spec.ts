import { signIn, snackbar } from './support/app';
import { expect, test } from './support/fixtures';
import { fault } from './support/simulator';

// The page the tab showed before the app: Back from the app's first screen returns to it.
const BEFORE = 'data:text/html,<title>before</title>';

test('Back from a history list and from an order detail returns inside the app', async ({
  page,
}) => {
  await page.goto(BEFORE);
  await signIn(page);
  await page.getByTestId('tile-green').click();
  await expect(page.getByTestId(/^log-row-/).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tile-green')).toBeVisible();
  await expect(page.getByTestId(/^log-row-/)).toHaveCount(0);

  await page.getByTestId('tab-orders').click();
  await page
    .getByTestId(/^order-card-/)
    .first()
    .click();
  await expect(page.getByTestId('order-detail-status')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  await expect(page.getByTestId('order-detail-status')).toHaveCount(0);

  // Forward cannot bring back a closed screen.
  await page.goForward();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  await expect(page.getByTestId('order-detail-status')).toHaveCount(0);

  // On the main menu Back leaves the app, as the phone's back button does there.
  await page.goBack();
  await expect(page).toHaveTitle('before');
});

test('Back is refused where a dialog refuses it, and a reload shows the page beneath it', async ({
  page,
}) => {
  await fault('/api/merchant/app/offline/point/search/by/user', { delayMs: 60_000 });
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('segment-offline').click();
  await page.getByTestId('give-offline-point').click();
  await page.getByTestId('search-phone').fill('09250000001');
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await expect(page.getByTestId('search-phone')).toBeAttached();

  // The loading dialog has no address of its own: the search page comes back, without it.
  await page.reload();
  await expect(page.getByTestId('search-phone')).toBeVisible();
  await expect(page.getByTestId('search-phone')).toHaveValue('');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/give/phone');
});

test('Back on the update dialog leaves the app; "Update" opens the download page in a new tab', async ({
  page,
  context,
  offLoopbackRequests,
}) => {
  const notes = Array.from(
    { length: 20 },
    (_, i) => `${i + 1}. ${'A longer release note. '.repeat(4)}`,
  );
  await fault('/api/merchant/in_app_update', {
    status: 200,
    body: { data: '9.1.0', note: notes, message: 'success' },
  });
  await page.goto(BEFORE);
  await signIn(page);
  await expect(page.getByTestId('in-app-update')).toBeVisible();
  // Twenty long notes: the dialog scrolls to its only button.
  const button = page.getByTestId('in-app-update-button');
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();

  const opened = context.waitForEvent('page');
  await button.click();
  const download = await opened;
  await expect.poll(() => offLoopbackRequests.length).toBe(1);
  await download.close();
  // The new tab's visit to the download page is the only request that left this machine (and
  // was blocked); the app itself stays in its own tab.
  const [visit] = offLoopbackRequests.splice(0);
  expect(new URL(visit).hostname).not.toBe(new URL(page.url()).hostname);
  expect(page.url().startsWith(new URL(page.url()).origin)).toBe(true);
  await expect(page.getByTestId('in-app-update')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveTitle('before');
});

test('a snack bar takes taps only on its own card, which a swipe dismisses', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tile-green').click();
  await expect(page.getByTestId(/^log-row-/).first()).toBeVisible();
  await fault('/api/merchant/app/point/to/merchant/gp', { status: 500, body: { message: 'Down' } });
  await page.getByTestId('refresh').click();
  await expect(snackbar(page)).toBeVisible();

  // The back arrow sits at the height of the bar, beside its card: it answers while the bar shows.
  const arrow = await page.getByTestId('app-bar-back').boundingBox();
  const arrowMiddle = arrow!.y + arrow!.height / 2;
  // Once the card has slid in, it spans the arrow's height.
  await expect
    .poll(async () => {
      const shown = await snackbar(page).boundingBox();
      return shown!.y < arrowMiddle && arrowMiddle < shown!.y + shown!.height;
    })
    .toBe(true);
  const reachable = await page.getByTestId('app-bar-back').evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(reachable, 'the back arrow is the top-most thing under a tap').toBe(true);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('tile-green')).toBeVisible();
  await expect(snackbar(page)).toBeVisible();

  const card = await snackbar(page).boundingBox();
  if (!card) throw new Error('the snack bar has no box');
  // A finger's swipe to the right, through the browser's own touch events.
  const cdp = await page.context().newCDPSession(page);
  const y = card.y + card.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const start = card.x + card.width / 2;
  await touch('touchStart', start);
  for (let step = 1; step <= 8; step++) await touch('touchMove', start + step * 20);
  // While the finger is down the card follows it to the right; how far, at a given moment,
  // depends on how the browser coalesces the moves.
  await expect
    .poll(async () => ((await snackbar(page).boundingBox())?.x ?? card.x) - card.x)
    .toBeGreaterThan(0);
  await touch('touchEnd', start + 160);
  await expect(snackbar(page)).toHaveCount(0);
});
