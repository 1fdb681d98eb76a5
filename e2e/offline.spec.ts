/*
 * Checks what the app shows when its server, its network or its session goes away, and how it
 * recovers. The first group signs in while the server answers, then makes requests fail through
 * page routes, removes the route and presses Try again. One test opens two pages in one context to
 * follow a sign-out from tab to tab. The last group lets the service worker run and looks at its
 * cache, at a start without a network, and at the way requests take when the worker has been
 * stopped.
 */
import type { Locator, Page } from '@playwright/test';

import { signIn, snackbar } from './support/app';
import { expect, test } from './support/fixtures';

/** Every API request fails to connect, as with the server stopped; returns the way back. */
async function serverDown(page: Page): Promise<() => Promise<void>> {
  // The pattern is kept in one constant because unroute finds the handler by the same pattern that
  // route was given.
  const pattern = '**/api/**';
  // An aborted request makes fetch reject, with no status or body to read, unlike the 500 answer
  // tested further down.
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

/**
 * Two boxes overlap when they cross on both axes. A bar at y 700 and a button from y 500 to 540 do
 * not, since 700 < 540 is false; edges that merely touch do not count either.
 */
const boxesOverlap = async (a: Locator, b: Locator) => {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  // boundingBox gives null for an element that is not visible, and that counts as no overlap.
  if (!p || !q) return false;
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
};

test.describe('with the server unreachable', () => {
  test('the Orders tab says it could not load, counts nothing, and Try again loads it', async ({
    page,
  }) => {
    await signIn(page);
    // The server goes away only after signing in, which needs it.
    const serverBack = await serverDown(page);
    await page.getByTestId('tab-orders').click();

    await expect(page.getByTestId('could-not-load')).toContainText('Could not load this list.');
    // A failed load and an empty list are different states: "No Data" here would tell the merchant
    // that there are no orders.
    await expect(page.getByTestId('no-data')).toHaveCount(0);
    await expect(page.getByText('No Data')).toHaveCount(0);
    // No figure on any chip, and no badge on the tab.
    for (const chip of ['all', 'pending', 'complete', 'cancel']) {
      // Any digit fails, a zero included: "All" passes, "All 0" does not, because the number is
      // unknown.
      await expect(page.getByTestId(`status-chip-${chip}`)).not.toHaveText(/\d/);
    }
    await expect(page.getByTestId('orders-badge')).toHaveCount(0);

    // The connection message is in the app's face and leaves the ways to retry free.
    const bar = snackbar(page);
    // The bar has to be on screen before its font is read and its box measured, as neither of
    // those steps retries a failed comparison.
    await expect(bar).toBeVisible();
    const face = await bar
      .getByTestId('snackbar-message')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed value is the declared list, so this proves the app's family comes first with a
    // generic one last, not that the font file was loaded.
    expect(face).toMatch(/^Roboto-300, .*sans-serif$/);
    expect(await boxesOverlap(bar, page.getByTestId('try-again'))).toBe(false);
    expect(await boxesOverlap(bar, page.getByTestId('refresh'))).toBe(false);

    // The route is removed before the click; otherwise the retry would be refused as well.
    await serverBack();
    await page.getByTestId('try-again').click();
    await expect(page.getByTestId('order-card-1008')).toBeVisible();
    await expect(page.getByTestId('could-not-load')).toHaveCount(0);
    await expect(page.getByTestId('status-chip-all')).toHaveText(/All \d+$/);
  });

  test('the offline giving list says so too, and Try again shows its givings', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-orders').click();
    const serverBack = await serverDown(page);
    await page.getByTestId('segment-offline').click();
    await expect(page.getByTestId('could-not-load')).toBeVisible();
    await expect(page.getByText('No Data')).toHaveCount(0);

    await serverBack();
    await page.getByTestId('try-again').click();
    await expect(page.locator('[data-testid^="offline-row-"]').first()).toBeVisible();
  });

  test('a giving history answered 500 says it could not load', async ({ page }) => {
    await signIn(page);
    // Only this path fails, and with an HTML body where the app expects data, so the case differs
    // from a lost connection: an answer does arrive.
    await page.route('**/api/merchant/app/green_point/log', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' }),
    );
    await page.getByTestId('tile-give-point').click();
    await expect(page.getByTestId('could-not-load')).toBeVisible();
    await page.unroute('**/api/merchant/app/green_point/log');
    await page.getByTestId('try-again').click();
    await expect(page.locator('[data-testid^="log-row-"]').first()).toBeVisible();
    await expect(page.getByTestId('could-not-load')).toHaveCount(0);
  });
});

test('a sign-out in one tab sends the other tab to the login screen', async ({ context }) => {
  const first = await context.newPage();
  await signIn(first);
  // Pages of one context share their storage, so the second starts on Home without signing in.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('tab-home')).toBeVisible();
  await second.getByTestId('tab-orders').click();
  // The order is on screen before the sign-out, so its absence afterwards shows that it was taken
  // away.
  await expect(second.getByTestId('order-card-1008')).toBeVisible();

  // What the tabs tell each other, as any page of the origin could hear it.
  await second.evaluate(() => {
    // The list is hung on window so that a later evaluate can read it; a reload of this page would
    // lose it.
    const heard: unknown[] = [];
    (window as unknown as { heard: unknown[] }).heard = heard;
    // A channel delivers only what is posted after it was opened, so it has to listen before the
    // sign-out below.
    new BroadcastChannel('merchant-session').onmessage = (event) => heard.push(event.data);
  });

  await first.getByTestId('home-menu').click();
  await first.getByTestId('drawer-logout').click();
  await expect(first.getByTestId('login-phone')).toBeVisible();
  // Nothing is clicked in the second tab, and one second leaves little time for anything but the
  // message from the first.
  await expect(second.getByTestId('login-phone')).toBeVisible({ timeout: 1000 });
  await expect(second.getByTestId('order-card-1008')).toHaveCount(0);
  const heard = await second.evaluate(() => (window as unknown as { heard: unknown[] }).heard);
  expect(heard).toContain('signed-out');
  // Only what happened: no token, no password, nothing else.
  expect(heard.filter((message) => message !== 'signed-in' && message !== 'signed-out')).toEqual(
    [],
  );
});

