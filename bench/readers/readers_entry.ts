// The readers under measurement and their rivals, bundled into one file as the app's bundler
// ships them (calls between modules are then plain calls, not the getters of a module loader).
// The same bundle runs in Node and, as a page script, in Chromium.
import * as v from 'valibot';
import { z } from 'zod';

import { asObject, parseJson, type JsonObject } from '../../src/api/json';
import {
  readOrlekMallOrderDetail,
  readOrlekMallOrderModel,
  readPackageDetail,
  writeOrlekMallOrderDetail,
  writePackageDetail,
} from '../../src/model/order/orlek_mall_order';
import { readLog, writeLog } from '../../src/model/point/log';
import { readOfflineAndOnlineGivePoint } from '../../src/model/point/offline_and_online_givepoint';

type Kind = 'int' | 'text' | 'bool';

/** What our reader accepts for `key`, found by probing it, so the rival schemas match it. */
function kindOf(read: (o: JsonObject) => unknown, key: string): Kind {
  const accepts = (value: unknown) => {
    try {
      read({ [key]: value });
      return true;
    } catch {
      return false;
    }
  };
  if (accepts(1)) return 'int';
  if (accepts('a')) return 'text';
  if (accepts(true)) return 'bool';
  throw new Error(`cannot tell the type of ${key}`);
}

const kinds = (read: (o: JsonObject) => unknown, keys: string[]) =>
  keys.filter((k) => k !== 'package_detail').map((k) => [k, kindOf(read, k)] as const);

const packageKinds = kinds(readPackageDetail, Object.keys(writePackageDetail({})));
const orderKinds = kinds(
  readOrlekMallOrderDetail,
  Object.keys(writeOrlekMallOrderDetail({ package_detail: {} })),
);
const logKinds = kinds(readLog, Object.keys(writeLog({})));

const zodOf = { int: z.number().int(), text: z.string(), bool: z.boolean() };
const zodObject = (fields: (readonly [string, Kind])[], extra: Record<string, z.ZodType> = {}) =>
  z.object({
    ...Object.fromEntries(fields.map(([k, kind]) => [k, zodOf[kind].nullish()])),
    ...extra,
  });
const zodList = (item: z.ZodType) =>
  z.object({ data: z.array(item).nullish(), message: z.string().nullish() });

const valiOf = {
  int: () => v.pipe(v.number(), v.integer()),
  text: () => v.string(),
  bool: () => v.boolean(),
};
const valiObject = (
  fields: (readonly [string, Kind])[],
  extra: Record<string, v.GenericSchema> = {},
) =>
  v.object({
    ...Object.fromEntries(fields.map(([k, kind]) => [k, v.nullish(valiOf[kind]())])),
    ...extra,
  });
const valiList = (item: v.GenericSchema) =>
  v.object({ data: v.nullish(v.array(item)), message: v.nullish(v.string()) });

const zodOrders = zodList(
  zodObject(orderKinds, { package_detail: zodObject(packageKinds).nullish() }),
);
const zodLogs = zodList(zodObject(logKinds));
const valiOrders = valiList(
  valiObject(orderKinds, { package_detail: v.nullish(valiObject(packageKinds)) }),
);
const valiLogs = valiList(valiObject(logKinds));

export type ReplyKind = 'orders' | 'givings';

const contendersFor = (kind: ReplyKind): Record<string, (text: string) => unknown> =>
  kind === 'orders'
    ? {
        'JSON.parse': (t) => JSON.parse(t),
        'parse + read': (t) => readOrlekMallOrderModel(asObject(parseJson(t))),
        'parse + search': (t) => parseJson(t),
        zod: (t) => zodOrders.parse(JSON.parse(t)),
        valibot: (t) => v.parse(valiOrders, JSON.parse(t)),
      }
    : {
        'JSON.parse': (t) => JSON.parse(t),
        'parse + read': (t) => readOfflineAndOnlineGivePoint(asObject(parseJson(t))),
        'parse + search': (t) => parseJson(t),
        zod: (t) => zodLogs.parse(JSON.parse(t)),
        valibot: (t) => v.parse(valiLogs, JSON.parse(t)),
      };

export interface Reply {
  name: string;
  kind: ReplyKind;
  text: string;
}

/** Per reply, per contender: the milliseconds of each round. */
export type Timings = Record<string, Record<string, number[]>>;

/**
 * Every contender on every reply, interleaved round by round, each starting on a clean heap
 * (when the engine lets us collect) so none pays for another's garbage.
 */
export function measureReaders(replies: Reply[], rounds: number): Timings {
  const gc = (globalThis as { gc?: () => void }).gc;
  const plan = replies.map((reply) => ({ reply, contenders: contendersFor(reply.kind) }));
  const times: Timings = {};
  for (const { reply, contenders } of plan) {
    times[reply.name] = {};
    for (const [name, run] of Object.entries(contenders)) {
      run(reply.text);
      times[reply.name][name] = [];
    }
  }
  for (let round = 0; round < rounds; round += 1) {
    for (const { reply, contenders } of plan) {
      for (const [name, run] of Object.entries(contenders)) {
        gc?.();
        const t0 = performance.now();
        run(reply.text);
        times[reply.name][name].push(performance.now() - t0);
      }
    }
  }
  return times;
}

/** How many records our readers find in a reply: a check that every contender read the same. */
export const recordsIn = (reply: Reply): number | undefined =>
  (contendersFor(reply.kind)['parse + read'](reply.text) as { data?: unknown[] }).data?.length;
