// A page's CPU profile over DevTools, and what a stretch of it spent its time in: the way to tell
// what a long task held without opening the profile in DevTools.
import type { RawPage } from './raw_chromium';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string };
  children?: number[];
}

/** A CPU profile as DevTools gives it (the `.cpuprofile` format). */
export interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** A profile with the page's clock: `offset` turns a page time (performance.now()) into the profile's. */
export interface PageProfile {
  profile: CpuProfile;
  offset: number;
}

const MARK = '__benchProfileMark';
const SAMPLING_US = 100;

/**
 * Starts the page's sampling profiler and marks a known page time in it: a named busy loop, whose
 * first sample ties the profile's clock to the page's. Gives the way to stop it.
 */
export async function startProfile(page: RawPage): Promise<() => Promise<PageProfile>> {
  await page.send('Profiler.enable');
  await page.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await page.send('Profiler.start');
  const markedAt = await page.evaluate<number>(
    `(function ${MARK}() { const t = performance.now(); while (performance.now() - t < 3) {} return t; })()`,
  );
  return async () => {
    const { profile } = (await page.send('Profiler.stop')) as { profile: CpuProfile };
    await page.send('Profiler.disable');
    const { times, stacks } = walk(profile);
    const first = stacks.findIndex((stack) => stack.includes(MARK));
    if (first === -1) throw new Error('the profile holds no sample of its mark');
    return { profile, offset: times[first] - markedAt };
  };
}

/** Each sample's time (ms from the profile's start) and its stack, leaf first. */
function walk(profile: CpuProfile): { times: number[]; stacks: string[][] } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  let t = 0;
  const times = profile.timeDeltas.map((d) => (t += d) / 1000);
  const stacks = profile.samples.map((id) => {
    const stack: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
      stack.push(byId.get(at)!.callFrame.functionName || '(anonymous)');
    return stack;
  });
  return { times, stacks };
}

/**
 * Where the page spent the stretch from `start` for `duration` (page times), as the functions
 * whose samples hold most of it (each counted once per sample, callers with their callees), and
 * the browser's own work and garbage collection. Minified names (three characters or fewer) are
 * left out: they are the libraries' internals, which their named callers already account for.
 */
export function heaviest(
  { profile, offset }: PageProfile,
  start: number,
  duration: number,
  count = 8,
): string {
  const { times, stacks } = walk(profile);
  const spent = new Map<string, number>();
  for (let i = 0; i < stacks.length; i += 1) {
    const at = times[i] - offset;
    if (at < start || at >= start + duration) continue;
    const dt = (times[i + 1] ?? times[i]) - times[i];
    for (const name of new Set(stacks[i]))
      if (name.length > 3 && name !== '(root)' && name !== '(anonymous)' && name !== '(idle)')
        spent.set(name, (spent.get(name) ?? 0) + dt);
  }
  return [...spent]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
    .join(', ');
}
