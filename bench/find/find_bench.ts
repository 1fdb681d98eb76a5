// Find: the search over a loaded list of 10,000 records, per keystroke. In Node, the index
// alone (building it once per reply, matching each keystroke); in the browser, the whole
// keystroke (filter, redraw, commit) against the keystroke that brings back the unfiltered list,
// which is drawing the whole list again and nothing else, and the frames the display missed
// meanwhile. The longest gap between two frames is shown too, but it cannot judge a key: over a
// few frames the longest gap of a page doing nothing is already above 16.7 ms (the clock's jitter),
// so "within one frame" is a key that made no frame late.
import type { Page } from 'playwright-core';

import { buildBigSeed } from '../../simulator/big_seed';
import { createSimulator } from '../../simulator/server';
import { SimulatorState } from '../../simulator/state';
import { readOrlekMallOrderModel } from '../../src/model/order/orlek_mall_order';
import { readOfflineAndOnlineGivePoint } from '../../src/model/point/offline_and_online_givepoint';
import { buildSearchIndex, matchPositions, queryTerms } from '../../src/util/list_search';
import { logTexts, orderTexts } from '../../src/views/orders/list_texts';
import {
  appBuild,
  BENCH_PORT,
  launchBench,
  median,
  signIn,
  valueIn,
  type Bench,
} from '../support/browser';
import { writeFigures, type Figures } from '../support/results';

const RECORDS = 10_000;
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS_FIND ?? 5));
const FRAME_MS = 1000 / 60;
const IDLE_MS = 3000;

const fmt = (value: number) => `${value.toFixed(2)} ms`;

function timed<T>(run: () => T): [T, number] {
  const start = performance.now();
  const result = run();
  return [result, performance.now() - start];
}

/** Each prefix of `query` in turn, as typed: the search narrows from the previous matches. */
function typeAlong(index: ReturnType<typeof buildSearchIndex>, query: string): number[] {
  const times: number[] = [];
  let previous: { terms: string[]; positions: number[] } | undefined;
  for (let length = 1; length <= query.length; length += 1) {
    const [, ms] = timed(() => {
      const terms = queryTerms(query.slice(0, length));
      const within =
        previous && previous.terms.every((t, i) => terms[i]?.includes(t))
          ? previous.positions
          : undefined;
      previous = { terms, positions: matchPositions(index, terms, within) };
    });
    times.push(ms);
  }
  return times;
}

function nodeFigures(seed: ReturnType<typeof buildBigSeed>) {
  const state = new SimulatorState(seed);
  const orders = readOrlekMallOrderModel(state.orderList().body as never).data!;
  const givings = readOfflineAndOnlineGivePoint(state.allGivings().body as never).data!;
  const builds = { orders: [] as number[], givings: [] as number[] };
  const keys = { orders: [] as number[], givings: [] as number[] };
  for (let round = 0; round < ROUNDS * 4; round += 1) {
    const [orderIndex, orderMs] = timed(() => buildSearchIndex(orders, orderTexts));
    const [givingIndex, givingMs] = timed(() => buildSearchIndex(givings, logTexts));
    builds.orders.push(orderMs);
    builds.givings.push(givingMs);
    keys.orders.push(...typeAlong(orderIndex, orders[orders.length >> 1].customer_phone ?? ''));
    keys.givings.push(...typeAlong(givingIndex, 'purchase 4242'));
  }
  console.log(
    `index of ${RECORDS} records, built once per reply (median of ${builds.orders.length}):`,
  );
  console.log(`  orders ${fmt(median(builds.orders))}, givings ${fmt(median(builds.givings))}`);
  console.log('matching alone, per keystroke (median / worst):');
  for (const list of ['orders', 'givings'] as const)
    console.log(`  ${list.padEnd(7)} ${fmt(median(keys[list]))} / ${fmt(Math.max(...keys[list]))}`);
}

// Page code goes as text: the bundler's helpers would not exist in the page. Each key records
// when it went down, the last change it made to the page, and the times of the animation frames
// from the one before it on. A frame held back by work shows as a gap between two frames of a
// frame and a half or more: a frame the display missed.
const KEY_WATCH = `(() => {
  const f = (window.__find = { keys: [], idle: undefined });
  let current;
  let lastFrame = performance.now();
  addEventListener('keydown', () => {
    const now = performance.now();
    current = { start: now, last: now, frames: [lastFrame] };
    f.keys.push(current);
  }, true);
  new MutationObserver(() => { if (current) current.last = performance.now(); })
    .observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const loop = () => {
    lastFrame = performance.now();
    if (current) current.frames.push(lastFrame);
    if (f.idle) f.idle.push(lastFrame);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})();`;

interface Key {
  /** From the key to the last change it made: the list drawn for the new query. */
  settled: number;
  /** The gaps between frames from the frame before the key to the one that drew its last change. */
  gaps: number[];
}

const QUIET_MS = 150;

/** Presses `key` in the focused field and gives its timing once the page has been quiet a while. */
async function press(page: Page, key: string): Promise<Key> {
  await page.keyboard.press(key);
  return valueIn<Key>(
    page,
    `(() => {
      const k = window.__find.keys.at(-1);
      if (!k || performance.now() - k.last <= ${QUIET_MS}) return undefined;
      const drawn = k.frames.findIndex((t) => t > k.last);
      const frames = drawn < 0 ? k.frames : k.frames.slice(0, drawn + 1);
      return { settled: k.last - k.start, gaps: frames.slice(1).map((t, i) => t - frames[i]) };
    })()`,
  );
}

