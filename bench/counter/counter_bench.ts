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
  signIn,
} from '../support/browser';
import { writeFigures } from '../support/results';

const RUNS = Math.max(7, Number(process.env.BENCH_COUNTER_RUNS ?? 11));
const FRAME_MS = 1000 / 60;
const GIVING_PATH = '/api/merchant/app/offline/give/point';
// A reply that comes this long after its request, as over a phone network, lands on a page that
// has finished drawing the tap that sent it; one from the simulator at once lands during it.
const LAG_MS = 100;

// What the merchant sees: the first frame whose rendering holds the success bar wholly inside the
// window and all but opaque (a bar still sliding in from above the edge, or still faint, is not
// read yet). The check runs in the frame callbacks after the bar's own animation has set that
// frame's values, and takes the time the frame's rendering begins, which is never earlier than the
// work it paints (the frame's timestamp can be).
const PAINT_WATCH = `(() => {
  const c = (window.__counter = { painted: undefined, drawn: undefined, watching: false });
  c.arm = () => {
    c.painted = undefined;
    c.drawn = undefined;
    c.watching = false;
    c.done = new Promise((resolve) => (c.resolve = resolve));
  };
  const seen = (bar) => {
    const r = bar.getBoundingClientRect();
    return Number(getComputedStyle(bar).opacity) >= 0.9 && r.top >= 0 && r.left >= 0 &&
      r.bottom <= innerHeight && r.right <= innerWidth && r.height > 0;
  };
  const tick = () => {
    const bar = document.querySelector('[data-testid="snackbar"]');
    if (bar && c.drawn === undefined && Number(getComputedStyle(bar).opacity) > 0) c.drawn = performance.now();
    if (bar && seen(bar)) {
      c.painted = performance.now();
      c.watching = false;
      c.resolve?.(c.painted);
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

/**
 * One giving from the Offline Points list: reply's last byte → the success message seen, and →
 * the first frame that holds the bar at all (faint or outside the window: not yet seen).
 */
async function giveOnce(
  page: Page,
  phone: string,
  staff: string,
): Promise<{ seen: number; drawn: number }> {
  await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('give-offline-point').click();
  await page.getByTestId('search-phone').fill(phone);
  await page.getByTestId('search-submit').click();
  await page.getByTestId('give-amount').fill('5');
  await page.getByTestId('give-staff').click();
  await page.getByText(staff, { exact: true }).click();
  await page.evaluate(`window.__counter.arm(); performance.clearResourceTimings();`);
  await page.getByTestId('give-confirm').click();
  // Awaited in the page rather than polled: polling would add tasks beside the ones measured.
  await page.evaluate(`Promise.race([window.__counter.done, new Promise((_, fail) =>
    setTimeout(() => fail(new Error('no success bar seen within 20 s')), 20000))])`);
  return page.evaluate(`(() => {
    const reply = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes(${JSON.stringify(GIVING_PATH)})).at(-1);
    return { seen: window.__counter.painted - reply.responseEnd, drawn: window.__counter.drawn - reply.responseEnd };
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

/** Makes the next giving's reply come `ms` after its request, the giving carried out at once. */
async function lagNextGiving(ms: number): Promise<void> {
  const armed = await fetch(`${BENCH_BASE_URL}/__sim/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: GIVING_PATH, delayMs: ms, act: true, times: 1 }),
  });
  if (!armed.ok) throw new Error(`the simulator refused the lag: ${armed.status}`);
}

const line = (label: string, values: number[]) =>
  `  ${label.padEnd(48)} median ${median(values).toFixed(1)} ms (p25–p75 ${spread(values)})`;

export async function runCounterBench(): Promise<void> {
  const appDist = appBuild();
  const seed = loadSeed();
  const customers = seed.customers.filter(
    (c) => seed.customers.filter((o) => o.username === c.username).length === 1,
  );
  // Fault injection only to make a reply late on purpose.
  const simulator = createSimulator({ seed, staticDir: appDist, faults: true, compress: false });
  await simulator.listen(BENCH_PORT, '127.0.0.1');
  const bench = await launchBench();
  try {
    const context = await bench.newContext();
    await context.addInitScript(PAINT_WATCH);
    const page = await context.newPage();
    await signIn(page);
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('segment-offline').click();
    const instant = { seen: [] as number[], drawn: [] as number[] };
    const late = { seen: [] as number[], drawn: [] as number[] };
    const delivery: number[] = [];
    for (let i = 0; i < 2 * RUNS; i += 1) {
      const customer = customers[i % customers.length];
      const series = i % 2 === 0 ? instant : late;
      if (series === late) await lagNextGiving(LAG_MS);
      const giving = await giveOnce(page, customer.username, seed.staff[0]);
      series.seen.push(giving.seen);
      series.drawn.push(giving.drawn);
      // Once the page is quiet again: beside the new main menu's drawing it would time that.
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 20_000 });
      delivery.push(await deliveryOnce(page));
    }
    await context.close();
    const target = FRAME_MS + median(delivery);
    console.log(
      `givings: ${RUNS} answered at once and ${RUNS} answered ${LAG_MS} ms late, in turn, each followed by a bare fetch of a small file`,
    );
    console.log(line("reply's last byte → success message seen:", instant.seen));
    console.log(line('  the bar first drawn at all (not yet seen):', instant.drawn));
    console.log(line(`the same, the reply ${LAG_MS} ms late: seen:`, late.seen));
    console.log(line('  the bar first drawn at all (not yet seen):', late.drawn));
    console.log(line("the browser's delivery of a small reply:", delivery));
    console.log(
      `  (givings answered at once, ms: ${instant.seen.map((t) => t.toFixed(0)).join(' ')})`,
    );
    console.log(
      `reply → painted success: ${ms(median(instant.seen))}, ${ms(median(late.seen))} with the reply ${LAG_MS} ms late (target ≤ 1 frame + delivery = ${target.toFixed(0)} ms)`,
    );
    writeFigures('counter', {
      'reply answered at once → success seen, ms': { value: median(instant.seen), target },
      [`reply ${LAG_MS} ms late → success seen, ms`]: { value: median(late.seen), target },
      'small reply delivery, ms': { value: median(delivery) },
    });
  } finally {
    await bench.close();
    await simulator.close();
  }
}
