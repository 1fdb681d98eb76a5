// The app shell worker in the way: a list opened, and the app reloaded, with the worker running
// and with it stopped, as a browser stops a worker left idle for a minute (every opening after a
// pause at the counter). Timed: the list request, from the app's fetch to the reply's last byte;
// the reload, from its start to the page's first byte.
import type { BrowserContext, Page } from 'playwright-core';

import { loadSeed } from '../../simulator/seed';
import { createSimulator } from '../../simulator/server';
import { appBuild, BENCH_PORT, launchBench, median, ms, signIn } from '../support/browser';
import { writeFigures } from '../support/results';

const ROUNDS = Math.max(5, Number(process.env.BENCH_WORKER_ROUNDS ?? 9));
const LIST_PATH = '/api/merchant/app/green_point/log';
const STATES = ['running', 'stopped'] as const;
type State = (typeof STATES)[number];

interface Request {
  /** From the app's fetch to the reply's last byte. */
  total: number;
  /** The route the browser matched: "network" past the worker, empty for the worker's own. */
  route: string;
}

/** A signed-in page whose worker is installed and controls it, on the dashboard. */
async function signedInWithWorker(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await signIn(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller)
      await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Past the dashboard's own requests and the worker's filling of its cache.
  await page.waitForTimeout(1000);
  return page;
}

async function stopWorker(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  await page.waitForTimeout(300);
}

/** A reload of the signed-in app: from its start to the page's first byte. */
async function reload(context: BrowserContext, state: State): Promise<number> {
  const page = await signedInWithWorker(context);
  if (state === 'stopped') await stopWorker(context, page);
  await page.reload();
  await page.getByTestId('tile-give-point').waitFor();
  return page.evaluate(() => {
    const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return entry.responseStart - entry.startTime;
  });
}

async function openList(context: BrowserContext, state: State): Promise<Request> {
  const page = await signedInWithWorker(context);
  if (state === 'stopped') await stopWorker(context, page);
  await page.getByTestId('tile-give-point').click();
  await page.locator('[data-testid^="log-row-"]').first().waitFor();
  return page.evaluate((listPath) => {
    const entry = (
      performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
        workerMatchedSourceType?: string;
      })[]
    )
      .filter((e) => new URL(e.name).pathname === listPath)
      .pop();
    if (!entry) throw new Error(`no request for ${listPath}`);
    return {
      total: entry.responseEnd - entry.startTime,
      route: entry.workerMatchedSourceType ?? '',
    };
  }, LIST_PATH);
}

export async function runWorkerBench(): Promise<void> {
  const simulator = createSimulator({ seed: loadSeed(), staticDir: appBuild() });
  await simulator.listen(BENCH_PORT, '127.0.0.1');
  const bench = await launchBench();
  const runs: Record<State, Request[]> = { running: [], stopped: [] };
  const reloads: Record<State, number[]> = { running: [], stopped: [] };
  try {
    for (let round = 0; round < ROUNDS; round += 1)
      // In turn, each first in every other round.
      for (const state of round % 2 === 0 ? STATES : [...STATES].reverse()) {
        for (const measure of [
          async (context: BrowserContext) => runs[state].push(await openList(context, state)),
          async (context: BrowserContext) => reloads[state].push(await reload(context, state)),
        ]) {
          const context = await bench.newContext(true);
          try {
            await measure(context);
          } finally {
            await context.close();
          }
        }
      }
  } finally {
    await bench.close();
    await simulator.close();
  }
  const totals = (state: State) => runs[state].map((r) => r.total);
  for (const state of STATES)
    console.log(
      `worker ${state}: list request ${ms(median(totals(state)))} (all: ${totals(state)
        .map((t) => t.toFixed(1))
        .join(
          ' ',
        )}; routes: ${[...new Set(runs[state].map((r) => r.route || 'the worker'))].join(', ')})`,
    );
  for (const state of STATES)
    console.log(
      `worker ${state}: reload to the page's first byte ${ms(median(reloads[state]))} (all: ${reloads[
        state
      ]
        .map((t) => t.toFixed(1))
        .join(' ')})`,
    );
  const ratio = median(totals('stopped')) / median(totals('running'));
  console.log(`ratio list request, worker stopped ÷ running: ${ratio.toFixed(2)}× (target ≤ 1.2×)`);
  const reloadRatio = median(reloads.stopped) / median(reloads.running);
  console.log(
    `ratio reload to first byte, worker stopped ÷ running: ${reloadRatio.toFixed(2)}× (no target)`,
  );
  writeFigures('worker', {
    'list request, worker running, ms': { value: median(totals('running')) },
    'list request, worker stopped, ms': { value: median(totals('stopped')) },
    'list request, worker stopped ÷ running': { value: ratio, target: 1.2 },
    'reload to first byte, worker running, ms': { value: median(reloads.running) },
    'reload to first byte, worker stopped, ms': { value: median(reloads.stopped) },
  });
}