test.describe('the app shell kept by the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Signed in, with the worker installed and its cache filled. */
  const signedInWithWorker = async (page: Page) => {
    await signIn(page);
    await page.evaluate(async () => {
      // ready resolves once a worker is active, and a worker becomes active only after its install
      // step has succeeded.
      await navigator.serviceWorker.ready;
    });
  };

  test('caches the built files only, and a reload without a network shows the app', async ({
    page,
    context,
  }) => {
    await signedInWithWorker(page);
    // Installed: every file of the shell is in its one cache.
    const caches = await page.evaluate(async () => {
      const listed: Record<string, string[]> = {};
      // self.caches is the browser's cache storage; the bare name would refer to the constant
      // being assigned here.
      for (const name of await self.caches.keys()) {
        const cache = await self.caches.open(name);
        listed[name] = (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
      }
      return listed;
    });
    const names = Object.keys(caches);
    // A second cache, such as one left by an earlier worker, would fail here. It also makes the
    // first name below certain to exist.
    expect(names).toHaveLength(1);
    const files = caches[names[0]!]!;
    expect(files).toContain('/index.html');
    // The rest of the file name comes from the build, so only its start is compared.
    expect(files.some((file) => file.startsWith('/_expo/static/js/web/index-'))).toBe(true);
    // Answers of the API must not be kept, nor the worker's own script. The filter returns the
    // offending paths, so a failure lists them.
    expect(files.filter((file) => file.startsWith('/api/') || file === '/sw.js')).toEqual([]);

    // The whole context goes offline, because page routes do not see requests that a service
    // worker handles.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByTestId('offline-line')).toHaveText('No connection');
    await page.getByTestId('tab-orders').click();
    // The shell starts from the cache, but the orders are not in it, so the list has to report its
    // failure.
    await expect(page.getByTestId('could-not-load')).toBeVisible();
    // The connection message's faces come from the cache: the app's own, not a fallback.
    await expect(snackbar(page).first()).toBeVisible();
    const faces = await page.evaluate(async () =>
      Promise.all(
        ['Roboto-300', 'Roboto-800'].map(async (family) =>
          (await document.fonts.load(`14px "${family}"`)).map((face) => face.status),
        ),
      ),
    );
    // load returns the faces that match a family, and an empty list if none is declared, so each
    // family must have exactly one face and it must be loaded.
    expect(faces).toEqual([['loaded'], ['loaded']]);

    await context.setOffline(false);
    await page.getByTestId('try-again').click();
    await expect(page.getByTestId('order-card-1008')).toBeVisible();
    await expect(page.getByTestId('offline-line')).toHaveCount(0);
  });

  test('sends the API past a stopped worker and has pages preloaded, the shell still its own', async ({
    page,
    context,
  }) => {
    await signedInWithWorker(page);
    // An idle worker is stopped by the browser: a page opened then is fetched as it starts, and
    // a request routed past it does not wait for it.
    const preload = await page.evaluate(async () =>
      (await navigator.serviceWorker.ready).navigationPreload.getState(),
    );
    expect(preload.enabled).toBe(true);
    // A DevTools session exists only in Chromium, so this test depends on that browser.
    const cdp = await context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    const opened = await page.evaluate(() => {
      const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      // workerStart stays 0 when no worker took part in the navigation; a value above 0 shows that
      // the stopped worker was started for it.
      return { byWorker: entry.workerStart > 0, status: entry.responseStatus };
    });
    expect(opened).toEqual({ byWorker: true, status: 200 });
    // The reload has started the worker again, so it is stopped once more before the request for
    // the orders.
    await cdp.send('ServiceWorker.stopAllWorkers');
    await page.getByTestId('tab-orders').click();
    await expect(page.getByTestId('order-card-1008')).toBeVisible();
    // Which route the browser took for each request: "network" past the worker, none for what
    // the worker's own handler answered.
    const routes = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname,
        route: (entry as PerformanceResourceTiming & { workerMatchedSourceType?: string })
          .workerMatchedSourceType,
      })),
    );
    const api = routes.filter((entry) => entry.path.startsWith('/api/'));
    // Without this check the next one would also pass on an empty list. The entries belong to the
    // current document, so they cover only what was requested since the reload.
    expect(api.map((entry) => entry.path)).toContain('/api/merchant/app/orlek/mall/order');
    expect(api.filter((entry) => entry.route !== 'network')).toEqual([]);
    const shell = routes.filter((entry) => entry.path.startsWith('/_expo/static/js/web/'));
    expect(shell.length).toBeGreaterThan(0);
    // The empty string means that no static route matched. A browser that lacks the property gives
    // undefined, which fails here too.
    expect(shell.filter((entry) => entry.route !== '')).toEqual([]);
  });
});
