// Start-up on the web: cold loads of the login screen and of the dashboard with a stored session,
// interleaved with a floor app (Expo + React Navigation showing one text), and the gzip bytes of the
// JavaScript each index.html loads, with the chunks loaded on demand listed apart.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { loadSeed } from '../../simulator/seed';
import { createSimulator } from '../../simulator/server';

import {
  appBuild,
  BENCH_BASE_URL,
  BENCH_PORT,
  floorBuild,
  launchBench,
  median,
  ms,
  serveStatic,
  signIn,
  SLOW_PHONE,
  timeOf,
  watchScript,
  type Bench,
  type SlowPhone,
} from '../support/browser';
import { writeFigures } from '../support/results';

/**
 * BENCH_LOADS can raise the number of rounds but not take it under ten: unset gives 11, 20 gives
 * 20, 3 gives 10. The slow-phone rounds below have a lower bound of three, since each of them
 * takes longer.
 */
const LOADS = Math.max(10, Number(process.env.BENCH_LOADS ?? 11));
const SLOW_LOADS = Math.max(3, Number(process.env.BENCH_SLOW_LOADS ?? 5));

/**
 * The conditions are source text, not functions: watchScript turns them into an init script that
 * runs inside the page, so they cannot refer to anything in this module. The key "shown" is the
 * name that timeOf is later asked for, and the two must stay the same.
 */
const FLOOR_WATCH = { shown: `q('[data-testid="floor-text"]')` };
const LOGIN_WATCH = { shown: `q('[data-testid="login-submit"]')` };
const TILES = ['tile-green-value', 'tile-red-value', 'tile-give-point-value', 'tile-order-value'];
/**
 * The four expressions are joined with &&, so the condition holds only once all four tiles give a
 * truthy value. One figure still missing keeps the clock running.
 */
const DASHBOARD_WATCH = {
  shown: TILES.map((id) => `text('[data-testid="${id}"]')`).join(' && '),
};

/** Markers of the two parts that must load only on demand. */
const LAZY_PARTS = { 'Lottie player': /DotLottie/, 'camera decoder': /zxing/i };

/**
 * One built script. Both sizes are in bytes, and holds lists the keys of LAZY_PARTS whose marker
 * occurs in the code, so it is empty for a chunk with neither part.
 */
interface Chunk {
  file: string;
  raw: number;
  gzip: number;
  holds: string[];
}

function chunk(dist: string, file: string): Chunk {
  // Read as a Buffer so that length counts bytes; the decoded string would count UTF-16 units and
  // come out smaller for text beyond ASCII. The gzip size is worked out here from the file, so it
  // does not depend on whether a server compresses.
  const code = readFileSync(path.join(dist, file));
  const text = code.toString('utf8');
  const holds = Object.entries(LAZY_PARTS)
    .filter(([, marker]) => marker.test(text))
    .map(([name]) => name);
  return { file, raw: code.length, gzip: gzipSync(code).length, holds };
}

