import { buildBigSeed } from '../simulator/big_seed';
import { SimulatorState } from '../simulator/state';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';

const ORDERS = '/api/merchant/app/orlek/mall/order';

// 10,000 orders (12 MB) answered at once, so that what the tap meets is the page's own reading.
const bigOrderList = JSON.stringify(
  new SimulatorState(buildBigSeed({ orders: 10_000, givings: 1 })).orderList().body,
);

interface Seen {
  /** Order cards on screen when the tap came. */
  cardsAtTap?: number;
  /** The reply had begun to arrive when the tap came. */
  replyAtTap?: boolean;
  /** From the tap to the first frame painted after the app handled it (Event Timing). */
  answered?: number;
  /** From the tap to the start of the app's handling of it. */
  waited?: number;
}

test('a tap on Home while 10,000 orders are read is answered within 100 ms', async ({ page }) => {
  test.setTimeout(60_000);
  await page.route(`**${ORDERS}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: bigOrderList,
    }),
  );
  await signIn(page);
  // In the page: the state of the list when the next tap on Home comes, and how long the page
  // took to handle that tap and paint (the browser's own Event Timing of its pointer events).
  await page.evaluate((ordersPath) => {
    const seen: Seen = {};
    (window as unknown as { seen: Seen }).seen = seen;
    const home = document.querySelector('[data-testid="tab-home"]');
    home?.addEventListener(
      'pointerdown',
      () => {
        seen.cardsAtTap = document.querySelectorAll('[data-testid^="order-card-"]').length;
        seen.replyAtTap = performance
          .getEntriesByType('resource')
          .some((r) => r.name.includes(ordersPath));
      },
      { capture: true, once: true },
    );
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.target !== home && !home?.contains(e.target as Node)) continue;
        if (e.name !== 'pointerdown' && e.name !== 'click') continue;
        seen.answered = Math.max(seen.answered ?? 0, e.duration);
        seen.waited = Math.max(seen.waited ?? 0, e.processingStart - e.startTime);
      }
    }).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  }, ORDERS);
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === ORDERS);
  await page.getByTestId('tab-orders').click();
  await reply;
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-menu')).toBeVisible();
  // Event Timing reports a tap once its frame is painted, and only taps that took 16 ms or more.
  await page.waitForTimeout(500);
  const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
  expect(seen.cardsAtTap, 'no order card was drawn yet when the tap came').toBe(0);
  expect(seen.replyAtTap, 'the reply had arrived when the tap came').toBe(true);
  expect(seen.answered ?? 0, 'milliseconds from the tap to its painted answer').toBeLessThan(100);

  // The list was read all the same, highest id first.
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('order-card-10000')).toBeVisible({ timeout: 20_000 });
});
