// Reading big replies: JSON.parse alone, against our parse + strict model readers, against the
// same strict schemas in zod and in valibot, in Node and in Chromium. Replies come from the
// simulator seeded with 10,000 orders and 10,000 givings, so their shape is the server's; a third
// is the order list with one whole float in a key no model reads, which must cost no more to read.
// "parse + search" is our parse without any reading: the exact whole-float search alone, the floor
// under the readers' ratio.
import { buildSync } from 'esbuild';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildBigSeed } from '../../simulator/big_seed';
import { start } from '../../simulator/testing';
import { launchBench } from '../support/browser';
import { fieldKinds, type FieldKinds } from './field_kinds';
import type { Reply, Timings } from './readers_entry';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const FLOATED = 'order list, one "lat":16.0';

function bundle(format: 'cjs' | 'iife'): string {
  const outfile = path.join(mkdtempSync(path.join(tmpdir(), 'readers-')), `readers.${format}.js`);
  buildSync({
    entryPoints: [path.join(__dirname, 'readers_entry.ts')],
    bundle: true,
    format,
    globalName: format === 'iife' ? 'readersBench' : undefined,
    platform: format === 'cjs' ? 'node' : 'browser',
    outfile,
  });
  return outfile;
}

const quantile = (sorted: number[], q: number) => sorted[Math.round(q * (sorted.length - 1))];

/** The median of the round-by-round ratios, with their quartiles as the spread. */
function ratio(over: number[], under: number[]): string {
  const each = over.map((t, i) => t / under[i]).sort((a, b) => a - b);
  const f = (x: number) => x.toFixed(2);
  return `${f(quantile(each, 0.5))} [${f(quantile(each, 0.25))}–${f(quantile(each, 0.75))}]`;
}

function report(
  engine: string,
  replies: Reply[],
  times: Timings,
  records: (number | undefined)[],
): void {
  const med = (values: number[]) =>
    quantile(
      [...values].sort((a, b) => a - b),
      0.5,
    );
  replies.forEach((reply, i) => {
    console.log(
      `readers (${engine}): ${reply.name}: ${records[i]} records, ` +
        `${(reply.text.length / 1e6).toFixed(2)} MB; ` +
        Object.entries(times[reply.name])
          .map(([name, t]) => `${name} ${med(t).toFixed(1)} ms`)
          .join(', '),
    );
  });
  for (const reply of replies.filter((r) => r.name !== FLOATED)) {
    const t = times[reply.name];
    console.log(
      `readers ratio (${engine}): ${reply.name}: parse+read / parse = ` +
        `${ratio(t['parse + read'], t['JSON.parse'])} (target ≤ 1.3), ` +
        `/ zod = ${ratio(t['parse + read'], t.zod)} (target < 1), ` +
        `/ valibot = ${ratio(t['parse + read'], t.valibot)} (target < 1); ` +
        `the whole-float search alone, no reading: ${ratio(t['parse + search'], t['JSON.parse'])}`,
    );
  }
  console.log(
    `readers ratio (${engine}): order list with one whole float in an unread key ÷ without: ` +
      `${ratio(times[FLOATED]['parse + read'], times['order list']['parse + read'])} (target ≤ 1.2)`,
  );
}

async function inChromium(
  replies: Reply[],
  kinds: FieldKinds,
  script: string,
): Promise<[Timings, (number | undefined)[]]> {
  const bench = await launchBench(['--js-flags=--expose-gc']);
  try {
    const page = await (await bench.newContext()).newPage();
    await page.addScriptTag({ content: readFileSync(script, 'utf8') });
    // Page code goes as text: the bundler's helpers would not exist in the page.
    return await page.evaluate(
      `(([replies, rounds, kinds]) => [readersBench.measureReaders(replies, rounds, kinds),
        replies.map(readersBench.recordsIn)])(${JSON.stringify([replies, ROUNDS, kinds])})`,
    );
  } finally {
    await bench.close();
  }
}

export async function runReadersBench(): Promise<void> {
  const running = await start({ seed: buildBigSeed({ orders: 10_000, givings: 10_000 }) });
  let replies: Reply[];
  try {
    const token = await running.signIn();
    const fetchText = async (path: string) => {
      const res = await fetch(running.base + path, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      return res.text();
    };
    const orders = await fetchText('/api/merchant/app/orlek/mall/order');
    const floated = orders.replace('"data":[{', '"data":[{"lat":16.0,');
    if (floated === orders) throw new Error('the order list does not start as expected');
    replies = [
      { name: 'order list', kind: 'orders', text: orders },
      { name: FLOATED, kind: 'orders', text: floated },
      {
        name: 'giving log',
        kind: 'givings',
        text: await fetchText('/api/merchant/app/green_point/log'),
      },
    ];
  } finally {
    await running.sim.close();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a file built just now
  const node: typeof import('./readers_entry') = require(bundle('cjs'));
  const kinds = fieldKinds();
  report('Node', replies, node.measureReaders(replies, ROUNDS, kinds), replies.map(node.recordsIn));
  report('Chromium', replies, ...(await inChromium(replies, kinds, bundle('iife'))));
}

if (require.main === module) {
  runReadersBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