/** The scripts index.html loads, and every other JS chunk of the build. */
function jsOf(dist: string): { entry: Chunk[]; lazy: Chunk[] } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The leading slash is left out of the captured name: src="/_expo/static/js/web/a.js" gives
  // "_expo/static/js/web/a.js", the form the directory listing is given below. With the slash
  // kept, no name would match and each initial script would be listed as loaded on demand too.
  const entryFiles = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = '_expo/static/js/web';
  const all = readdirSync(path.join(dist, jsDir))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `${jsDir}/${f}`);
  // The two lists cannot overlap: lazy is whatever the directory holds that index.html does not
  // name.
  return {
    entry: entryFiles.map((f) => chunk(dist, f)),
    lazy: all.filter((f) => !entryFiles.includes(f)).map((f) => chunk(dist, f)),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sum = (chunks: Chunk[], key: 'raw' | 'gzip') => chunks.reduce((n, c) => n + c[key], 0);

/** One load in a fresh context: time from navigation start to the watched condition. */
async function freshLoad(
  bench: Bench,
  url: string,
  watch: Record<string, string>,
  phone?: SlowPhone,
) {
  // A new context starts with no stored session, which is why the app shows its login screen here
  // and not the dashboard.
  const context = await bench.newContext();
  try {
    // The watcher must be in place before goto, as an init script only reaches documents loaded
    // after it is added. The response listener comes before goto for the same reason: the first
    // scripts would be missed otherwise.
    await context.addInitScript(watchScript(watch));
    const page = await bench.coldPage(context, phone);
    const scripts: string[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(url);
    return { time: await timeOf(page, 'shown'), scripts };
  } finally {
    // Closed on failure too, so that a load that times out leaves no page running beside the next
    // one.
    await context.close();
  }
}

/** A context signed in once, whose storage every later dashboard load starts from. */
async function signedInContext(bench: Bench) {
  const context = await bench.newContext();
  const first = await context.newPage();
  await signIn(first);
  // A dashboard figure on screen shows that the sign-in went through before its page is closed.
  // The watcher is added only after that, so it runs in the pages opened later and not in this
  // first one.
  await first.getByTestId('tile-green-value').waitFor();
  await first.close();
  await context.addInitScript(watchScript(DASHBOARD_WATCH));
  return context;
}

/** A cold load of the app in the signed-in context, to the dashboard's four figures. */
async function storedSessionLoad(bench: Bench, context: BrowserContext): Promise<number> {
  const page = await bench.coldPage(context);
  try {
    await page.goto(BENCH_BASE_URL);
    return await timeOf(page, 'shown');
  } finally {
    // Only the page is closed. The context holds the stored session that the next round starts
    // from, and runWebStartBench closes it after the last one.
    await page.close();
  }
}

/** The middle half of the values, as "p25–p75". */
function spread(values: number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  // The index is the quantile times the count, rounded down. With 11 values, 0.25 gives 2 and 0.75
  // gives 8, so the third and the ninth smallest are shown; nothing is interpolated. The list must
  // not be empty.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${at(0.25).toFixed(digits)}–${at(0.75).toFixed(digits)}`;
}

export async function runWebStartBench(): Promise<void> {
  const appDist = appBuild();
  const floorDist = floorBuild();
  const simulator = createSimulator({ seed: loadSeed(), staticDir: appDist, compress: false });
  await simulator.listen(BENCH_PORT, '127.0.0.1');
  const floor = await serveStatic(floorDist);
  const bench = await launchBench();
  try {
    const floorTimes: number[] = [];
    const loginTimes: number[] = [];
    const dashboardTimes: number[] = [];
    let loginScripts: string[] = [];
    // Signed in once, ahead of the rounds, so that no dashboard time includes a sign-in.
    const session = await signedInContext(bench);
    // Interleaved: each round loads the floor, the login screen and the stored-session dashboard,
    // so a slow spell of the machine weighs on all three alike.
    for (let i = 0; i < LOADS; i += 1) {
      floorTimes.push((await freshLoad(bench, floor.url, FLOOR_WATCH)).time);
      const login = await freshLoad(bench, BENCH_BASE_URL, LOGIN_WATCH);
      loginTimes.push(login.time);
      // Overwritten in each round: the list printed at the end is that of the last login load.
      loginScripts = login.scripts;
      dashboardTimes.push(await storedSessionLoad(bench, session));
    }
    await session.close();

    // A cheap phone on a mobile link: CPU ×4, 1.6 Mbit/s with 150 ms latency, both servers
    // compressing as production would.
    await simulator.close();
    // The first simulator has to be closed before this one can listen, since both use BENCH_PORT.
    // The app is then reached at the same BENCH_BASE_URL, with a freshly loaded seed behind it.
    const compressed = createSimulator({ seed: loadSeed(), staticDir: appDist });
    await compressed.listen(BENCH_PORT, '127.0.0.1');
    const compressedFloor = await serveStatic(floorDist, true);
    const slowFloor: number[] = [];
    const slowLogin: number[] = [];
    try {
      for (let i = 0; i < SLOW_LOADS; i += 1) {
        slowFloor.push((await freshLoad(bench, compressedFloor.url, FLOOR_WATCH, SLOW_PHONE)).time);
        slowLogin.push((await freshLoad(bench, BENCH_BASE_URL, LOGIN_WATCH, SLOW_PHONE)).time);
      }
    } finally {
      await compressedFloor.close();
      await compressed.close();
    }
    // Each load is divided by the floor load of its own round, and the median is taken of those
    // ratios, not of the times first. A round with login at 900 ms and floor at 600 ms counts as
    // 1.5 even if the machine was slow in it. This needs the arrays to stay in step, one entry per
    // round in each.
    const slowRatios = slowLogin.map((t, i) => t / slowFloor[i]);
    const loginRatios = loginTimes.map((t, i) => t / floorTimes[i]);
    const dashboardRatios = dashboardTimes.map((t, i) => t / floorTimes[i]);

    const appJs = jsOf(appDist);
    const floorJs = jsOf(floorDist);
    const show = (label: string, chunks: Chunk[]) => {
      console.log(`${label}: ${kb(sum(chunks, 'gzip'))} gzip (${kb(sum(chunks, 'raw'))} raw)`);
      for (const c of chunks)
        console.log(
          `    ${c.file}  ${kb(c.gzip)} gzip${c.holds.length ? `  [${c.holds.join(', ')}]` : ''}`,
        );
    };
    console.log(`cold loads: ${LOADS} rounds (HTTP cache off), median (p25–p75):`);
    console.log(
      `  floor "floor-text":            ${ms(median(floorTimes))} (${spread(floorTimes)})`,
    );
    console.log(
      `  login "login-submit":          ${ms(median(loginTimes))} (${spread(loginTimes)})`,
    );
    console.log(
      `  dashboard, stored session:     ${ms(median(dashboardTimes))} (${spread(dashboardTimes)})`,
    );
    console.log(`  (all loads, ms: floor ${floorTimes.map((t) => t.toFixed(0)).join(' ')};`);
    console.log(`   login ${loginTimes.map((t) => t.toFixed(0)).join(' ')};`);
    console.log(`   dashboard ${dashboardTimes.map((t) => t.toFixed(0)).join(' ')})`);
    show('floor initial JS', floorJs.entry);
    show('app initial JS', appJs.entry);
    show('app JS loaded on demand', appJs.lazy);
    console.log(`scripts fetched by the login load: ${loginScripts.join(', ')}`);
    // An initial script with either marker in it means a part has moved out of the chunks loaded
    // on demand. It is printed with its file name but does not stop the run.
    const misplaced = appJs.entry.filter((c) => c.holds.length > 0);
    console.log(
      misplaced.length === 0
        ? 'Lottie player and camera decoder: not in the initial JS'
        : `IN THE INITIAL JS: ${misplaced.map((c) => `${c.holds.join(', ')} (${c.file})`).join('; ')}`,
    );
    // Only the initial scripts count here, so moving code into a chunk loaded on demand lowers
    // this ratio.
    const byteRatio = sum(appJs.entry, 'gzip') / sum(floorJs.entry, 'gzip');
    console.log(
      `ratio login ÷ floor time:  ${median(loginRatios).toFixed(2)}× (p25–p75 ${spread(loginRatios, 2)}; target ≤ 1.35×)`,
    );
    console.log(
      `ratio dashboard ÷ floor:   ${median(dashboardRatios).toFixed(2)}× (p25–p75 ${spread(dashboardRatios, 2)}; target ≤ 2.00×, the start before chunks and the marker)`,
    );
    console.log(`ratio app ÷ floor JS gzip: ${byteRatio.toFixed(2)}× (target ≤ 2×)`);
    console.log(
      `slow phone (CPU ×${SLOW_PHONE.cpu}, ${SLOW_PHONE.bitsPerSecond / 1e6} Mbit/s, ${SLOW_PHONE.latencyMs} ms, compressed), ${SLOW_LOADS} cold loads: ` +
        `floor ${ms(median(slowFloor))} (${spread(slowFloor)}), login ${ms(median(slowLogin))} (${spread(slowLogin)})`,
    );
    console.log(
      `ratio slow phone login ÷ floor: ${median(slowRatios).toFixed(2)}× (p25–p75 ${spread(slowRatios, 2)}; target ≤ 1.35×)`,
    );
    // Reached only when every load has succeeded, so a failed run leaves the earlier results file
    // as it was. The entries without a target are plain times, which depend on the machine.
    writeFigures('web-start', {
      'login ÷ floor, cold load': { value: median(loginRatios), target: 1.35 },
      'dashboard (stored session) ÷ floor, cold load': {
        value: median(dashboardRatios),
        target: 2,
      },
      'initial JS gzip, app ÷ floor': { value: byteRatio, target: 2 },
      'login, cold load, ms': { value: median(loginTimes) },
      'floor, cold load, ms': { value: median(floorTimes) },
      'slow phone: login ÷ floor, cold load': { value: median(slowRatios), target: 1.35 },
      'slow phone: login, cold load, ms': { value: median(slowLogin) },
      'slow phone: floor, cold load, ms': { value: median(slowFloor) },
    });
  } finally {
    await bench.close();
    await floor.close();
    // After a full run the first simulator is already closed, to free its port. It is still
    // listening here only if something failed before that point.
    if (simulator.server.listening) await simulator.close();
  }
}
