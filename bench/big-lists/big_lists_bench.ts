// Big lists: the simulator seeded with 10,000 mall orders and 10,000 givings against the same
// with 100 of each. Timed: the tap that opens a list to its first card, with the simulator as it
// is and with pre-built replies (which leave out the server's own time); the reply's last byte
// to the first card against JSON.parse of the same text in the same page, and against a bare
// page that only fetches, parses, sorts and draws ten rows (floor_page.ts); the longest
// main-thread task meanwhile; the first card over a 10 Mbit/s link; and the longest task while
// each list is scrolled to its end; and the first cards on a cheap phone on a mobile link (CPU ×4,
// 1.6 Mbit/s, 150 ms, replies compressed), against the floor page on the same, with the longest
// task before the reply (the tap's) beside the floor list app's there. Chromium is driven
// over its DevTools pipe without network tracking, which would decode and keep a copy of each
// reply at its last byte on the page's main thread; only the throttled runs need it, and they
// leave it no room for copies.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildBigSeed } from '../../simulator/big_seed';
import { servePrebuiltLists } from '../../simulator/prebuilt';
import { loadSeed } from '../../simulator/seed';
import { createSimulator } from '../../simulator/server';
import {
  appBuild,
  BENCH_BASE_URL,
  BENCH_PORT,
  floorBuild,
  median,
  ms,
  serveStatic,
  signInRaw,
  SLOW_PHONE,
  timeOf,
  watched,
  watchScript,
} from '../support/browser';
import { heaviest, startProfile, type PageProfile } from '../support/cpu_profile';
import {
  launchRawChromium,
  slowDown,
  throttleLink,
  type RawBrowser,
  type RawPage,
} from '../support/raw_chromium';
import { writeFigures, type Figures } from '../support/results';
import { FLOOR_PAGE, serveFloorPage } from './floor_page';

const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS_LISTS ?? 5));
const THROTTLED_ROUNDS = 2;
const SLOW_ROUNDS = Math.max(2, Number(process.env.BENCH_SLOW_ROUNDS_LISTS ?? 3));
const LINK_BITS_PER_SECOND = 10e6;
/**
 * A folder: each slow-phone opening of the app is profiled (its `.cpuprofile` written there), and
 * each long task is told with what it holds. The profiler slows the page: not for the figures.
 */
const PROFILE_SLOW = process.env.BENCH_PROFILE_SLOW;
/**
 * A folder: each unthrottled opening with pre-built replies is profiled the same way, and what
 * the stretch after the reply's last byte holds is told.
 */
