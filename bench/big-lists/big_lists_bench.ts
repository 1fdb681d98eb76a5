// Big lists: the simulator seeded with 10,000 mall orders and 10,000 givings against the same
// with 100 of each; the time from the tap that opens a list to its first card, and the longest
// main-thread task while the list is scrolled to its end.
import type { Page } from 'playwright-core';

import { buildBigSeed } from '../../simulator/big_seed';
import { loadSeed } from '../../simulator/seed';
import { createSimulator } from '../../simulator/server';
import {
  appBuild,
  BENCH_BASE_URL,
  BENCH_PORT,
  launchBench,
  median,
  ms,
  timeOf,
  watched,
  watchScript,
  type Bench,
} from '../support/browser';

const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS_LISTS ?? 5));
const SIZES = { big: 10_000, small: 100 } as const;
type Size = keyof typeof SIZES;

const LISTS = {
  orders: { open: 'tab-orders', card: 'order-card-', api: '/api/merchant/app/orlek/mall/order' },
  givings: { open: 'tile-give-point', card: 'log-row-', api: '/api/merchant/app/green_point/log' },
} as const;
type List = keyof typeof LISTS;

const WATCH = Object.fromEntries(
  Object.entries(LISTS).map(([name, { card }]) => [name, `q('[data-testid^="${card}"]')`]),
);

interface Scrolled {
  steps: number;
  lastCard: string;
  longest: number;
  longestFrom: string;
}

/**
 * Scrolls the list holding the first card one screen at a time to its bottom, two frames a step,
 * and gives the longest task seen meanwhile.
 */
async function scrollToEnd(page: Page, card: string): Promise<Scrolled> {
  // Sent as text: the bundler's helpers would not exist in the page.
  const result = (await page.evaluate(`(async (prefix) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let box = document.querySelector('[data-testid^="' + prefix + '"]').parentElement;
    while (!(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)))
      box = box.parentElement;
    const start = performance.now();
    let steps = 0;
    let still = 0;
    while (still < 3 && steps < 5000) {
      const before = box.scrollTop;
      box.scrollTop = before + box.clientHeight;
      await frame();
      await frame();
      steps += 1;
      still = box.scrollTop === before ? still + 1 : 0;
    }
    // A last pause lets the list draw what the final steps uncovered.
    await new Promise((r) => setTimeout(r, 300));
    const boxRect = box.getBoundingClientRect();
    const visible = [...box.querySelectorAll('[data-testid^="' + prefix + '"]')].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > boxRect.top && r.top < boxRect.bottom;
    });
    return { start, steps, lastCard: visible.length ? visible[visible.length - 1].getAttribute('data-testid') : '(none)' };
  })(${JSON.stringify(card)})`)) as { start: number; steps: number; lastCard: string };
  const tasks = (await watched(page)).longTasks.filter((t) => t.start >= result.start);
  const longest = tasks.reduce((a, t) => (t.duration > a.duration ? t : a), {
    duration: 0,
    from: '',
  });
  return {
    steps: result.steps,
    lastCard: result.lastCard,
    longest: longest.duration,
    longestFrom: longest.from,
  };
}

