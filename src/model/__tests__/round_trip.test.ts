/*
 * Checks that each model's reader and writer undo each other. A table pairs the two functions with
 * a full reply and a sparse one, and the suite below runs once per row. The full reply must
 * survive reading and writing unchanged, while for both replies a second read must give the same
 * model as the first.
 */
import { parseJson, type JsonObject } from '../../api/json';
import { readAppVersion, writeAppVersion } from '../account/app_version';
import { readGreenPointOfflineLog, writeGreenPointOfflineLog } from '../point/give_green_point_log';
import { readGreenPointCountModel, writeGreenPointCountModel } from '../point/green_point_count';
import {
  readOfflineAndOnlineGivePoint,
  writeOfflineAndOnlineGivePoint,
} from '../point/offline_and_online_givepoint';
import {
  readOfflineGivePointUserModel,
  writeOfflineGivePointUserModel,
} from '../point/offline_givepoint_user';
import { readRedPointCountModel, writeRedPointCountModel } from '../point/red_point_count';
import { readTotalGivePointModel, writeTotalGivePointModel } from '../point/total_give_point';

// Readers may check records in place, so every read gets a freshly parsed object.
const obj = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

/**
 * The null order_id is deliberate: toEqual tells null from undefined, so a writer has to put the
 * null back for the full reply to match.
 */
const LOG = {
  id: 7,
  user_id: '41',
  shop_id: '3',
  shop_name: 'Corner Shop',
  order_id: null,
  total_amount: '5,000',
  total_point: '50',
  type: 'Offline Payment',
  comment: 'ချိုချဉ်',
  created_at: '2024-05-01 10:00',
  updated_at: '2024-05-01 10:00',
};

/**
 * The never parameter lets writers of different model types share one table; the price is the "as
 * never" cast at each call.
 */
type Model = { read(reply: JsonObject): unknown; write(model: never): Record<string, unknown> };

// Each reply with every key, in the order the writer writes them; the sparse ones leave out what
// may be absent.
const MODELS: [string, Model, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'version check',
    { read: readAppVersion, write: writeAppVersion },
    { data: '2.1.0', note: ['Faster lists', 'ပိုမြန်'], message: 'ok' },
    { note: [] },
  ],
  [
    'green point figure',
    { read: readGreenPointCountModel, write: writeGreenPointCountModel },
    { data: '1,250.50', message: 'ok' },
    { data: null },
  ],
  [
    'red point figure',
    { read: readRedPointCountModel, write: writeRedPointCountModel },
    { data: '0', message: 'ok' },
    {},
  ],
  [
    'points given',
    { read: readTotalGivePointModel, write: writeTotalGivePointModel },
    { total_point: 12500, today_point: 0, message: 'ok' },
    { today_point: null },
  ],
  [
    'offline givings',
    { read: readGreenPointOfflineLog, write: writeGreenPointOfflineLog },
    { data: [LOG, { ...LOG, id: 8, comment: null }], message: 'ok' },
    { message: null },
  ],
  [
    'every giving',
    { read: readOfflineAndOnlineGivePoint, write: writeOfflineAndOnlineGivePoint },
    { data: [{ ...LOG, type: 'Online', order_id: '99' }], message: 'ok' },
    { data: [] },
  ],
  [
    'customers found',
    { read: readOfflineGivePointUserModel, write: writeOfflineGivePointUserModel },
    { data: [{ first_name: 'Aye', username: '0912345' }], staff_field: true, message: 'ok' },
    { staff_field: false },
  ],
];

describe.each(MODELS)('the %s model', (_, model, full, sparse) => {
  it('writes back every key it read, in order', () => {
    const written = model.write(model.read(obj(full)) as never);
    // toEqual ignores key order, so the key lists are compared separately. This covers the outer
    // keys; the order inside nested records is not checked.
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(written).toEqual(full);
  });

  // Models are compared here, not replies, because a sparse reply gains keys when written. For the
  // version check, { note: [] } is written with data and message keys as well, and reading that
  // must still give the first model.
  it.each([
    ['full', full],
    ['sparse', sparse],
  ])('reads what it wrote as it first read it (%s)', (__, reply) => {
    // Each read parses its own copy, so changes made in place by one read cannot leak into the
    // other.
    const first = model.read(obj(reply));
    expect(model.read(obj(model.write(first as never)))).toEqual(first);
  });
});
