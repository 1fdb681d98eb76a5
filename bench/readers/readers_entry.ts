// The readers under measurement and their rivals, bundled into one file as the app's bundler
// ships them (calls between modules are then plain calls, not the getters of a module loader).
// The same bundle runs in Node and, as a page script, in Chromium. The rivals' schemas are built
// from field kinds found outside it (field_kinds.ts), so nothing here calls a reader but the
// measurement.
import * as v from 'valibot';
import { z } from 'zod';

import type { FieldKinds, Fields } from './field_kinds';
import { measure, ours, type Contenders, type Reply, type Timings } from './ours';

export { measureFirst, recordsIn } from './ours';
export type { Reply, Timings };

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

function contendersFor(kinds: FieldKinds): Contenders {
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
      ...ours.orders,
      zod: (t) => zodOrders.parse(JSON.parse(t)),
      valibot: (t) => v.parse(valiOrders, JSON.parse(t)),
    },
    givings: {
      ...ours.givings,
      zod: (t) => zodLogs.parse(JSON.parse(t)),
      valibot: (t) => v.parse(valiLogs, JSON.parse(t)),
    },
  };
}

/** Our readers and both rivals on every reply (see `measure`). */
export const measureReaders = (replies: Reply[], rounds: number, kinds: FieldKinds): Timings =>
  measure(replies, rounds, contendersFor(kinds));
