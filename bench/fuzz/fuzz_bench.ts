// A long run of the operations fuzz test: the same property as in `npm test`, with many more
// mutated replies per operation (FUZZ_RUNS, default 4,200: over 100,000 cases in all). The
// operations are shared out among a few jest processes; each test reports the cases it really
// ran, and only those are counted.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { writeFigures } from '../support/results';

const ROOT = path.resolve(__dirname, '..', '..');
const OPERATIONS = 24;
const SHARDS = Number(process.env.FUZZ_SHARDS ?? 4);

function runShard(
  shard: number,
  runs: number,
  report: string,
): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'jest'),
      // The property drives controllers, the same on every platform: one project suffices.
      ['--selectProjects', 'iOS', '--ci', 'src/__tests__/operations_fuzz.test.ts'],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          FUZZ_RUNS: String(runs),
          FUZZ_SHARD: `${shard}/${SHARDS}`,
          FUZZ_REPORT: report,
          // No limit that could cut a long run short: a run that stops early fails its test.
          FUZZ_TIME_LIMIT_MS: String(6 * 60 * 60 * 1000),
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

export async function runFuzzBench(): Promise<void> {
  const runs = Number(process.env.FUZZ_RUNS ?? 4200);
  const dir = mkdtempSync(path.join(tmpdir(), 'fuzz-bench-'));
  const report = path.join(dir, 'cases.txt');
  const started = performance.now();
  try {
    const shards = await Promise.all(
      Array.from({ length: SHARDS }, (_, i) => runShard(i + 1, runs, report)),
    );
    const lines = readFileSync(report, 'utf8').trim().split('\n').filter(Boolean);
    const cases = lines.reduce((sum, line) => sum + Number(line.split(' ')[1]), 0);
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    const failedShards = shards.filter((s) => !s.ok);
    for (const s of failedShards) console.log(s.output);
    // A failed operation writes no report line: operations not reported are the failing ones.
    const failing = OPERATIONS - lines.length;
    console.log(
      `fuzz: ${cases} cases run (${lines.length} operations completed, ${runs} each) in ${seconds} s`,
    );
    console.log(`fuzz ratio: failing operations / operations = ${failing}/${OPERATIONS}`);
    writeFigures('fuzz', {
      'failing operations': { value: failing, target: 0 },
      'cases run': { value: cases },
    });
    if (failedShards.length > 0 || failing > 0) throw new Error('the fuzz run found failures');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
