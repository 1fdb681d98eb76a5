// Reading big replies: JSON.parse alone, against our parse + strict model readers, against the
// same strict schemas in zod and in valibot, in Node and in Chromium. Replies come from the
// simulator seeded with 10,000 orders and 10,000 givings, so their shape is the server's; a third
// is the order list with one whole float in a key no model reads, which must cost no more to read.
// "parse + search" is our parse without any reading: the exact whole-float search alone, the floor
// under the readers' ratio. Our side also runs in Hermes, the phones' engine: hermes-engine-cli
// 0.12, the newest Hermes VM on npm for Linux, stands in for the Hermes 1.0 that React Native
// ships (which has no such VM); its bundle is lowered by Babel for what 0.12 lacks (classes) and
// compiled to optimised bytecode as a release build is. Cold figures are a first call, each in a
// fresh process (in Chromium, a fresh page of a fresh context), and are divided by a first
// JSON.parse in a fresh process (page) of its own.
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { buildSync } from 'esbuild';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildBigSeed } from '../../simulator/big_seed';
import { start } from '../../simulator/testing';
import { launchBench } from '../support/browser';
import { writeFigures, type Figures } from '../support/results';
import { fieldKinds, type FieldKinds } from './field_kinds';
import type { Reply, Timings } from './ours';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const COLD_ROUNDS = Number(process.env.BENCH_COLD_ROUNDS ?? 7);
const HERMES = path.join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'hermes-engine-cli',
  'linux64-bin',
  'hermes',
);
const figures: Figures = {};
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

// The module's exports as plain values: Hermes 0.12 loses them behind the bundler's getters.
const OURS_ENTRY =
  "import { measure, measureFirst, ours } from './ours';\n" +
  'globalThis.readersBench = { measure, measureFirst, ours };\n';

/**
 * Hermes bytecode of `entry` (a module of this folder that sets globals; our side of the bench
 * unless told) with `job` (an expression over those globals and `input`) as its last act,
 * printed as JSON: the input goes in as a literal, since the VM reads no files.
 */
export function hermesProgram(input: unknown, job: string, entry = OURS_ENTRY): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'readers-hermes-'));
  const built = buildSync({
    stdin: { contents: entry, resolveDir: __dirname, loader: 'ts' },
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2019',
    write: false,
  }).outputFiles[0].text;
  const lowered = transformSync(built, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  })?.code;
  const source = path.join(dir, 'readers.js');
  writeFileSync(
    source,
    `${lowered}\nvar input = ${JSON.stringify(input)};\nprint(JSON.stringify(${job}));\n`,
  );
  const program = path.join(dir, 'readers.hbc');
  const compiled = spawnSync(HERMES, ['-O', '-emit-binary', '-out', program, source]);
  if (compiled.status !== 0) throw new Error(`hermes could not compile: ${compiled.stderr}`);
  return program;
}

export function runHermes(program: string): unknown {
  const run = spawnSync(HERMES, [program], { maxBuffer: 1 << 26 });
  if (run.status !== 0) throw new Error(`hermes failed: ${run.stderr}`);
  return JSON.parse(run.stdout.toString());
}

function inHermes(replies: Reply[]): Timings {
  const program = hermesProgram(
    { replies, rounds: ROUNDS },
    'readersBench.measure(input.replies, input.rounds, readersBench.ours)',
  );
  return runHermes(program) as Timings;
}

const COLD_CONTENDERS = ['JSON.parse', 'parse + read', 'parse + search'];

/** Per reply, per contender: first calls, each in a fresh process of the engine. */
function cold(replies: Reply[], engine: 'Node' | 'Hermes', nodeBundle: string): Timings {
  const times: Timings = {};
  for (const reply of replies) {
    times[reply.name] = {};
    const dir = mkdtempSync(path.join(tmpdir(), 'readers-cold-'));
    const textFile = path.join(dir, 'reply.json');
    writeFileSync(textFile, reply.text);
    const programs = Object.fromEntries(
      COLD_CONTENDERS.map((name) => [
        name,
        engine === 'Hermes'
          ? hermesProgram({ reply, name }, 'readersBench.measureFirst(input.reply, input.name)')
          : '',
      ]),
    );
    for (const name of COLD_CONTENDERS) times[reply.name][name] = [];
    for (let round = 0; round < COLD_ROUNDS; round += 1) {
      for (const name of COLD_CONTENDERS) {
        let took: number;
        if (engine === 'Hermes') took = runHermes(programs[name]) as number;
        else {
          const script =
            `const b = require(${JSON.stringify(nodeBundle)});` +
            `const text = require('node:fs').readFileSync(${JSON.stringify(textFile)}, 'utf8');` +
            `console.log(b.measureFirst({ name: '', kind: ${JSON.stringify(reply.kind)}, text }, ` +
            `${JSON.stringify(name)}));`;
          const run = spawnSync(process.execPath, ['-e', script]);
          if (run.status !== 0) throw new Error(`node failed: ${run.stderr}`);
          took = Number(run.stdout.toString());
        }
        times[reply.name][name].push(took);
      }
    }
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.round(0.5 * (sorted.length - 1))];
};