const PROFILE_LISTS = process.env.BENCH_PROFILE_LISTS;
const SIZES = { big: 10_000, small: 100 } as const;
type Size = keyof typeof SIZES;
const MODES = ['live', 'prebuilt'] as const;
type Mode = (typeof MODES)[number];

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
async function scrollToEnd(page: RawPage, card: string): Promise<Scrolled> {
  // Sent as text: the bundler's helpers would not exist in the page.
  const result = await page.evaluate<{
    start: number;
    steps: number;
    lastCard: string;
  }>(`(async (prefix) => {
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
  })(${JSON.stringify(card)})`);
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
async function signedIn(browser: RawBrowser): Promise<RawPage> {
  const page = await browser.newPage(watchScript(WATCH));
  await signInRaw(page);
  return page;
}

/** Every reply the page fetched came from here: requests off loopback meet a dead proxy. */
async function checkLoopbackOnly(page: RawPage): Promise<void> {
  const away = await page.evaluate<string[]>(`performance.getEntriesByType('resource')
    .map((e) => e.name).filter((name) => !/^https?:\\/\\/(127\\.0\\.0\\.1|localhost|\\[::1\\])[:/]/.test(name))`);
  if (away.length > 0) throw new Error(`requests tried to leave loopback: ${away.join(', ')}`);
}

interface Opened {
  /** From the tap to the first card. */
  total: number;
  /** From the tap to the reply's last byte. */
  toLastByte: number;
  /** From the reply's last byte to the first card. */
  afterLastByte: number;
  /** The page's time at the reply's last byte. */
  lastByte: number;
  /** The longest main-thread task between the tap and the first card. */
  longest: number;
  /** The longest of them that started before the reply's first byte: the tap's, the mount's. */
  longestBeforeReply: number;
  /** Each task over 50 ms between the tap and the first card, and where it fell. */
  long: LongTask[];
  bytes: number;
}

interface LongTask {
  /** The page's time at the task's start. */
  start: number;
  /** From the tap to the task's start. */
  at: number;
  duration: number;
  /** Before the reply's first byte, while it arrives, or after its last. */
  phase: 'before the reply' | 'during the reply' | 'after the last byte';
  /** With BENCH_PROFILE_SLOW: what the page's CPU profile holds in it. */
  held?: string;
}

const LONG_TASK_MS = 50;

/** Opens a list from where it is reached, and times it. */
async function open(page: RawPage, list: List): Promise<Opened> {
  await page.click(LISTS[list].open);
  const shown = await timeOf(page, list);
  const seen = await watched(page);
  const tapped = seen.pointerDown!;
  const reply = await page.evaluate<{ start: number; end: number; bytes: number }>(`(() => {
    const e = performance.getEntriesByType('resource')
      .filter((r) => r.name.includes(${JSON.stringify(LISTS[list].api)})).pop();
    return { start: e.responseStart, end: e.responseEnd, bytes: e.encodedBodySize };
  })()`);
  const during = seen.longTasks.filter((t) => t.start < shown && t.start + t.duration > tapped);
  const phase = (start: number): LongTask['phase'] =>
    start < reply.start
      ? 'before the reply'
      : start < reply.end
        ? 'during the reply'
        : 'after the last byte';
  return {
    total: shown - tapped,
    toLastByte: reply.end - tapped,
    afterLastByte: shown - reply.end,
    lastByte: reply.end,
    longest: Math.max(0, ...during.map((t) => t.duration)),
    longestBeforeReply: Math.max(
      0,
      ...during.filter((t) => t.start < reply.start).map((t) => t.duration),
    ),
    long: during
      .filter((t) => t.duration > LONG_TASK_MS)
      .map((t) => ({
        start: t.start,
        at: t.start - tapped,
        duration: t.duration,
        phase: phase(t.start),
      })),
    bytes: reply.bytes,
  };
}

/** Opens `list`; given a folder, under the profiler, with the profile written there as `name`. */
async function openProfiled(
  page: RawPage,
  list: List,
  folder: string | undefined,
  name: string,
): Promise<{ opened: Opened; profiled?: PageProfile }> {
  if (folder === undefined) return { opened: await open(page, list) };
  const stop = await startProfile(page);
  const opened = await open(page, list);
  const profiled = await stop();
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${name}.cpuprofile`), JSON.stringify(profiled.profile));
  return { opened, profiled };
}

interface Parse {
  /** The page's first JSON.parse of the text: what a first opening pays. */
  first: number;
  /** The median of the six after it. */
  warm: number;
}

/** JSON.parse of `text` in the page, first and warm: the floor of reading it. */
const parseInPage = (page: RawPage, text: string) =>
  page.evaluate<Parse>(`((t) => {
    const times = [];
    for (let i = 0; i < 7; i += 1) {
      const t0 = performance.now();
      JSON.parse(t);
      times.push(performance.now() - t0);
    }
    const first = times.shift();
    return { first, warm: times.sort((a, b) => a - b)[3] };
  })(${JSON.stringify(text)})`);

const quantile = (sorted: number[], q: number) => sorted[Math.round(q * (sorted.length - 1))];

/** The median of the round-by-round ratios, with their quartiles as the spread. */
function ratio(over: number[], under: number[]): string {
  const each = over.map((t, i) => t / under[i]).sort((a, b) => a - b);
  const f = (x: number) => x.toFixed(2);
  return `${f(quantile(each, 0.5))} [${f(quantile(each, 0.25))}–${f(quantile(each, 0.75))}]`;
}

type Runs = Record<Mode, Record<Size, Record<List, Opened[]>>>;
const emptyRuns = (): Runs => {
  const lists = () => ({ orders: [], givings: [] });
  return {
    live: { big: lists(), small: lists() },
    prebuilt: { big: lists(), small: lists() },
  };
};

export async function runBigListsBench(): Promise<void> {
  const dist = appBuild();
  const floorListDist = floorBuild('floor-list');
  const seeds: Record<Size, ReturnType<typeof loadSeed>> = {
    big: buildBigSeed({ orders: SIZES.big, givings: SIZES.big }),
    small: buildBigSeed({ orders: SIZES.small, givings: SIZES.small }),
  };
  const browser = await launchRawChromium();
  const runs = emptyRuns();
  const parses: Record<List, Parse[]> = { orders: [], givings: [] };
  const floor: Record<List, Opened[]> = { orders: [], givings: [] };
  const smallFloor: Record<List, Opened[]> = { orders: [], givings: [] };
  const floorList: Record<Size, Record<List, Opened[]>> = {
    big: { orders: [], givings: [] },
    small: { orders: [], givings: [] },
  };
  const slowFloor: Record<List, Opened[]> = { orders: [], givings: [] };
  const slowFloorList: Record<List, Opened[]> = { orders: [], givings: [] };
  const slowApp: Record<List, Opened[]> = { orders: [], givings: [] };
  const throttled: Opened[] = [];
  const scrolled: Partial<Record<`${Size} ${List}`, Scrolled>> = {};

  async function session(
    size: Size,
    mode: Mode,
    visit: (page: RawPage, texts: Record<string, string>) => Promise<void>,
    compress = false,
  ) {
    const simulator = createSimulator({ seed: seeds[size], staticDir: dist, compress });
    const texts = mode === 'prebuilt' ? servePrebuiltLists(simulator, compress) : {};
    await simulator.listen(BENCH_PORT, '127.0.0.1');
    const page = await signedIn(browser);
    try {
      await visit(page, texts);
      await checkLoopbackOnly(page);
    } finally {
      await page.close();
      await simulator.close();
    }
  }

  /**
   * The floor page (or, `listApp`, the floor list app from its own origin) in a fresh context,
   * opening the lists of the `size` seed as the app's sessions do; the openings go to `into`.
   */
  async function floorSession(
    into: Record<List, Opened[]>,
    {
      slow = false,
      size = 'big',
      listApp = false,
    }: { slow?: boolean; size?: Size; listApp?: boolean } = {},
  ) {
    const simulator = createSimulator({ seed: seeds[size], staticDir: dist, compress: slow });
    serveFloorPage(simulator, servePrebuiltLists(simulator, slow), LISTS, slow);
    await simulator.listen(BENCH_PORT, '127.0.0.1');
    const app = listApp ? await serveStatic(floorListDist) : undefined;
    const page = await browser.newPage(watchScript(WATCH));
    try {
      await page.goto(
        app
          ? `${app.url}/?api=${encodeURIComponent(BENCH_BASE_URL + FLOOR_PAGE)}`
          : `${BENCH_BASE_URL}${FLOOR_PAGE}`,
      );
      if (slow) await slowDown(page);
      for (const list of ['givings', 'orders'] as const) {
        into[list].push(await open(page, list));
        await page.click('app-bar-back');
      }
      await checkLoopbackOnly(page);
    } finally {
      await page.close();
      await app?.close();
      await simulator.close();
    }
  }

  try {
    // Side by side: each round opens both lists on the floor page and on the floor list app
    // (the big seed, then the small one), then in the app on the big seed and on the small one,
    // first from the simulator as it is, then pre-built; the last round also scrolls each list.
    for (let round = 0; round < ROUNDS; round += 1) {
      await floorSession(floor);
      await floorSession(smallFloor, { size: 'small' });
      for (const size of ['big', 'small'] as const)
        await floorSession(floorList[size], { size, listApp: true });
      for (const mode of MODES)
        for (const size of ['big', 'small'] as const)
          await session(size, mode, async (page, texts) => {
            for (const list of ['givings', 'orders'] as const) {
              const { opened, profiled } = await openProfiled(
                page,
                list,
                mode === 'prebuilt' ? PROFILE_LISTS : undefined,
                `${size}-${list}-${round + 1}`,
              );
              runs[mode][size][list].push(opened);
              if (profiled) {
                console.log(
                  `  ${size} ${list}, round ${round + 1}, after the last byte ` +
                    `(${ms(opened.afterLastByte)}): ` +
                    heaviest(profiled, opened.lastByte, opened.afterLastByte, 12),
                );
              }
              if (mode === 'prebuilt' && size === 'big')
                parses[list].push(await parseInPage(page, texts[LISTS[list].api]));
              if (mode === 'live' && round === ROUNDS - 1)
                scrolled[`${size} ${list}`] = await scrollToEnd(page, LISTS[list].card);
              if (list === 'givings') await page.click('app-bar-back');
            }
          });
    }
    for (let round = 0; round < THROTTLED_ROUNDS; round += 1)
      await session('big', 'prebuilt', async (page) => {
        await throttleLink(page, LINK_BITS_PER_SECOND, 0);
        throttled.push(await open(page, 'orders'));
      });
    // The slow phone: the app and the floor page in turn, pre-built replies sent compressed.
    for (let round = 0; round < SLOW_ROUNDS; round += 1) {
      await floorSession(slowFloor, { slow: true });
      await floorSession(slowFloorList, { slow: true, listApp: true });
      await session(
        'big',
        'prebuilt',
        async (page) => {
          await slowDown(page);
          for (const list of ['givings', 'orders'] as const) {
            const { opened, profiled } = await openProfiled(
              page,
              list,
              PROFILE_SLOW,
              `${list}-${slowApp[list].length + 1}`,
            );
            slowApp[list].push(opened);
            if (profiled)
              for (const t of opened.long) t.held = heaviest(profiled, t.start, t.duration);
            if (list === 'givings') await page.click('app-bar-back');
          }
        },
        true,
      );
    }
  } finally {
    await browser.close();
  }

  const figures: Figures = {};
  const pick = (mode: Mode, size: Size, list: List, key: Exclude<keyof Opened, 'long'>) =>
    runs[mode][size][list].map((o) => o[key]);
  for (const mode of MODES) {
    console.log(
      `${ROUNDS} rounds, ${mode === 'live' ? 'the simulator as it is' : 'pre-built replies'}; ` +
        'tap to first card (median), of which after the last byte, longest task on the way:',
    );
    for (const list of ['orders', 'givings'] as const)
      for (const size of ['big', 'small'] as const)
        console.log(
          `  ${list.padEnd(7)} ${String(SIZES[size]).padStart(6)} records: ` +
            `${ms(median(pick(mode, size, list, 'total'))).padStart(8)}` +
            ` (all: ${pick(mode, size, list, 'total')
              .map((t) => t.toFixed(0))
              .join(
                ' ',
              )}; after the last byte ${ms(median(pick(mode, size, list, 'afterLastByte')))}` +
            ` of ${(runs[mode][size][list][0].bytes / 1024).toFixed(0)} KB; longest task ` +
            `${ms(Math.max(...pick(mode, size, list, 'longest')))})`,
        );
  }
  console.log('scrolling to the end, one screen a step:');
  for (const [name, s] of Object.entries(scrolled))
    console.log(
      `  ${name.padEnd(14)} ${String(s.steps).padStart(5)} steps, last card ${s.lastCard}, longest task ${ms(s.longest)}`,
    );
  for (const t of throttled)
    console.log(
      `  10 Mbit/s, 10,000 orders: tap to last byte ${ms(t.toLastByte)}, to first card ${ms(t.total)}`,
    );

  for (const list of ['orders', 'givings'] as const) {
    console.log(
      `ratio ${list} ${SIZES.big} ÷ ${SIZES.small} first cards, simulator as it is: ` +
        `${ratio(pick('live', 'big', list, 'total'), pick('live', 'small', list, 'total'))} ` +
        "(no target: the simulator's own building of each reply is in it)",
    );
    console.log(
      `ratio ${list} ${SIZES.big} ÷ ${SIZES.small} first cards, pre-built replies: ` +
        `${ratio(pick('prebuilt', 'big', list, 'total'), pick('prebuilt', 'small', list, 'total'))} (target ≤ 3)`,
    );
    const firstParse = parses[list].map((p) => p.first);
    const warmParse = parses[list].map((p) => p.warm);
    const bigAfter = pick('prebuilt', 'big', list, 'afterLastByte');
    const smallAfter = pick('prebuilt', 'small', list, 'afterLastByte');
    // What the 10,000 records add after the last byte over the 100-record list's fixed costs.
    const added = bigAfter.map((t, i) => t - smallAfter[i]);
    console.log(
      `ratio ${list} ${SIZES.big}: last byte to first card ÷ the page's first JSON.parse of the ` +
        `same text (${ms(median(firstParse))}; warm ${ms(median(warmParse))}): ` +
        `${ratio(bigAfter, firstParse)}, ÷ warm ${ratio(bigAfter, warmParse)}; ` +
        `less the ${SIZES.small}-list's ${ms(median(smallAfter))}, ÷ first parse: ` +
        `${ratio(added, firstParse)} (target ≤ 2)`,
    );
    figures[`${list}: (10,000 − 100) last byte to first card ÷ first parse`] = {
      value: median(added.map((t, i) => t / firstParse[i])),
      target: 2,
    };
    figures[`${list}: 10,000 last byte to first card ÷ first parse`] = {
      value: median(bigAfter.map((t, i) => t / firstParse[i])),
    };
    figures[`${list}: 10,000 ÷ 100 first cards, pre-built`] = {
      value: median(
        pick('prebuilt', 'big', list, 'total').map(
          (t, i) => t / pick('prebuilt', 'small', list, 'total')[i],
        ),
      ),
      target: 3,
    };
    figures[`${list}: tap to first card, app ÷ floor page`] = {
      value: median(pick('prebuilt', 'big', list, 'total').map((t, i) => t / floor[list][i].total)),
      target: 1.3,
    };
    const floorAfter = floor[list].map((o) => o.afterLastByte);
    // The same difference on the floor page: what the 10,000 records cost after the last byte
    // in a page that does nothing but parse, sort and draw ten rows.
    const floorAdded = floorAfter.map((t, i) => t - smallFloor[list][i].afterLastByte);
    console.log(
      `  the floor page's own: ${SIZES.small} rows after the last byte ` +
        `${ms(median(smallFloor[list].map((o) => o.afterLastByte)))}; less them, ÷ first parse: ` +
        `${ratio(floorAdded, firstParse)} (no target: the best the figure above can be here)`,
    );
    figures[`${list}: floor page, (10,000 − 100) last byte to first row ÷ first parse`] = {
      value: median(floorAdded.map((t, i) => t / firstParse[i])),
    };
    // The least a React Native list screen of such cards pays, on the same two measures.
    const listAppAfter = floorList.big[list].map((o) => o.afterLastByte);
    const listAppAdded = listAppAfter.map((t, i) => t - floorList.small[list][i].afterLastByte);
    const listAppTotal = floorList.big[list].map((o) => o.total);
    console.log(
      `  the floor list app (a FlatList of such cards; fetch, parse whole, sort): tap to first ` +
        `card ${ms(median(listAppTotal))}, after the last byte ${ms(median(listAppAfter))} ` +
        `(${SIZES.small} cards: ${ms(median(floorList.small[list].map((o) => o.afterLastByte)))}); ` +
        `less them, ÷ first parse: ${ratio(listAppAdded, firstParse)}; ÷ the floor page, tap to ` +
        `first card: ${ratio(
          listAppTotal,
          floor[list].map((o) => o.total),
        )}; the app ÷ it: ` +
        `${ratio(pick('prebuilt', 'big', list, 'total'), listAppTotal)} (no target)`,
    );
    figures[`${list}: floor list app, (10,000 − 100) last byte to first card ÷ first parse`] = {
      value: median(listAppAdded.map((t, i) => t / firstParse[i])),
    };
    figures[`${list}: floor list app ÷ floor page, tap to first card`] = {
      value: median(listAppTotal.map((t, i) => t / floor[list][i].total)),
    };
    console.log(
      `  the floor page (fetch, read whole, JSON.parse, sort by id, ten plain rows): tap to first ` +
        `row ${ms(median(floor[list].map((o) => o.total)))}, after the last byte ` +
        `${ms(median(floorAfter))}; its last byte to first row ÷ first JSON.parse: ` +
        `${ratio(floorAfter, firstParse)}; the app's ÷ the floor page's: ` +
        `${ratio(pick('prebuilt', 'big', list, 'afterLastByte'), floorAfter)} (no target)`,
    );
    console.log(
      `  the floor page's ${SIZES.big} first rows ÷ the app's ${SIZES.small} first cards, ` +
        `pre-built: ${ratio(
          floor[list].map((o) => o.total),
          pick('prebuilt', 'small', list, 'total'),
        )}; the app's ${SIZES.big} ÷ the floor page's: ` +
        `${ratio(
          pick('prebuilt', 'big', list, 'total'),
          floor[list].map((o) => o.total),
        )} (no target)`,
    );
  }
  const longest = Math.max(
    ...(['orders', 'givings'] as const).flatMap((list) => pick('prebuilt', 'big', list, 'longest')),
  );
  console.log(
    `longest main-thread task from tap to first card, 10,000 records: ${ms(longest)} (target ≤ 50 ms)`,
  );
  console.log(
    `first card over 10 Mbit/s after the last byte: ${ms(median(throttled.map((t) => t.afterLastByte)))} (target ≤ 150 ms)`,
  );
  const worst = Math.max(...Object.values(scrolled).map((s) => s.longest));
  console.log(`longest main-thread task while scrolling: ${ms(worst)} (target ≤ 200 ms)`);
  figures['longest task, tap to first card, 10,000 records, ms'] = { value: longest, target: 50 };
  const slowLabel = `CPU ×${SLOW_PHONE.cpu}, ${SLOW_PHONE.bitsPerSecond / 1e6} Mbit/s, ${SLOW_PHONE.latencyMs} ms, compressed`;
  for (const list of ['orders', 'givings'] as const) {
    const app = slowApp[list].map((o) => o.total);
    const bare = slowFloor[list].map((o) => o.total);
    const longestSlow = Math.max(...slowApp[list].map((o) => o.longest));
    console.log(
      `slow phone (${slowLabel}), ${list} ${SIZES.big}: tap to first card ${ms(median(app))} ` +
        `(all: ${app.map((t) => t.toFixed(0)).join(' ')}; to the last byte ` +
        `${ms(median(slowApp[list].map((o) => o.toLastByte)))}), the floor page ${ms(median(bare))}; ` +
        `app ÷ floor page ${ratio(app, bare)} (target ≤ 1.3); longest task ${ms(longestSlow)} (target ≤ 50 ms)`,
    );
    // Where each long task fell, so that a run tells the screen's mount from the reading and
    // from the first cards.
    for (const [i, o] of slowApp[list].entries())
      for (const t of o.long)
        console.log(
          `  opening ${i + 1}: a ${ms(t.duration)} task at tap + ${ms(t.at)}, ${t.phase} ` +
            `(last byte at ${ms(o.toLastByte)}, first card at ${ms(o.total)})` +
            (t.held ? `; it holds ${t.held}` : ''),
        );
    // The tap's own task against a bare list screen's on the same phone: the mount of any React
    // Native list screen, which on a loaded machine alone can pass 50 ms.
    const beforeReply = (openings: Opened[]) => {
      const longest = openings.map((o) => o.longestBeforeReply);
      const over = longest.filter((t) => t > LONG_TASK_MS).length;
      return `${ms(Math.max(...longest))} (over ${LONG_TASK_MS} ms in ${over} of ${longest.length})`;
    };
    console.log(
      `  before the reply (the tap, the screen's mount), longest task: the app ` +
        `${beforeReply(slowApp[list])}, the floor list app ${beforeReply(slowFloorList[list])}`,
    );
    figures[`slow phone, ${list}: floor list app's longest task before the reply, ms`] = {
      value: Math.max(...slowFloorList[list].map((o) => o.longestBeforeReply)),
    };
    figures[`slow phone, ${list}: tap to first card, app ÷ floor page`] = {
      value: median(app.map((t, i) => t / bare[i])),
      target: 1.3,
    };
    figures[`slow phone, ${list}: longest task, tap to first card, ms`] = {
      value: longestSlow,
      target: 50,
    };
    figures[`slow phone, ${list}: tap to first card, ms`] = { value: median(app) };
  }
  figures['10 Mbit/s: last byte to first card, ms'] = {
    value: median(throttled.map((t) => t.afterLastByte)),
    target: 150,
  };
  figures['longest task while scrolling, ms'] = { value: worst, target: 200 };
  writeFigures('big-lists', figures);
}
