// A long run of the operations fuzz test: the same property as in `npm test`, with many more
// mutated replies per operation (FUZZ_RUNS, default 1000 here).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export async function runFuzzBench(): Promise<void> {
  const runs = Number(process.env.FUZZ_RUNS ?? 1000);
  const started = performance.now();
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    ['src/__tests__/operations_fuzz.test.ts'],
    { cwd: ROOT, env: { ...process.env, FUZZ_RUNS: String(runs) }, encoding: 'utf8' },
  );
  const output = `${result.stdout}${result.stderr}`;
  const operations = Number(/Tests:\s+(?:\d+ failed, )?(\d+) passed/.exec(output)?.[1] ?? 0);
  const failed = Number(/Tests:\s+(\d+) failed/.exec(output)?.[1] ?? 0);
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  if (result.status !== 0) console.log(output);
  console.log(
    `fuzz: ${runs} mutated replies for each of ${operations + failed} operations, ` +
      `${runs * (operations + failed)} cases in ${seconds} s`,
  );
  console.log(`fuzz ratio: failing operations / operations = ${failed}/${operations + failed}`);
  if (result.status !== 0) throw new Error('the fuzz run found failures');
}
