// `npm run bench`: every benchmark in turn. Each prints its figures, then the ratio it is judged by.
import { runReadersBench } from './readers/readers_bench';

const benches: [string, () => Promise<void>][] = [['readers', runReadersBench]];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const [name, run] of benches) {
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`\n== ${name}`);
    await run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