/** The gaps between frames of the page left alone for `ms`: what a frame is here. */
async function idleGaps(page: Page, ms: number): Promise<number[]> {
  await page.evaluate('window.__find.idle = []');
  await page.waitForTimeout(ms);
  const frames = await page.evaluate<number[]>('window.__find.idle');
  await page.evaluate('window.__find.idle = undefined');
  return frames.slice(1).map((t, i) => t - frames[i]);
}

/** Frames the display missed in a gap: none up to a frame and a half. */
const missed = (gap: number) => Math.max(0, Math.round(gap / FRAME_MS) - 1);
const framesMissed = (key: Key) => key.gaps.reduce((sum, gap) => sum + missed(gap), 0);
const longestGap = (key: Key) => Math.max(...key.gaps);

interface Keys {
  narrowing: Key[];
  unfiltered: Key[];
}

/** Types `query` one key at a time, then deletes it; the last deletion shows the whole list. */
async function typeAndClear(page: Page, query: string, keys: Keys) {
  await page.getByTestId('list-search').click();
  for (const char of query) keys.narrowing.push(await press(page, char));
  for (let left = query.length; left > 0; left -= 1) {
    const key = await press(page, 'Backspace');
    if (left === 1) keys.unfiltered.push(key);
  }
  await page.getByTestId('list-search-count').waitFor({ state: 'detached' });
}

async function signedIn(bench: Bench) {
  const context = await bench.newContext();
  await context.addInitScript(KEY_WATCH);
  const page = await context.newPage();
  await signIn(page);
  return { context, page };
}

export async function runFindBench(): Promise<void> {
  const seed = buildBigSeed({ orders: RECORDS, givings: RECORDS });
  nodeFigures(seed);

  const dist = appBuild();
  const simulator = createSimulator({ seed, staticDir: dist, compress: false });
  await simulator.listen(BENCH_PORT, '127.0.0.1');
  const bench = await launchBench();
  const keys: Record<'orders' | 'givings', Keys> = {
    orders: { narrowing: [], unfiltered: [] },
    givings: { narrowing: [], unfiltered: [] },
  };
  const idle: number[] = [];
  try {
    const { context, page } = await signedIn(bench);
    try {
      await page.getByTestId('tile-give-point').click();
      await page
        .getByTestId(/^log-row-/)
        .first()
        .waitFor({ timeout: 60_000 });
      // The index is built after the list is drawn; the first keystroke finds it ready.
      await page.waitForTimeout(500);
      idle.push(...(await idleGaps(page, IDLE_MS)));
      for (let round = 0; round < ROUNDS; round += 1)
        await typeAndClear(page, `purchase ${4242 + round}`, keys.givings);
      await page.getByTestId('app-bar-back').click();

      await page.getByTestId('tab-orders').click();
      await page
        .getByTestId(/^order-card-/)
        .first()
        .waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      idle.push(...(await idleGaps(page, IDLE_MS)));
      const phones = seed.customers.map((c) => c.username);
      for (let round = 0; round < ROUNDS; round += 1)
        await typeAndClear(page, phones[round % phones.length], keys.orders);
    } finally {
      await context.close();
    }
  } finally {
    await bench.close();
    await simulator.close();
  }

  const settled = (list: Key[]) => median(list.map((k) => k.settled));
  const worst = (list: Key[], of: (key: Key) => number) => Math.max(...list.map(of));
  const missedAtMost = (list: Key[], frames: number) =>
    list.filter((k) => framesMissed(k) <= frames).length;
  // The longest gap over as many frames of the page left alone: under it no key can go.
  const idleLongest = (frames: number) => {
    const spans: number[] = [];
    for (let i = 0; i + frames <= idle.length; i += 1)
      spans.push(Math.max(...idle.slice(i, i + frames)));
    return median(spans);
  };
  console.log(
    `the page left alone: a frame every ${fmt(median(idle))} (median of ${idle.length}), the longest gap ${fmt(Math.max(...idle))}`,
  );
  console.log(
    `in the browser, ${RECORDS} records, from each key to the frame that drew the list for it: the time to the list drawn (median), frames missed (a gap of a frame and a half or more), the longest gap between frames:`,
  );
  for (const list of ['orders', 'givings'] as const) {
    const { narrowing, unfiltered } = keys[list];
    const gaps = narrowing.map(longestGap);
    const floor = median(narrowing.map((k) => idleLongest(k.gaps.length)));
    console.log(
      `  ${list.padEnd(7)} a narrowing key ${fmt(settled(narrowing))}; frames missed median ${median(narrowing.map(framesMissed))}, worst ${worst(narrowing, framesMissed)}` +
        ` (${missedAtMost(narrowing, 0)} of ${narrowing.length} keys none, ${missedAtMost(narrowing, 1)} at most one);` +
        ` longest gap median ${fmt(median(gaps))}, worst ${fmt(Math.max(...gaps))} (the page left alone over as many frames: ${fmt(floor)})` +
        `; the key back to the unfiltered list ${fmt(settled(unfiltered))}, frames missed worst ${worst(unfiltered, framesMissed)}`,
    );
  }
  const figures: Figures = {};
  for (const list of ['orders', 'givings'] as const) {
    const { narrowing, unfiltered } = keys[list];
    figures[`${list}: keystroke ÷ drawing the unfiltered list`] = {
      value: settled(narrowing) / settled(unfiltered),
      target: 1,
    };
    figures[`${list}: frames missed per key, worst`] = {
      value: worst(narrowing, framesMissed),
      target: 1,
    };
    console.log(
      `ratio ${list} keystroke ÷ drawing the unfiltered list: ${(settled(narrowing) / settled(unfiltered)).toFixed(2)}× (target ≤ 1×);` +
        ` frames missed per key median ${median(narrowing.map(framesMissed))}, worst ${worst(narrowing, framesMissed)} (target: none at the median, at most one for every key)`,
    );
  }
  writeFigures('find', figures);
}
