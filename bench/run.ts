// `npm run bench`: every benchmark in turn. Each prints its figures, then the ratio it is judged by.
import { runBigListsBench } from './big-lists/big_lists_bench';
import { runCounterBench } from './counter/counter_bench';
import { runFindBench } from './find/find_bench';
import { runFuzzBench } from './fuzz/fuzz_bench';
import { runMemoryBench } from './memory/memory_bench';
import { runPushBench } from './push/push_bench';
import { runReadersFloorBench } from './readers/floor_bench';
import { runReadersBench } from './readers/readers_bench';
import { runWebStartBench } from './web-start/web_start_bench';
import { runWorkerBench } from './worker/worker_bench';

/**
 * Table order is run order, and each name is what the command line selects by.
 */
const benches: [string, () => Promise<void>][] = [
  ['readers', runReadersBench],
  ['readers-floor', runReadersFloorBench],
  ['web-start', runWebStartBench],
  ['big-lists', runBigListsBench],
  ['counter', runCounterBench],
  ['memory', runMemoryBench],
  ['fuzz', runFuzzBench],
  ['find', runFindBench],
  ['worker', runWorkerBench],
  ['push', runPushBench],
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const [name, run] of benches) {
    // No arguments runs the whole table. Names must match exactly: `readers` does not bring in
    // `readers-floor`, and `push readers` still runs readers first.
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`\n== ${name}`);
    // Awaited one at a time, so timings do not overlap; a rejection skips the benches after it.
    await run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits with a failing status at once, even if a failed bench left handles open.
  process.exit(1);
});
