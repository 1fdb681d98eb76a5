// What our readers accept for each field, found by probing them, so the rival schemas check the
// same. This runs outside the measured bundle: probing calls each reader with a hundred one-key
// objects, and in the bundle that would leave every field load in the readers megamorphic
// (each load site having seen a hundred shapes), a slowdown the app, whose readers only ever
// see the server's records, never has.
import type { JsonObject } from '../../src/api/json';
import {
  readOrlekMallOrderDetail,
  readPackageDetail,
  writeOrlekMallOrderDetail,
  writePackageDetail,
} from '../../src/model/order/orlek_mall_order';
import { readLog, writeLog } from '../../src/model/point/log';

export type Kind = 'int' | 'text' | 'bool';
export type Fields = (readonly [string, Kind])[];

export interface FieldKinds {
  order: Fields;
  package: Fields;
  log: Fields;
}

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

const kinds = (read: (o: JsonObject) => unknown, keys: string[]): Fields =>
  keys.filter((k) => k !== 'package_detail').map((k) => [k, kindOf(read, k)] as const);

export const fieldKinds = (): FieldKinds => ({
  order: kinds(
    readOrlekMallOrderDetail,
    Object.keys(writeOrlekMallOrderDetail({ package_detail: {} })),
  ),
  package: kinds(readPackageDetail, Object.keys(writePackageDetail({}))),
  log: kinds(readLog, Object.keys(writeLog({}))),
});
