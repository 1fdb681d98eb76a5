// Memory of the long lists: the page's JS heap (garbage collected first) on the dashboard, with
// 10,000 orders or givings on screen, and after leaving each list for Home; beside the heap that
// the same reply costs as plain parsed objects kept in the page, the least any screen holding
// those records can keep.

import { buildBigSeed } from '../../simulator/big_seed';
import { servePrebuiltLists } from '../../simulator/prebuilt';
import { createSimulator } from '../../simulator/server';
import { appBuild, BENCH_PORT, median, signInRaw } from '../support/browser';
import { launchRawChromium, type RawPage } from '../support/raw_chromium';
import { writeFigures, type Figures } from '../support/results';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS_MEMORY ?? 3));
const RECORDS = 10_000;
const MB = 1024 * 1024;

/**
 * `open` and `leave` are test ids to click, `card` is the prefix of a row's test id, and `api` is
 * the key under which the list's pre-built reply text is looked up.
 */
const LISTS = {
  orders: {
    open: 'tab-orders',
    card: 'order-card-',
    leave: 'tab-home',
    api: '/api/merchant/app/orlek/mall/order',
  },
  givings: {
    open: 'tile-give-point',
    card: 'log-row-',
    leave: 'app-bar-back',
    api: '/api/merchant/app/green_point/log',
  },
} as const;
type List = keyof typeof LISTS;

/** The page's used JS heap after a full collection. */
async function heap(page: RawPage): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  await page.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await page.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Looks again every 20 ms inside the page, with no time limit of its own: if no card appears, the
 * promise never resolves.
 */
const firstCard = (page: RawPage, prefix: string) =>
  page.evaluate(`new Promise((resolve) => {
    const look = () => document.querySelector('[data-testid^="${prefix}"]')
      ? resolve(true) : setTimeout(look, 20);
    look();
  })`);

/**
 * All in bytes. Only `dashboard` is a whole heap; `open` and `left` are what the heap holds above
 * it, and `plain` is the growth from the parsed reply alone. Heaps of 20, 50 and 26 MB on the
 * dashboard, on the list and back on Home give `open` 30 and `left` 6.
 */
interface Held {
  dashboard: number;
  open: number;
  left: number;
  plain: number;
}

export async function runMemoryBench(): Promise<void> {
  const dist = appBuild();
  const seed = buildBigSeed({ orders: RECORDS, givings: RECORDS });
  const browser = await launchRawChromium();
  const held: Record<List, Held[]> = { orders: [], givings: [] };
  try {
    for (let round = 0; round < ROUNDS; round += 1)
      for (const list of ['orders', 'givings'] as const) {
        // Each list in each round gets its own simulator and page, so one list's leftovers do not
        // count in the next one's dashboard. The port is the same every time, so the simulator
        // must be closed before the next one listens.
        const simulator = createSimulator({ seed, staticDir: dist, compress: false });
        const texts = servePrebuiltLists(simulator, false);
        await simulator.listen(BENCH_PORT, '127.0.0.1');
        const page = await browser.newPage('');
        try {
          await signInRaw(page);
          const { open, card, leave, api } = LISTS[list];
          // The dashboard's own queries settle before it is weighed.
          await page.evaluate(`new Promise((r) => setTimeout(r, 1000))`);
          const dashboard = await heap(page);
          await page.click(open);
          await firstCard(page, card);
          await page.evaluate(`new Promise((r) => setTimeout(r, 1000))`);
          const shown = await heap(page);
          await page.click(leave);
          // This tile marks Home for both lists, though it opens only the givings.
          await page.waitFor('tile-give-point');
          await page.evaluate(`new Promise((r) => setTimeout(r, 1000))`);
          const left = await heap(page);
          // Stringifying the text again makes it a string literal, so the page does the parsing
          // itself. The global keeps the objects reachable through the forced collection, and the
          // closing `0` makes the expression's result a number instead of the whole parsed reply.
          await page.evaluate(`window.__kept = JSON.parse(${JSON.stringify(texts[api])}); 0`);
          // Measured against the heap just before the parse, so what the list left behind is not
          // counted twice.
          const plain = (await heap(page)) - left;
          await page.evaluate(`delete window.__kept; 0`);
          held[list].push({ dashboard, open: shown - dashboard, left: left - dashboard, plain });
        } finally {
          await page.close();
          await simulator.close();
        }
      }
  } finally {
    await browser.close();
  }
  const figures: Figures = {};
  const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
  console.log(`${ROUNDS} rounds, ${RECORDS} records each, JS heap after a forced collection:`);
  for (const list of ['orders', 'givings'] as const) {
    // The median is taken per field, so the figures on one printed line may come from different
    // rounds.
    const pick = (key: keyof Held) => median(held[list].map((h) => h[key]));
    console.log(
      `  ${list.padEnd(7)} dashboard ${mb(pick('dashboard'))}; list on screen +${mb(pick('open'))}; ` +
        `back on Home +${mb(pick('left'))}; the reply as plain parsed objects ${mb(pick('plain'))}` +
        ` (all, back on Home: ${held[list].map((h) => mb(h.left)).join(', ')})`,
    );
    figures[`${list}: held after going Home over the dashboard, MB`] = { value: pick('left') / MB };
    figures[`${list}: the reply as plain parsed objects, MB`] = { value: pick('plain') / MB };
    figures[`${list}: list on screen over the dashboard, MB`] = { value: pick('open') / MB };
  }
  writeFigures('memory', figures);
}
