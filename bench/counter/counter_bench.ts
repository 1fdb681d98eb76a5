// Counter speed on the web: from the last byte of a giving's reply to the frame that paints its
// success message, beside what the browser itself takes to hand a small reply to the page.
import type { Page } from 'playwright-core';

import { loadSeed } from '../../simulator/seed';
import { createSimulator } from '../../simulator/server';
import {
  appBuild,
  BENCH_BASE_URL,
  BENCH_PORT,
  launchBench,
  median,
  ms,
  valueIn,
} from '../support/browser';

const RUNS = Math.max(7, Number(process.env.BENCH_COUNTER_RUNS ?? 11));
const FRAME_MS = 1000 / 60;
const GIVING_PATH = '/api/merchant/app/offline/give/point';

// The success bar slides in from transparent: it counts as painted in the first frame whose
// frame callbacks find it drawn with some opacity (the frame's start, as the frame clock gives it).
const PAINT_WATCH = `(() => {
  const c = (window.__counter = { painted: undefined, watching: false });
  const tick = (frame) => {
    const bar = document.querySelector('[data-testid="snackbar"]');
    if (bar && Number(getComputedStyle(bar).opacity) > 0) {
      c.painted = frame;
      c.watching = false;
    } else requestAnimationFrame(tick);
  };
  new MutationObserver(() => {
    if (c.painted !== undefined || c.watching || !document.querySelector('[data-testid="snackbar"]')) return;
    c.watching = true;
    requestAnimationFrame(tick);
  }).observe(document, { subtree: true, childList: true });
})();`;

const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${at(0.25).toFixed(1)}–${at(0.75).toFixed(1)}`;
};

/** One giving from the Offline Points list: reply's last byte → painted success message. */
async function giveOnce(page: Page, phone: string, staff: string): Promise<number> {
  await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('give-offline-point').click();
  await page.getByTestId('search-phone').fill(phone);
  await page.getByTestId('search-submit').click();
  await page.getByTestId('give-amount').fill('5');
  await page.getByTestId('give-staff').click();
  await page.getByText(staff, { exact: true }).click();
  await page.evaluate(
    `window.__counter.painted = undefined; window.__counter.watching = false; performance.clearResourceTimings();`,
  );
  await page.getByTestId('give-confirm').click();
  await valueIn(page, 'window.__counter.painted', 20_000);
  return page.evaluate(`(() => {
    const reply = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes(${JSON.stringify(GIVING_PATH)})).at(-1);
    return window.__counter.painted - reply.responseEnd;
  })()`);
}

/** The browser's own part: a small same-origin reply's last byte → the page holding its text. */
async function deliveryOnce(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    performance.clearResourceTimings();
    const url = '/metadata.json?' + Math.random();
    const reply = await fetch(url, { cache: 'no-store' });
    await reply.text();
    const read = performance.now();
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(url.slice(1)));
    return read - entry.responseEnd;
  })()`);
}

export async function runCounterBench(): Promise<void> {
  const appDist = appBuild();
  const seed = loadSeed();
  const customers = seed.customers.filter(
    (c) => seed.customers.filter((o) => o.username === c.username).length === 1,
  );
  const simulator = createSimulator({ seed, staticDir: appDist });
  await simulator.listen(BENCH_PORT, '127.0.0.1');
  const bench = await launchBench();
  try {
    const context = await bench.newContext();
    await context.addInitScript(PAINT_WATCH);
    const page = await context.newPage();
    await page.goto(BENCH_BASE_URL);
    await page.getByTestId('login-phone').fill(seed.shop.phone);
    await page.getByTestId('login-password').fill(seed.shop.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('segment-offline').click();
    const painted: number[] = [];
    const delivery: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const customer = customers[i % customers.length];
      painted.push(await giveOnce(page, customer.username, seed.staff[0]));
      delivery.push(await deliveryOnce(page));
    }
    await context.close();
    const target = FRAME_MS + median(delivery);
    console.log(`givings: ${RUNS}, interleaved with a bare fetch of a small file`);
    console.log(
      `  reply's last byte → success message painted: median ${median(painted).toFixed(1)} ms (p25–p75 ${spread(painted)})`,
    );
    console.log(
      `  the browser's delivery of a small reply:       median ${median(delivery).toFixed(1)} ms (p25–p75 ${spread(delivery)})`,
    );
    console.log(`  (all givings, ms: ${painted.map((t) => t.toFixed(0)).join(' ')})`);
    console.log(
      `reply → painted success: ${ms(median(painted))} (target ≤ 1 frame + delivery = ${target.toFixed(0)} ms)`,
    );
  } finally {
    await bench.close();
    await simulator.close();
  }
}
