// The press that pushes a screen, on a slow phone (CPU ×4, 1.6 Mbit/s, 150 ms, compressed): the
// givings tile of the app against the floor push app (`bench/floor-push`: a native stack, a page
// of six tiles, a pushed app bar over an empty body), in turn. Timed: the click's own handling
// (Event Timing, from its first listener to the end of the work it starts before returning,
// React's render and commit of the pushed screen included), and whether the task that holds it
// ran over 50 ms.
import { buildBigSeed } from '../../simulator/big_seed';
import { servePrebuiltLists } from '../../simulator/prebuilt';
import { createSimulator } from '../../simulator/server';
import {
  appBuild,
  BENCH_PORT,
  floorBuild,
  median,
  ms,
  serveStatic,
  signInRaw,
  SLOW_PHONE,
  timeOf,
  watchScript,
} from '../support/browser';
import { launchRawChromium, slowDown, type RawPage } from '../support/raw_chromium';
import { writeFigures } from '../support/results';

const ROUNDS = Math.max(4, Number(process.env.BENCH_PUSH_ROUNDS ?? 12));
const LONG_TASK_MS = 50;
const SUBJECTS = ['app', 'floor'] as const;
type Subject = (typeof SUBJECTS)[number];

// Each event handled in the page, with the long tasks, from the page's first line.
const EVENTS = `(() => {
  const got = (window.__push = { events: [], longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      got.events.push({ name: e.name, start: e.startTime, handled: e.processingStart,
        handling: e.processingEnd - e.processingStart });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) got.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface Press {
  /** The click's own handling. */
  handling: number;
  /** The task that holds the click, when it ran over 50 ms (the long-task API reports no less). */
  longTask?: number;
}

interface Seen {
  events: { name: string; start: number; handled: number; handling: number }[];
  longTasks: { start: number; duration: number }[];
}

async function press(page: RawPage): Promise<Press> {
  await slowDown(page);
  await page.click('tile-give-point');
  await timeOf(page, 'pushed');
  // Event Timing reports an event after the frame that follows it.
  const tapped = await page.evaluate<number>('window.__bench.pointerDown');
  let click: Seen['events'][number] | undefined;
  let seen: Seen | undefined;
  for (let tries = 0; !click && tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    seen = await page.evaluate<Seen>('window.__push');
    // Not the sign-in's own click.
    click = seen.events.find((e) => e.name === 'click' && e.start >= tapped - 1);
  }
  if (!click || !seen) throw new Error('the press was not reported');
  const at = click.handled;
  const holding = seen.longTasks.find((t) => t.start <= at && t.start + t.duration >= at);
  return { handling: click.handling, longTask: holding?.duration };
}

export async function runPushBench(): Promise<void> {
  const dist = appBuild();
  const floorDist = floorBuild('floor-push');
  const simulator = createSimulator({
    seed: buildBigSeed({ orders: 10_000, givings: 10_000 }),
    staticDir: dist,
    compress: true,
  });
  servePrebuiltLists(simulator, true);
  await simulator.listen(BENCH_PORT, '127.0.0.1');
  const floor = await serveStatic(floorDist, true);
  const browser = await launchRawChromium();
  const presses: Record<Subject, Press[]> = { app: [], floor: [] };
  try {
    for (let round = 0; round < ROUNDS; round += 1)
      for (const subject of SUBJECTS) {
        const page = await browser.newPage(
          EVENTS + watchScript({ pushed: `q('[data-testid="app-bar-back"]')` }),
        );
        try {
          if (subject === 'app') await signInRaw(page);
          else {
            await page.goto(floor.url);
            await page.waitFor('tile-give-point');
          }
          presses[subject].push(await press(page));
        } finally {
          await page.close();
        }
      }
  } finally {
    await browser.close();
    await floor.close();
    await simulator.close();
  }

  const handling = (subject: Subject) => presses[subject].map((p) => p.handling);
  const long = (subject: Subject) => presses[subject].filter((p) => p.longTask !== undefined);
  for (const subject of SUBJECTS) {
    const all = handling(subject);
    const over = long(subject);
    console.log(
      `${subject === 'app' ? 'the app, givings tile' : 'the floor push app  '}: click handling ` +
        `${ms(median(all))} (${ms(Math.min(...all))}–${ms(Math.max(...all))}); its task over ` +
        `${LONG_TASK_MS} ms in ${over.length} of ${all.length}` +
        (over.length > 0 ? ` (${over.map((p) => ms(p.longTask ?? 0)).join(', ')})` : ''),
    );
  }
  const ratio = median(handling('app')) / median(handling('floor'));
  console.log(
    `slow phone (CPU ×${SLOW_PHONE.cpu}), the press that pushes a screen, click handling, ` +
      `app ÷ floor push app: ${ratio.toFixed(2)} (no target: the floor is what any push pays)`,
  );
  writeFigures('push', {
    'slow phone, press that pushes a screen, click handling, app ÷ floor push app': {
      value: ratio,
    },
    'slow phone, press, click handling, app, ms': { value: median(handling('app')) },
    'slow phone, press, click handling, floor push app, ms': { value: median(handling('floor')) },
    'slow phone, press task over 50 ms, app, count': { value: long('app').length },
    'slow phone, press task over 50 ms, floor push app, count': { value: long('floor').length },
  });
}
