// Reading big replies: JSON.parse alone, against our parse + strict model readers, against the
// same strict schemas written with zod. Replies come from the simulator seeded with 10,000
// orders and 10,000 givings, so their shape is the server's.
import { buildSync } from 'esbuild';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { z } from 'zod';

import type { JsonObject } from '../../src/api/json';
import {
  writeOrlekMallOrderDetail,
  writePackageDetail,
  readOrlekMallOrderDetail,
  readPackageDetail,
} from '../../src/model/order/orlek_mall_order';
import { readLog, writeLog } from '../../src/model/point/log';
import { buildBigSeed } from '../../simulator/big_seed';
import { start } from '../../simulator/testing';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

/** The zod type that matches what our reader accepts for `key`, found by probing the reader. */
function probe(read: (o: JsonObject) => unknown, key: string): z.ZodType {
  const accepts = (value: unknown) => {
    try {
      read({ [key]: value });
      return true;
    } catch {
      return false;
    }
  };
  if (accepts(1)) return z.number().int().nullish();
  if (accepts('a')) return z.string().nullish();
  if (accepts(true)) return z.boolean().nullish();
  throw new Error(`cannot tell the type of ${key}`);
}

function schemaOf(
  read: (o: JsonObject) => unknown,
  keys: string[],
  nested: Record<string, z.ZodType> = {},
): z.ZodType {
  const shape: Record<string, z.ZodType> = {};
  for (const key of keys) shape[key] = nested[key] ?? probe(read, key);
  return z.object(shape);
}

const packageSchema = schemaOf(readPackageDetail, Object.keys(writePackageDetail({})));
const orderKeys = Object.keys(writeOrlekMallOrderDetail({ package_detail: {} }));
const orderSchema = schemaOf(readOrlekMallOrderDetail, orderKeys, {
  package_detail: packageSchema.nullish(),
});
const orderListSchema = z.object({
  data: z.array(orderSchema).nullish(),
  message: z.string().nullish(),
});
const logSchema = schemaOf(readLog, Object.keys(writeLog({})));
const logListSchema = z.object({
  data: z.array(logSchema).nullish(),
  message: z.string().nullish(),
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `run` over ROUNDS rounds, the three contenders interleaved. */
function measure(contenders: Record<string, () => unknown>): Record<string, number> {
  const times: Record<string, number[]> = {};
  for (const name of Object.keys(contenders)) times[name] = [];
  for (const run of Object.values(contenders)) run();
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [name, run] of Object.entries(contenders)) {
      // Each contender starts with a clean heap, so none pays for another's garbage.
      (globalThis as { gc?: () => void }).gc?.();
      const t0 = performance.now();
      run();
      times[name].push(performance.now() - t0);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, t]) => [name, median(t)]));
}

function bundledReaders(): typeof import('./readers_entry') {
  const outfile = path.join(mkdtempSync(path.join(tmpdir(), 'readers-')), 'readers.js');
  buildSync({
    entryPoints: [path.join(__dirname, 'readers_entry.ts')],
    bundle: true,
    format: 'cjs',
    platform: 'node',
    outfile,
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a file built just now
  return require(outfile);
}

export async function runReadersBench(): Promise<void> {
  const { asObject, parseJson, readOfflineAndOnlineGivePoint, readOrlekMallOrderModel } =
    bundledReaders();
  const running = await start({ seed: buildBigSeed({ orders: 10_000, givings: 10_000 }) });
  try {
    const token = await running.signIn();
    const fetchText = async (path: string) => {
      const res = await fetch(running.base + path, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      return res.text();
    };
    const replies = [
      {
        name: 'order list',
        text: await fetchText('/api/merchant/app/orlek/mall/order'),
        read: (t: string) => readOrlekMallOrderModel(asObject(parseJson(t))),
        zod: (t: string) => orderListSchema.parse(JSON.parse(t)),
        count: (t: string) => readOrlekMallOrderModel(asObject(parseJson(t))).data?.length,
      },
      {
        name: 'giving log',
        text: await fetchText('/api/merchant/app/green_point/log'),
        read: (t: string) => readOfflineAndOnlineGivePoint(asObject(parseJson(t))),
        zod: (t: string) => logListSchema.parse(JSON.parse(t)),
        count: (t: string) => readOfflineAndOnlineGivePoint(asObject(parseJson(t))).data?.length,
      },
    ];
    const ratios: string[] = [];
    for (const reply of replies) {
      const t = reply.text;
      const result = measure({
        'JSON.parse': () => JSON.parse(t),
        'parse + read': () => reply.read(t),
        zod: () => reply.zod(t),
      });
      console.log(
        `readers: ${reply.name}: ${reply.count(t)} records, ${(t.length / 1e6).toFixed(2)} MB; ` +
          Object.entries(result)
            .map(([name, ms]) => `${name} ${ms.toFixed(1)} ms`)
            .join(', '),
      );
      const vsParse = result['parse + read'] / result['JSON.parse'];
      const vsZod = result['parse + read'] / result.zod;
      ratios.push(
        `${reply.name}: parse+read / parse = ${vsParse.toFixed(2)} (target <= 1.5), ` +
          `parse+read / zod = ${vsZod.toFixed(2)} (target < 1)`,
      );
    }
    for (const line of ratios) console.log(`readers ratio: ${line}`);
  } finally {
    await running.sim.close();
  }
}

if (require.main === module) {
  runReadersBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
