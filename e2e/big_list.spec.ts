import { buildBigSeed } from '../simulator/big_seed';
import { SimulatorState } from '../simulator/state';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';

const ORDERS = '/api/merchant/app/orlek/mall/order';

// 10,000 orders (12 MB): what the tap meets is the page's own reading of them.
const bigOrderList = JSON.stringify(
  new SimulatorState(buildBigSeed({ orders: 10_000, givings: 1 })).orderList().body,
);

interface Seen {
  /** All but the reply's last chunk are in; the test lets it go with `release()`. */
  holding?: boolean;
  /** When the first order card was drawn. */
  firstCardAt?: number;
  /** When the tap on Home happened (Event Timing's start). */
  tapAt?: number;
  /** From the tap to the first frame painted after the app handled it. */
  answered?: number;
}

test('a tap on Home while 10,000 orders load is answered within 100 ms', async ({ page }) => {
  test.setTimeout(60_000);
  await page.route(`**${ORDERS}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: bigOrderList,
    }),
  );
  await signIn(page);
  // In the page: a link of about 100 Mbit/s (the reply's bytes handed on 64 KB every 5 ms, as
  // DevTools throttling passes over a reply the test supplies) that holds the last chunk until
  // the test lets it go, when the first order card is drawn, and the browser's own Event Timing
  // of the tap on Home.
  await page.evaluate((ordersPath) => {
    const seen: Seen = {};
    (window as unknown as { seen: Seen }).seen = seen;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    (window as unknown as { release(): void }).release = release;
    const realFetch = window.fetch;
    window.fetch = async (input, init) => {
      const reply = await realFetch(input, init);
      if (!String(input).includes(ordersPath) || reply.body === null) return reply;
      const source = reply.body.getReader();
      const queue: Uint8Array[] = [];
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          while (queue.length === 0) {
            const { done, value } = await source.read();
            if (done) return controller.close();
            for (let at = 0; at < value.length; at += 65_536)
              queue.push(value.subarray(at, at + 65_536));
          }
          await new Promise((resolve) => setTimeout(resolve, 5));
          const chunk = queue.shift()!;
          if (queue.length === 0 && chunk.length < 65_536 && !seen.holding) {
            seen.holding = true;
            await held;
          }
          controller.enqueue(chunk);
        },
      });
      return new Response(body, { status: reply.status, headers: reply.headers });
    };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid^="order-card-"]'))
        seen.firstCardAt ??= performance.now();
    }).observe(document, { subtree: true, childList: true });
    const home = document.querySelector('[data-testid="tab-home"]');
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.name !== 'pointerdown' && e.name !== 'click') continue;
        if (e.target !== home && !home?.contains(e.target as Node)) continue;
        seen.tapAt ??= e.startTime;
        seen.answered = Math.max(seen.answered ?? 0, e.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  }, ORDERS);

  const home = (await page.getByTestId('tab-home').boundingBox())!;
  await page.getByTestId('tab-orders').click();
  await page.waitForFunction(() => (window as unknown as { seen: Seen }).seen.holding);
  // Nearly all of the reply is in and read as it came; the tap comes before its end.
  await page.mouse.click(home.x + home.width / 2, home.y + home.height / 2);
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await page.evaluate(() => (window as unknown as { release(): void }).release());
  // Event Timing reports a tap once its frame is painted, and only taps that took 16 ms or more.
  await page.waitForTimeout(500);
  const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
  expect(seen.firstCardAt ?? Infinity, 'the tap came before the list was drawn').toBeGreaterThan(
    seen.tapAt ?? 0,
  );
  expect(seen.answered ?? 0, 'milliseconds from the tap to its painted answer').toBeLessThan(100);

  // The list was read all the same, highest id first.
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('order-card-10000')).toBeVisible({ timeout: 20_000 });
});
