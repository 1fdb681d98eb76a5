// `npm run bench -- readers-floor`: in Hermes, what telling whole floats from integers costs at
// the least on the 10,000-order reply, each way of finding them timed beside JSON.parse (the ways
// are in floor_entry.ts). Every way is first checked in Node to find each written form of a
// whole float and to pass over the reply without a hit.
import { buildBigSeed } from '../../simulator/big_seed';
import { start } from '../../simulator/testing';
import { readOrlekMallOrderModel } from '../../src/model/order/orlek_mall_order';
import { writeFigures, type Figures } from '../support/results';
import { waysFor } from './floor_entry';
import { hermesProgram, runHermes } from './readers_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const FORMS = ['12.0', '1.2e1', '12e0', '120e-1', '1E1', '1e+1', '-0.0', '2.50E+1'];

async function orderText(): Promise<string> {
  const running = await start({ seed: buildBigSeed({ orders: 10_000, givings: 0 }) });
  try {
    const token = await running.signIn();
    const res = await fetch(`${running.base}/api/merchant/app/orlek/mall/order`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    return await res.text();
  } finally {
    await running.sim.close();
  }
}

function checkWays(text: string, ints: readonly string[]): void {
  for (const [name, way] of Object.entries(waysFor(ints))) {
    if (name.startsWith('bound:')) continue;
    for (const form of FORMS)
      if (way(`{"note":"one-time e-mail 2e x1e5y","${ints[0]}":${form}}`) === 0)
        throw new Error(`${name} misses ${form}`);
    if (way(text) !== 0) throw new Error(`${name} has hits in the order list`);
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.round(0.5 * (values.length - 1))];

export async function runReadersFloorBench(): Promise<void> {
  const text = await orderText();
  const ints = readOrlekMallOrderModel.ints;
  checkWays(text, ints);
  const program = hermesProgram(
    { text, ints, rounds: ROUNDS },
    'floorBench.measureWays(input.text, input.ints, input.rounds)',
    "import { measureWays } from './floor_entry';\nglobalThis.floorBench = { measureWays };\n",
  );
  const times = runHermes(program) as Record<string, number[]>;
  const parse = times['JSON.parse'];
  const figures: Figures = {};
  console.log(
    `readers floor (Hermes): 10,000 orders, ${(text.length / 1e6).toFixed(2)} MB; ` +
      `JSON.parse ${median(parse).toFixed(1)} ms; medians of ${ROUNDS} rounds`,
  );
  for (const [name, t] of Object.entries(times)) {
    if (name === 'JSON.parse') continue;
    const ratio = median(t.map((ms, i) => (ms + parse[i]) / parse[i]));
    figures[`Hermes: JSON.parse + ${name} / JSON.parse`] = { value: ratio };
    console.log(
      `  ${name}: ${median(t).toFixed(1)} ms; with the parse ÷ the parse ${ratio.toFixed(2)}`,
    );
  }
  writeFigures('readers-floor', figures);
}
