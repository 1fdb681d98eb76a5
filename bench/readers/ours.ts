// Our side of the readers bench, apart from the rival schemas so that it also builds for engines
// that cannot run those (Hermes): JSON.parse alone, our parse + reader, and our parse alone (the
// whole-float search with no reading), and the round-by-round measurement of any set of them.
import { asObject, parseJson } from '../../src/api/json';
import {
  ORLEK_MALL_ORDER_MODEL_INTS,
  readOrlekMallOrderModel,
} from '../../src/model/order/orlek_mall_order';
import {
  OFFLINE_AND_ONLINE_GIVE_POINT_INTS,
  readOfflineAndOnlineGivePoint,
} from '../../src/model/point/offline_and_online_givepoint';

export type ReplyKind = 'orders' | 'givings';

export interface Reply {
  name: string;
  kind: ReplyKind;
  text: string;
}

/** Per reply, per contender: the milliseconds of each round. */
export type Timings = Record<string, Record<string, number[]>>;

export type Contenders = Record<ReplyKind, Record<string, (text: string) => unknown>>;

// Each reply parsed as the app parses it, told which keys its model reads as integers.
const parse = {
  orders: (t: string) => parseJson(t, ORLEK_MALL_ORDER_MODEL_INTS),
  givings: (t: string) => parseJson(t, OFFLINE_AND_ONLINE_GIVE_POINT_INTS),
};

const readers = {
  orders: (t: string) => readOrlekMallOrderModel(asObject(parse.orders(t))),
  givings: (t: string) => readOfflineAndOnlineGivePoint(asObject(parse.givings(t))),
};

export const ours: Contenders = {
  orders: {
    'JSON.parse': (t) => JSON.parse(t),
    'parse + read': readers.orders,
    'parse + search': parse.orders,
  },
  givings: {
    'JSON.parse': (t) => JSON.parse(t),
    'parse + read': readers.givings,
    'parse + search': parse.givings,
  },
};

// Hermes has no performance.now; its Date.now counts whole milliseconds.
const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

const firstRecord = (result: unknown) => (result as { data?: unknown[] }).data?.[0];

/**
 * Every contender on every reply, interleaved round by round, each starting on a clean heap
 * (when the engine lets us collect) so none pays for another's garbage. A record of each one's
 * last result stays alive until its next run, as the list the app shows does: were every record
 * collected, V8 would drop their shapes and with them the code compiled for those shapes, and
 * each round would measure the readers being compiled again.
 */
export function measure(replies: Reply[], rounds: number, byKind: Contenders): Timings {
  const gc = (globalThis as { gc?: () => void }).gc;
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
        const t0 = now();
        const result = run(reply.text);
        times[reply.name][name].push(now() - t0);
        shown.set(`${reply.name}/${name}`, firstRecord(result));
      }
    }
  }
  return times;
}

/** One contender's first call on one reply: what a merchant's first opening pays. */
export function measureFirst(reply: Reply, contender: string): number {
  const run = ours[reply.kind][contender];
  const t0 = now();
  run(reply.text);
  return now() - t0;
}

/** How many records our readers find in a reply: a check that every contender read the same. */
export const recordsIn = (reply: Reply): number | undefined =>
  (readers[reply.kind](reply.text) as { data?: unknown[] }).data?.length;