function reportCold(engine: string, replies: Reply[], times: Timings): void {
  for (const reply of replies) {
    const t = times[reply.name];
    const value = median(t['parse + read']) / median(t['JSON.parse']);
    const searched = median(t['parse + search']) / median(t['JSON.parse']);
    console.log(
      `readers cold (${engine}): ${reply.name}: first parse+read ${median(t['parse + read']).toFixed(1)} ms ` +
        `÷ first JSON.parse ${median(t['JSON.parse']).toFixed(1)} ms = ${value.toFixed(2)} ` +
        `(target ≤ 1.5; medians of ${COLD_ROUNDS} fresh ${engine === 'Chromium' ? 'pages' : 'processes'} each); ` +
        `the whole-float search alone, no reading: ${searched.toFixed(2)}`,
    );
    figures[`${engine} cold ${reply.name}: parse+read / parse`] = { value, target: 1.5 };
    figures[`${engine} cold ${reply.name}: parse+search / parse`] = { value: searched };
  }
}

const quantile = (sorted: number[], q: number) => sorted[Math.round(q * (sorted.length - 1))];

/** The median of the round-by-round ratios, with their quartiles as the spread. */
function ratio(over: number[], under: number[]): string {
  const each = over.map((t, i) => t / under[i]).sort((a, b) => a - b);
  const f = (x: number) => x.toFixed(2);
  return `${f(quantile(each, 0.5))} [${f(quantile(each, 0.25))}–${f(quantile(each, 0.75))}]`;
}

const medianRatio = (over: number[], under: number[]) => median(over.map((t, i) => t / under[i]));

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
  const target = engine === 'Hermes' ? 1.5 : 1.3;
  for (const reply of replies.filter((r) => r.name !== FLOATED)) {
    const t = times[reply.name];
    figures[`${engine} warm ${reply.name}: parse+read / parse`] = {
      value: medianRatio(t['parse + read'], t['JSON.parse']),
      target,
    };
    figures[`${engine} warm ${reply.name}: parse+search / parse`] = {
      value: medianRatio(t['parse + search'], t['JSON.parse']),
    };
    if (t.zod === undefined) {
      console.log(
        `readers ratio (${engine}): ${reply.name}: parse+read / parse = ` +
          `${ratio(t['parse + read'], t['JSON.parse'])} (target ≤ ${target}); ` +
          `the whole-float search alone, no reading: ${ratio(t['parse + search'], t['JSON.parse'])}`,
      );
      continue;
    }
    console.log(
      `readers ratio (${engine}): ${reply.name}: parse+read / parse = ` +
        `${ratio(t['parse + read'], t['JSON.parse'])} (target ≤ ${target}), ` +
        `/ zod = ${ratio(t['parse + read'], t.zod)} (target < 1), ` +
        `/ valibot = ${ratio(t['parse + read'], t.valibot)} (target < 1); ` +
        `the whole-float search alone, no reading: ${ratio(t['parse + search'], t['JSON.parse'])}`,
    );
  }
  if (times[FLOATED] === undefined) return;
  figures[`${engine} warm: order list with one unread whole float / without`] = {
    value: medianRatio(times[FLOATED]['parse + read'], times['order list']['parse + read']),
    target: 1.2,
  };
  console.log(
    `readers ratio (${engine}): order list with one whole float in an unread key ÷ without: ` +
      `${ratio(times[FLOATED]['parse + read'], times['order list']['parse + read'])} (target ≤ 1.2)`,
  );
}

/**
 * Per reply, per contender: first calls in Chromium, each in a fresh page of a fresh browser
 * context (a renderer of its own), the text already in the page before the clock starts.
 */
async function coldInChromium(replies: Reply[], script: string): Promise<Timings> {
  const bench = await launchBench();
  const times: Timings = {};
  const code = readFileSync(script, 'utf8');
  try {
    for (const reply of replies) {
      times[reply.name] = Object.fromEntries(COLD_CONTENDERS.map((name) => [name, []]));
      for (let round = 0; round < COLD_ROUNDS; round += 1)
        for (const name of COLD_CONTENDERS) {
          const context = await bench.newContext();
          const page = await context.newPage();
          await page.addScriptTag({ content: code });
          await page.evaluate(`window.reply = ${JSON.stringify(reply)}; 0`);
          times[reply.name][name].push(
            await page.evaluate<number>(
              `readersBench.measureFirst(window.reply, ${JSON.stringify(name)})`,
            ),
          );
          await context.close();
        }
    }
  } finally {
    await bench.close();
  }
  return times;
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
  const nodeBundle = bundle('cjs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a file built just now
  const node: typeof import('./readers_entry') = require(nodeBundle);
  const kinds = fieldKinds();
  report('Node', replies, node.measureReaders(replies, ROUNDS, kinds), replies.map(node.recordsIn));
  const pageBundle = bundle('iife');
  report('Chromium', replies, ...(await inChromium(replies, kinds, pageBundle)));
  const plain = replies.filter((r) => r.name !== FLOATED);
  report('Hermes', plain, inHermes(plain), plain.map(node.recordsIn));
  reportCold('Node', plain, cold(plain, 'Node', nodeBundle));
  reportCold('Hermes', plain, cold(plain, 'Hermes', nodeBundle));
  reportCold('Chromium', plain, await coldInChromium(plain, pageBundle));
  writeFigures('readers', figures);
}

if (require.main === module) {
  runReadersBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
