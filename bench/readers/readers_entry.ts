// The readers under measurement and their rivals, bundled into one file as the app's bundler
// ships them (calls between modules are then plain calls, not the getters of a module loader).
// The same bundle runs in Node and, as a page script, in Chromium. The rivals' schemas are built
// from field kinds found outside it (field_kinds.ts), so nothing here calls a reader but the
// measurement.
import * as v from 'valibot';
import { z } from 'zod';

import { asObject, parseJson } from '../../src/api/json';
import { readOrlekMallOrderModel } from '../../src/model/order/orlek_mall_order';
import { readOfflineAndOnlineGivePoint } from '../../src/model/point/offline_and_online_givepoint';
import type { FieldKinds, Fields } from './field_kinds';

const zodOf = { int: z.number().int(), text: z.string(), bool: z.boolean() };
const zodObject = (fields: Fields, extra: Record<string, z.ZodType> = {}) =>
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
const valiObject = (fields: Fields, extra: Record<string, v.GenericSchema> = {}) =>
  v.object({
    ...Object.fromEntries(fields.map(([k, kind]) => [k, v.nullish(valiOf[kind]())])),
    ...extra,
  });
const valiList = (item: v.GenericSchema) =>
  v.object({ data: v.nullish(v.array(item)), message: v.nullish(v.string()) });

export type ReplyKind = 'orders' | 'givings';

function contendersFor(
  kinds: FieldKinds,
): Record<ReplyKind, Record<string, (text: string) => unknown>> {
  const zodOrders = zodList(
    zodObject(kinds.order, { package_detail: zodObject(kinds.package).nullish() }),
  );
  const zodLogs = zodList(zodObject(kinds.log));
  const valiOrders = valiList(
    valiObject(kinds.order, { package_detail: v.nullish(valiObject(kinds.package)) }),
  );
  const valiLogs = valiList(valiObject(kinds.log));
  return {
    orders: {
      'JSON.parse': (t) => JSON.parse(t),
      'parse + read': (t) => readOrlekMallOrderModel(asObject(parseJson(t))),
      'parse + search': (t) => parseJson(t),
      zod: (t) => zodOrders.parse(JSON.parse(t)),
      valibot: (t) => v.parse(valiOrders, JSON.parse(t)),
    },
    givings: {
      'JSON.parse': (t) => JSON.parse(t),
      'parse + read': (t) => readOfflineAndOnlineGivePoint(asObject(parseJson(t))),
      'parse + search': (t) => parseJson(t),
      zod: (t) => zodLogs.parse(JSON.parse(t)),
      valibot: (t) => v.parse(valiLogs, JSON.parse(t)),
    },
  };
}

export interface Reply {
  name: string;
  kind: ReplyKind;
  text: string;
}

/** Per reply, per contender: the milliseconds of each round. */
export type Timings = Record<string, Record<string, number[]>>;

/**
 * Every contender on every reply, interleaved round by round, each starting on a clean heap
 * (when the engine lets us collect) so none pays for another's garbage. A record of each one's
 * last result stays alive until its next run, as the list the app shows does: were every record
 * collected, V8 would drop their shapes and with them the code compiled for those shapes, and
 * each round would measure the readers being compiled again.
 */
const firstRecord = (result: unknown) => (result as { data?: unknown[] }).data?.[0];

export function measureReaders(replies: Reply[], rounds: number, kinds: FieldKinds): Timings {
  const gc = (globalThis as { gc?: () => void }).gc;
  const byKind = contendersFor(kinds);
  const plan = replies.map((reply) => ({ reply, contenders: byKind[reply.kind] }));
  const times: Timings = {};
  const shown = new Map<string, unknown>();
  for (const { reply, contenders } of plan) {
    times[reply.name] = {};
    for (const [name, run] of Object.entries(contenders)) {
      shown.set(`${reply.name}/${name}`, firstRecord(run(reply.text)));
      times[reply.name][name] = [];
    }
  }
  for (let round = 0; round < rounds; round += 1) {
    for (const { reply, contenders } of plan) {
      for (const [name, run] of Object.entries(contenders)) {
        gc?.();
        const t0 = performance.now();
        const result = run(reply.text);
        times[reply.name][name].push(performance.now() - t0);
        shown.set(`${reply.name}/${name}`, firstRecord(result));
      }
    }
  }
  return times;
}

/** How many records our readers find in a reply: a check that every contender read the same. */
export const recordsIn = (reply: Reply): number | undefined =>
  (reply.kind === 'orders'
    ? readOrlekMallOrderModel(asObject(parseJson(reply.text)))
    : readOfflineAndOnlineGivePoint(asObject(parseJson(reply.text)))
  ).data?.length;
