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
  /** When the tap on Home reached the page. */
  tapAt?: number;
}

// How fast the tap is answered is measured by the big-lists bench; here, that it is answered
// while the reply is still being read, and that the list arrives all the same.
test('a tap on Home while 10,000 orders load is answered, and the list still arrives', async ({
  page,
}) => {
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
  // the test lets it go, when the first order card is drawn, and when the tap on Home came.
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
    document.addEventListener(
      'pointerdown',
      (event) => {
        if (home?.contains(event.target as Node)) seen.tapAt ??= performance.now();
      },
      { capture: true },
    );
  }, ORDERS);

  const home = (await page.getByTestId('tab-home').boundingBox())!;
  await page.getByTestId('tab-orders').click();
  await page.waitForFunction(() => (window as unknown as { seen: Seen }).seen.holding);
  // Nearly all of the reply is in and read as it came; the tap comes before its end.
  await page.mouse.click(home.x + home.width / 2, home.y + home.height / 2);
  await expect(page.getByTestId('home-menu')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
  expect(seen.tapAt, 'the tap reached the page').toBeDefined();
  expect(seen.firstCardAt ?? Infinity, 'the tap came before the list was drawn').toBeGreaterThan(
    seen.tapAt!,
  );
  await page.evaluate(() => (window as unknown as { release(): void }).release());

  // The list was read all the same, highest id first.
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('order-card-10000')).toBeVisible({ timeout: 20_000 });
});