/** Signs in on a fresh context and gives the page on the dashboard. */
async function signedIn(bench: Bench) {
  const context = await bench.newContext();
  await context.addInitScript(watchScript(WATCH));
  const page = await bench.coldPage(context);
  const { shop } = loadSeed();
  await page.goto(BENCH_BASE_URL);
  await page.getByTestId('login-phone').fill(shop.phone);
  await page.getByTestId('login-password').fill(shop.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tile-give-point').waitFor();
  return { context, page };
}

interface Opened {
  /** From the tap to the first card. */
  total: number;
  /** The list's request, from its start to the last byte of the reply. */
  fetch: number;
  bytes: number;
}

/** Opens a list from where it is reached, and times it. */
async function open(page: Page, list: List): Promise<Opened> {
  await page.getByTestId(LISTS[list].open).click();
  const shown = await timeOf(page, list);
  const tapped = (await watched(page)).pointerDown!;
  const request = await page.evaluate<{ fetch: number; bytes: number }>(`(() => {
    const e = performance.getEntriesByType('resource')
      .filter((r) => r.name.includes(${JSON.stringify(LISTS[list].api)})).pop();
    return { fetch: e.responseEnd - e.startTime, bytes: e.encodedBodySize };
  })()`);
  return { total: shown - tapped, ...request };
}

/** The longest task in the page since `since`. */
const longestSince = async (page: Page, since: number) =>
  Math.max(
    0,
    ...(await watched(page)).longTasks.filter((t) => t.start >= since).map((t) => t.duration),
  );

export async function runBigListsBench(): Promise<void> {
  const dist = appBuild();
  const seeds: Record<Size, ReturnType<typeof loadSeed>> = {
    big: buildBigSeed({ orders: SIZES.big, givings: SIZES.big }),
    small: buildBigSeed({ orders: SIZES.small, givings: SIZES.small }),
  };
  const bench = await launchBench();
  const times: Record<Size, Record<List, Opened[]>> = {
    big: { orders: [], givings: [] },
    small: { orders: [], givings: [] },
  };
  const openTasks: Record<Size, Record<List, number>> = {
    big: { orders: 0, givings: 0 },
    small: { orders: 0, givings: 0 },
  };
  const scrolled: Partial<Record<`${Size} ${List}`, Scrolled>> = {};
  try {
    // Side by side: each round opens both lists on the big seed, then on the small one; the
    // last round also scrolls each list to its end.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const size of ['big', 'small'] as const) {
        const simulator = createSimulator({ seed: seeds[size], staticDir: dist });
        await simulator.listen(BENCH_PORT, '127.0.0.1');
        const { context, page } = await signedIn(bench);
        try {
          const last = round === ROUNDS - 1;
          for (const list of ['givings', 'orders'] as const) {
            const before = await page.evaluate<number>('performance.now()');
            times[size][list].push(await open(page, list));
            openTasks[size][list] = Math.max(
              openTasks[size][list],
              await longestSince(page, before),
            );
            if (last) scrolled[`${size} ${list}`] = await scrollToEnd(page, LISTS[list].card);
            if (list === 'givings') await page.getByTestId('app-bar-back').click();
          }
        } finally {
          await context.close();
          await simulator.close();
        }
      }
    }
  } finally {
    await bench.close();
  }

  console.log(
    `${ROUNDS} rounds; time from the tap to the first card (median), longest task while opening:`,
  );
  const totals = (size: Size, list: List) => times[size][list].map((o) => o.total);
  for (const list of ['orders', 'givings'] as const)
    for (const size of ['big', 'small'] as const) {
      const opened = times[size][list];
      console.log(
        `  ${list.padEnd(7)} ${String(SIZES[size]).padStart(6)} records: ${ms(median(totals(size, list))).padStart(8)}` +
          `   (all: ${totals(size, list)
            .map((t) => t.toFixed(0))
            .join(' ')}; of which the request ${ms(median(opened.map((o) => o.fetch)))}` +
          ` for ${(opened[0].bytes / 1024).toFixed(0)} KB; longest task ${ms(openTasks[size][list])})`,
      );
    }
  console.log('scrolling to the end, one screen a step:');
  for (const [name, s] of Object.entries(scrolled))
    console.log(
      `  ${name.padEnd(14)} ${String(s.steps).padStart(5)} steps, last card ${s.lastCard}, longest task ${ms(s.longest)}`,
    );
  for (const list of ['orders', 'givings'] as const)
    console.log(
      `ratio ${list} ${SIZES.big} ÷ ${SIZES.small} first cards: ${(median(totals('big', list)) / median(totals('small', list))).toFixed(2)}× (target ≤ 2×)`,
    );
  const worst = Math.max(...Object.values(scrolled).map((s) => s.longest));
  console.log(`longest main-thread task while scrolling: ${ms(worst)} (target ≤ 200 ms)`);
}
