/** @jest-environment node */
// Valid replies, taken from the simulator, mutated in every way a broken server could answer,
// through every operation of the app. Whatever arrives: no error escapes, the busy flag drops,
// the loading dialog goes, each observable value is either the newly read model, an empty one,
// or what it was, an action the server reported done ends its dialog, and no message shows the
// stored token or password. `npm test` runs a few cases per operation; the fuzz bench many.
import { appendFileSync } from 'node:fs';

import * as fc from 'fast-check';

import { decodeBody } from '../api/charset';
import { asObject, isJsonObject, parseJson, type JsonObject } from '../api/json';
import { AccountController } from '../controller/account_controller';
import { AppUpdateController } from '../controller/app_update_controller';
import { GivePointWithQRController } from '../controller/give_point_with_qr_controller';
import { LoginController } from '../controller/login_controller';
import { OrderController } from '../controller/order_controller';
import { PointController } from '../controller/point_controller';
import { ObservableValue } from '../framework/observable';
import { readAccountInformation } from '../model/account/account_infromation';
import { readAccountLevel } from '../model/account/account_level';
import { readAppVersion } from '../model/account/app_version';
import { readUserData } from '../model/account/user_data';
import { readOrlekMallOrderModel } from '../model/order/orlek_mall_order';
import { readOrlekMallOrderDetailModel } from '../model/order/orlek_mall_order_detail';
import { readOrlekOrderCountModel } from '../model/order/orlek_order_count';
import { readCheckUserFromQRModel } from '../model/point/check_user_from_qr';
import { readGreenPointCountModel } from '../model/point/green_point_count';
import { readGreenPointOfflineLog } from '../model/point/give_green_point_log';
import { readGreenPointOnLineLog } from '../model/point/green_point_online_log';
import { readMerchantGreenPointLog } from '../model/point/merchant_green_point_log';
import { readOfflineAndOnlineGivePoint } from '../model/point/offline_and_online_givepoint';
import { readOfflineGivePointLogDetailModel } from '../model/point/offline_give_point_log_detail';
import { readOfflineGivePointUserModel } from '../model/point/offline_givepoint_user';
import { readRedPointCountModel } from '../model/point/red_point_count';
import { readStaffListModel } from '../model/point/staff_list_model';
import { readTotalGivePointModel } from '../model/point/total_give_point';
import { loadSeed } from '../../simulator/seed';
import { start, type Running } from '../../simulator/testing';
import { fakeApp, type FakeApp } from '../test_support/fake_services';

/**
 * Replies tried per operation. The test demands exactly this many at its end, so the value must be
 * a whole number.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 25);
// The bench's long run sets a limit that fits it; a limit that cuts a run short fails the test.
const TIME_LIMIT_MS = Number(process.env.FUZZ_TIME_LIMIT_MS ?? 60_000);
// Where the bench learns how many cases really ran.
const REPORT = process.env.FUZZ_REPORT;
// The bench shares the operations out among processes: "2/4" runs every fourth from the second.
const [SHARD, SHARDS] = (process.env.FUZZ_SHARD ?? '1/1').split('/').map(Number);
/**
 * These three secrets are unusual enough not to turn up in a message by chance. They must stay in
 * lower case: the leak check lowers each message before searching it, so a capital here would make
 * that search miss every leak.
 */
const TOKEN = 'token-secret-4711';
const NEW_PASSWORD = 'new-secret-2342';
const PASSWORD = 'pass-secret-0815';

/**
 * Turns a decoded reply object into the model the app stores, and may throw on a body it cannot
 * read.
 */
type Reader = (obj: JsonObject) => unknown;

/**
 * One operation under test. The method and path must match what the run function requests, because
 * the mutated reply is registered under them. The sample only supplies a body to mutate, so it may
 * come from another id or be written by hand.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST';
  /** The path the app requests. */
  path: string;
  /** How to get a valid reply from the simulator. */
  sample: (sim: Running, token: string) => Promise<unknown>;
  /** Runs the operation on a fresh app; returns the controller whose state is checked. */
  run: (app: FakeApp) => Promise<object>;
  /** The screen opened the loading dialog before calling. */
  loading?: boolean;
  /** The reader of each observable field the operation may fill. */
  reads: Record<string, Reader>;
  /**
   * An action whose dialog ends when the server reports it done: on status 200 with "message"
   * "success" (`success`), or with any JSON object (`object`).
   */
  done?: 'success' | 'object';
}

/**
 * Each run builds its own controller, so its observable fields start empty and nothing carries
 * over from the reply before.
 */
const point = (app: FakeApp) => new PointController(app.services);
const order = (app: FakeApp) => new OrderController(app.services);
const account = (app: FakeApp) => new AccountController(app.services);
/**
 * Returns a sample function for a path, to be called later with the running simulator and the
 * token that all samples share.
 */
const get = (path: string) => (sim: Running, token: string) =>
  sim.call('GET', path, { token }).then((a) => a.json);
const post = (path: string, params: Record<string, string>) => (sim: Running, token: string) =>
  sim.call('POST', path, { token, params }).then((a) => a.json);

const CASES: Case[] = [
  {
    name: 'userLogin',
    method: 'POST',
    path: '/api/merchant/app/login',
    sample: (sim) =>
      sim
        .call('POST', '/api/merchant/app/login', {
          params: { phone: '09123456789', password: 'password123', version: '1.0.0' },
        })
        .then((a) => a.json),
    run: async (app) => {
      const c = new LoginController(app.services);
      await c.userLogin('09123456789', 'password123');
      return c;
    },
    reads: { userData: readUserData },
  },
  {
    name: 'logoutAccount',
    method: 'POST',
    path: '/api/merchant/app/logout',
    // Written by hand, so the simulator is not asked to log out while the samples after this one
    // still use the same token.
    sample: async () => ({ message: 'Successfully logged out' }),
    run: async (app) => {
      const c = new LoginController(app.services);
      await c.logoutAccount();
      return c;
    },
    loading: true,
    done: 'object',
    reads: { userData: readUserData },
  },
  {
    name: 'getAppVersion',
    method: 'GET',
    path: '/api/merchant/in_app_update',
    sample: get('/api/merchant/in_app_update'),
    run: async (app) => {
      const c = new AppUpdateController(app.services);
      await c.getAppVersion();
      return c;
    },
    reads: { appVersion: readAppVersion },
  },
  ...(
    [
      [
        'getGreenPointCount',
        '/api/merchant/green/point',
        'greenPointCountModel',
        readGreenPointCountModel,
      ],
      ['getRedPointCount', '/api/merchant/red/point', 'redPointCountModel', readRedPointCountModel],
      [
        'totalGivePointUser',
        '/api/merchant/app/point/count',
        'totalGivePointModel',
        readTotalGivePointModel,
      ],
      [
        'getMerchantGreenPointLog',
        '/api/merchant/app/point/to/merchant/gp',
        'merchantGreenPointLog',
        readMerchantGreenPointLog,
      ],
      [
        'getGivePointHistoryList',
        '/api/merchant/app/green_point/log',
        'offlineAndOnlineGivePoint',
        readOfflineAndOnlineGivePoint,
      ],
      [
        'getGiveGreenPointOnlineLog',
        '/api/merchant/green_point/log/order',
        'greenPointOnLineLog',
        readGreenPointOnLineLog,
      ],
      ['getMerchantStaffList', '/api/merchant/staff_list', 'staffListModel', readStaffListModel],
      [
        'getGiveGreenPointLog',
        '/api/merchant/green_point/log/offline',
        'greenPointOfflineLog',
        readGreenPointOfflineLog,
      ],
    ] as const
  ).map(([name, path, field, read]): Case => ({
    name,
    method: 'GET',
    path,
    sample: get(path),
    run: async (app) => {
      const c = point(app);
      // The case name doubles as the method name. Taking the method out of the controller loses
      // its receiver, so it is passed back explicitly.
      await (c[name] as () => Promise<unknown>).call(c);
      return c;
    },
    reads: { [field]: read as Reader },
  })),
  {
    name: 'getOfflineGivePointUserList',
    method: 'POST',
    path: '/api/merchant/app/offline/point/search/by/user',
    sample: post('/api/merchant/app/offline/point/search/by/user', { phone: '09250000001' }),
    run: async (app) => {
      const c = point(app);
      await c.getOfflineGivePointUserList('09250000001');
      return c;
    },
    loading: true,
    reads: { offlineGivePointUserModel: readOfflineGivePointUserModel },
  },
  {
    name: 'setOfflineGivePointToUser',
    method: 'POST',
    path: '/api/merchant/app/offline/give/point',
    // A fixed success reply, so taking the samples gives no points in the simulator and leaves the
    // logs other cases read as they were.
    sample: async () => ({ message: 'success', data: 'Points given' }),
    run: async (app) => {
      const c = point(app);
      await c.setOfflineGivePointToUser('09250000001', '10', '', '');
      return c;
    },
    loading: true,
    done: 'success',
    reads: {},
  },
  {
    name: 'getOfflineGivePointLogDetail',
    method: 'GET',
    path: '/api/merchant/green_point/log/offline/42/detail',
    // The simulator is asked for the first id in its own log, while the app asks for 42. Only the
    // body is reused, so the two need not agree, but the log must hold at least one entry or the
    // setup fails.
    sample: async (sim, token) => {
      const log = await get('/api/merchant/green_point/log/offline')(sim, token);
      const id = (asObject(log).data as { id: number }[])[0].id;
      return get(`/api/merchant/green_point/log/offline/${id}/detail`)(sim, token);
    },
    run: async (app) => {
      const c = point(app);
      await c.getOfflineGivePointLogDetail(42);
      return c;
    },
    loading: true,
    reads: { offlineGivePointLogDetailModel: readOfflineGivePointLogDetailModel },
  },
  {
    name: 'checkUserwithQRCode',
    method: 'POST',
    path: '/api/merchant/app/give/point/qr/check_user',
    // The simulator gets a code from its own seed data, so that it can find the customer. The code
    // the app sends below plays no part, as the fake answers by method and path.
    sample: (sim, token) =>
      post('/api/merchant/app/give/point/qr/check_user', { id: loadSeed().customers[0].qr_code })(
        sim,
        token,
      ),
    run: async (app) => {
      const c = new GivePointWithQRController(app.services);
      await c.checkUserwithQRCode('QR 1');
      return c;
    },
    loading: true,
    reads: { checkUserFromQRModel: readCheckUserFromQRModel },
  },
  {
    name: 'givePointWithQRScan',
    method: 'POST',
    path: '/api/merchant/app/give/point/qr/give_now',
    sample: async () => ({ message: 'success', data: 'Points given' }),
    run: async (app) => {
      const c = new GivePointWithQRController(app.services);
      await c.givePointWithQRScan('QR 1', 'Aung', '10', '');
      return c;
    },
    loading: true,
    done: 'success',
    reads: {},
  },
  {
    name: 'getOrlekMallOrderList',
    method: 'GET',
    path: '/api/merchant/app/orlek/mall/order',
    sample: get('/api/merchant/app/orlek/mall/order'),
    run: async (app) => {
      const c = order(app);
      await c.getOrlekMallOrderList();
      return c;
    },
    reads: { orderList: readOrlekMallOrderModel },
  },
  {
    name: 'getOrlekMallOrderDetail',
    method: 'GET',
    path: '/api/merchant/green_point/log/order/57/detail',
    // As with the offline log, the id comes from the first entry of the simulator's list and is
    // unrelated to the 57 in the path above.
    sample: async (sim, token) => {
      const log = await get('/api/merchant/green_point/log/order')(sim, token);
      const id = (asObject(log).data as { id: number }[])[0].id;
      return get(`/api/merchant/green_point/log/order/${id}/detail`)(sim, token);
    },
    run: async (app) => {
      const c = order(app);
      await c.getOrlekMallOrderDetail(57);
      return c;
    },
    loading: true,
    reads: { orderDetail: readOrlekMallOrderDetailModel },
  },
  ...(['orlekMallOrderConfirm', 'orlekMallOrderCanCel'] as const).map((name): Case => ({
    name,
    method: 'POST',
    path: `/api/merchant/app/orlek/mall/order/${name === 'orlekMallOrderConfirm' ? 'confirm' : 'cancel'}`,
    sample: async () => ({ message: 'success' }),
    run: async (app) => {
      const c = order(app);
      // Confirming takes a remark and cancelling does not, which is the only difference between
      // the two runs.
      if (name === 'orlekMallOrderConfirm') await c.orlekMallOrderConfirm('7', 'thanks');
      else await c.orlekMallOrderCanCel('7');
      return c;
    },
    loading: true,
    reads: { orderList: readOrlekMallOrderModel },
    done: 'success',
  })),
  {
    name: 'getOrlekOrderCount',
    method: 'GET',
    path: '/api/merchant/app/count',
    sample: get('/api/merchant/app/count'),
    run: async (app) => {
      const c = order(app);
      await c.getOrlekOrderCount();
      return c;
    },
    reads: { orderCount: readOrlekOrderCountModel },
  },
  {
    name: 'getAccountLevel',
    method: 'GET',
    path: '/api/merchant/app/account/type',
    sample: get('/api/merchant/app/account/type'),
    run: async (app) => {
      const c = account(app);
      await c.getAccountLevel();
      return c;
    },
    reads: { accountLevel: readAccountLevel },
  },
  {
    name: 'getAccountInformation',
    method: 'GET',
    path: '/api/merchant/app/account/information',
    sample: get('/api/merchant/app/account/information'),
    run: async (app) => {
      const c = account(app);
      await c.getAccountInformation();
      return c;
    },
    reads: { accountInformation: readAccountInformation },
  },
  {
    name: 'changeAccountPassword',
    method: 'POST',
    path: '/api/merchant/app/change/password',
    // A fixed reply keeps the simulator's password unchanged, so the sign-in the other samples
    // rely on keeps working.
    sample: async () => ({ message: 'Password changed' }),
    run: async (app) => {
      const c = account(app);
      // The new password is one of the watched secrets, so a message that repeats it fails the
      // test.
      await c.changeAccountPassword('password123', NEW_PASSWORD);
      return c;
    },
    loading: true,
    reads: {},
    done: 'object',
  },
];

// ---- mutations of a JSON value

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Keys and list indexes from the root down to one value; the empty path means the root itself.
 */
type Path = (string | number)[];

/**
 * Lists every place a mutation can hit, parents before their children. Only the first three
 * elements of a list are entered, so long lists do not crowd out the other fields. For
 * {"data":[{"id":1}]} the result is the root, data, data/0 and data/0/id.
 */
function paths(value: Json, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) value.slice(0, 3).forEach((v, i) => paths(v, [...at, i], out));
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) paths(v, [...at, k], out);
  return out;
}

/**
 * Applies a change at a path and returns a new value, copying each level on the way. The input
 * must stay untouched, since one sample serves all the runs of a case. A change that returns
 * undefined deletes an object key, but turns a list element or the root into null.
 */
function update(value: Json, path: Path, change: (old: Json) => Json | undefined): Json {
  if (path.length === 0) return change(value) ?? null;
  const [head, ...rest] = path;
  // The value may no longer have the shape the path was made from, because an earlier change can
  // have replaced it. An index past the end lengthens the list, and the gap becomes null once it
  // is written as JSON.
  if (Array.isArray(value)) {
    const copy = [...value];
    const next = update(copy[head as number], rest, change);
    copy[head as number] = next;
    return copy;
  }
  // Spreading null, a number or a boolean gives an empty object, so a path that leads into a
  // replaced value creates new keys instead of throwing.
  const copy = { ...(value as Record<string, Json>) };
  // The last step is handled here and not by recursion, because only the parent can delete a key;
  // one level deeper, undefined would already have become null.
  if (rest.length === 0) {
    const next = change(copy[head as string]);
    if (next === undefined) delete copy[head as string];
    else copy[head as string] = next;
    return copy;
  }
  copy[head as string] = update(copy[head as string], rest, change);
  return copy;
}

/**
 * Builds nested objects around a text: deep(2) is {"nested":{"nested":"bottom"}}.
 */
const deep = (depth: number): Json => (depth === 0 ? 'bottom' : { nested: deep(depth - 1) });

/**
 * Changes applied to a single value: null, removal, any JSON value, awkward constants such as 2 to
 * the 53rd (one past the largest safe integer), wrapping in a list or unwrapping its first
 * element, huge text, deep nesting, and an extra or overwritten key. The last leaves anything but
 * an object as it was.
 */
const mutation: fc.Arbitrary<(old: Json) => Json | undefined> = fc.oneof(
  fc.constant(() => null),
  fc.constant(() => undefined),
  fc.jsonValue().map((v) => () => v as Json),
  fc.constantFrom<Json>(0, -1, 12.5, 2 ** 53, '12', '', true, [], {}).map((v) => () => v),
  fc.constant((old: Json) => (Array.isArray(old) ? (old[0] ?? {}) : [old])),
  fc.constant(() => 'x'.repeat(200_000)),
  fc.constant(() => deep(200)),
  fc.tuple(fc.string({ maxLength: 8 }), fc.jsonValue()).map(
    ([key, v]) =>
      (old: Json) =>
        old && typeof old === 'object' && !Array.isArray(old) ? { ...old, [key]: v as Json } : old,
  ),
);

/**
 * A reply as it goes over the wire, as text or as exact bytes. A content type left out means the
 * usual JSON one, whereas null means there is none. Leaving out the body says the outcome is
 * unknown, and then the test does not insist that the action ended.
 */
interface Reply {
  status: number;
  text?: string;
  bytes?: Uint8Array;
  contentType?: string | null;
  connection?: true;
  /** The decoded body where it is known: then whether the server reported the action done. */
  body?: Json;
}

/**
 * Each of these is paired with the full valid body, even those that normally carry none, such as
 * 204 and 304.
 */
const COMMON_STATUSES = [
  100, 101, 200, 201, 202, 204, 206, 301, 302, 304, 307, 308, 400, 401, 403, 404, 405, 408, 409,
  410, 413, 415, 419, 422, 429, 500, 501, 502, 503, 504,
];

/**
 * Encodes text as UTF-16 behind a byte order mark. The letter A becomes ff fe 41 00 in
 * little-endian order and fe ff 00 41 in big-endian order. It copies code units, so a surrogate
 * pair passes through as two of them.
 */
const utf16 = (text: string, bigEndian: boolean): Uint8Array => {
  const out = new Uint8Array(2 + text.length * 2);
  out.set(bigEndian ? [0xfe, 0xff] : [0xff, 0xfe]);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const [high, low] = [code >> 8, code & 0xff];
    out.set(bigEndian ? [high, low] : [low, high], 2 + i * 2);
  }
  return out;
};
const withBytes = (text: string, at: number, inserted: readonly number[]): Uint8Array => {
  const bytes = new TextEncoder().encode(text);
  // The extra one makes the very end a possible place too: with 3 bytes, 7 gives 7 % 4 = 3, which
  // appends. The cut may also fall inside a multi-byte character.
  const cut = at % (bytes.length + 1);
  return new Uint8Array([...bytes.subarray(0, cut), ...inserted, ...bytes.subarray(cut)]);
};
// A key added at the front of an object's text (a reply that is not an object stays as it is).
const prefixed = (text: string, member: string) =>
  text.startsWith('{') ? `{${member}${text === '{}' ? '' : ','}${text.slice(1)}` : text;

/** What servers and proxies really get wrong on the wire, around a valid reply. */
const wire = (sample: Json): fc.Arbitrary<Reply> => {
  const text = JSON.stringify(sample);
  // Assembled as text, so no value nested 20,000 deep has to be built or stringified here. The
  // reply below states a body beside it, which serves when parsing the text throws.
  const deepData = `{"message":"success","data":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
  // The three groups are equally likely: fixed oddities of encoding and content, invalid UTF-8
  // bytes inserted at some point, and the valid text under each common status. Only status 200 in
  // the last group keeps its body, so no other can count as done.
  return fc.oneof(
    fc.constantFrom<Reply>(
      { status: 200, bytes: utf16(text, false), contentType: 'application/json; charset=utf-16' },
      { status: 200, bytes: utf16(text, true), contentType: 'application/json; charset=UTF-16BE' },
      { status: 200, bytes: utf16(text, false), contentType: 'application/json' },
      { status: 200, text: '\uFEFF' + text },
      { status: 200, text, contentType: 'application/json' },
      { status: 200, text, contentType: null },
      { status: 200, text, contentType: 'application/json; charset=no-such-charset' },
      { status: 200, text, contentType: 'text/html; charset=iso-8859-1' },
      { status: 200, text: text + 'garbage' },
      { status: 200, text: text + '}' },
      { status: 200, text: prefixed(text, '"message":"first"') },
      { status: 200, text: prefixed(text, '"__proto__":{"message":"success","data":{}}') },
      { status: 200, text: prefixed(text, '"constructor":{"prototype":{"polluted":true}}') },
      { status: 200, text: prefixed(text, '"n":1e400,"m":-1e400') },
      { status: 200, text: prefixed(text, `"pad":"${'x'.repeat(3_000_000)}"`) },
      { status: 200, text: deepData, body: { message: 'success', data: [] } },
      { status: 200, text: `{"message":"success","data":"${'é'.repeat(1_500_000)}"}` },
      { status: 0, connection: true },
    ),
    fc
      .tuple(fc.nat(), fc.constantFrom([0xff], [0xc3], [0xed, 0xa0, 0x80], [0xf8, 0x88, 0x80]))
      .map(([at, bytes]): Reply => ({ status: 200, bytes: withBytes(text, at, bytes) })),
    fc
      .constantFrom(...COMMON_STATUSES)
      .map((status): Reply => ({ status, text, ...(status === 200 ? { body: sample } : {}) })),
  );
};

const reply = (sample: Json): fc.Arbitrary<Reply> => {
  // The paths come from the unchanged sample, once for all replies of the case.
  const all = paths(sample);
  // By weight, about six replies in ten are mutated samples, one is cut short, one is a fixed odd
  // body and two have faults on the wire.
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .tuple(
          fc.array(fc.tuple(fc.nat(all.length - 1), mutation), { minLength: 1, maxLength: 3 }),
          fc.constantFrom(200, 200, 200, 401, 422, 500),
        )
        .map(([changes, status]) => {
          let body = sample;
          // Up to three changes build on one another, so a later one may meet a value that an
          // earlier one replaced or removed.
          for (const [i, change] of changes) body = update(body, all[i], change);
          // The changed body travels with its text, so the test can tell whether this reply still
          // reports success.
          return { status, body, text: JSON.stringify(body) };
        }),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(fc.nat(), fc.constantFrom(200, 500)).map(([cut, status]) => {
        const text = JSON.stringify(sample);
        // The remainder is always below the length, so at least one character is lost: with 20
        // characters, a cut of 45 keeps 5. The lower bound of 1 keeps the divisor from being zero.
        return { status, text: text.slice(0, cut % Math.max(text.length, 1)) };
      }),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom<Reply>(
        { status: 500, text: '<html><body>Server Error</body></html>' },
        { status: 200, text: '' },
        { status: 200, text: 'null' },
        { status: 200, text: '[]' },
        { status: 200, text: '"success"' },
      ),
    },
    { weight: 2, arbitrary: wire(sample) },
  );
};

/** Whether the reply, as the server meant it, reports the case's action done. */
function reportsDone(c: Case, answer: Reply): boolean {
  // A reply with no known body counts as not done. That makes the check lenient, never wrong: it
  // only drops the demand that the screen was left.
  if (!c.done || answer.status !== 200 || !isJsonObject(answer.body)) return false;
  return c.done === 'object' || answer.body.message === 'success';
}

const canned = (answer: Reply) =>
  answer.connection
    ? ('connection-failure' as const)
    : {
        status: answer.status,
        text: answer.text,
        bytes: answer.bytes,
        ...(answer.contentType !== undefined && { contentType: answer.contentType }),
      };

/**
 * The body as the app's own decoding makes it of the text or bytes sent (so a whole float in a key
 * no model reads is marked as the app marks it, searched by `ints` where a list reader names
 * them); the one given when nothing is sent or it decodes to nothing.
 */
function decoded(answer: Reply, ints?: readonly string[]): Json | undefined {
  // No bytes arrive on a failed connection, so there is nothing to decode.
  if (answer.connection) return answer.body;
  if (answer.text === undefined && answer.bytes === undefined) return answer.body;
  // Empty text still counts as sent and goes through decoding; only a reply with neither text nor
  // bytes has returned by now.
  const bytes = answer.bytes ?? new TextEncoder().encode(answer.text ?? '');
  const type =
    answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
  // Uses the app's own decoder and parser, so charset handling and marked numbers match what the
  // controller read. A text they refuse falls back to the stated body, which may be undefined.
  try {
    return parseJson(decodeBody(bytes, type), ints) as Json;
  } catch {
    return answer.body;
  }
}

const idle = async () => {
  // Each turn of the event loop runs the promise callbacks waiting by then, so work the operation
  // started without awaiting can finish, and a stray rejection can surface, before the checks.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

// Observable fields that hold no reply model: the busy flag, what the app concludes from
// several replies (one reply alone can never show a giving recorded twice), and whether a
// query could not load.
const NOT_MODELS = ['isLoading', 'doubledGiving', 'doubledRecordIds'];
/**
 * A new observable that holds no reply model must be listed above or have a name ending in
 * "Failed"; otherwise the test compares it with the models and fails.
 */
const isModel = (name: string) => !NOT_MODELS.includes(name) && !name.endsWith('Failed');

/**
 * Finds the fields by looking at the controller itself and not at the case's readers, so a field
 * the operation should never fill is checked as well.
 */
function observables(controller: object): Map<string, ObservableValue<unknown>> {
  const found = new Map<string, ObservableValue<unknown>>();
  for (const [name, value] of Object.entries(controller))
    if (value instanceof ObservableValue && isModel(name)) found.set(name, value);
  return found;
}

/**
 * A reader that throws yields undefined, which leaves the empty model as the outcome to expect
 * from the controller.
 */
function tryRead(read: Reader, body: Json | undefined): unknown {
  try {
    return read(asObject(body));
  } catch {
    return undefined;
  }
}

// One simulator, one set of samples and one list of stray rejections serve all operations. The
// simulator is only needed to collect samples; the runs themselves talk to a fake transport.
describe('every operation survives whatever the server sends', () => {
  let sim: Running;
  const samples = new Map<string, Json>();
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeAll(async () => {
    // Registered first, so a rejection nobody handles is collected from the start of the setup
    // onwards.
    process.on('unhandledRejection', onUnhandled);
    sim = await start();
    const token = await sim.signIn();
    // Samples are taken one after another under the same token and stored by case name, so two
    // cases must not share a name.
    for (const c of CASES) samples.set(c.name, (await c.sample(sim, token)) as Json);
  });

  afterAll(async () => {
    process.off('unhandledRejection', onUnhandled);
    await sim.sim.close();
  });

  // The shard number counts from one and the index from zero: for "2/4" the cases at 1, 5, 9 and
  // so on are run.
  it.each(CASES.filter((_, i) => i % SHARDS === SHARD - 1).map((c) => [c.name, c] as const))(
    '%s',
    async (_, c) => {
      const sample = samples.get(c.name)!;
      let ran = 0;
      await fc.assert(
        fc.asyncProperty(reply(sample), async (answer) => {
          // Counted inside the property, so the total shows what was really executed and not what
          // was requested.
          ran += 1;
          // A new app for each reply keeps one case from affecting the next. The stored token and
          // password are the watched ones, so a message that shows either can be caught.
          const app = fakeApp({
            stored: { authToken: TOKEN, username: 'u', password: PASSWORD },
          });
          app.transport.on(`${c.method} ${c.path}`, canned(answer));
          // Stands in for the screen, which opens the dialog before it calls the controller; the
          // operation has to see to its end.
          if (c.loading) app.loading.open();
          // Observable fields start as they are after construction: empty models.
          const controller = await c.run(app);
          // The checks below would be too early without this, as an operation may leave follow-up
          // work running when its promise resolves.
          await idle();

          // A controller without a busy flag counts as not busy.
          const busy = (controller as { isLoading?: ObservableValue<boolean> }).isLoading;
          expect(busy?.value ?? false).toBe(false);
          // Replacing all screens takes the dialog away with them, so it counts as the dialog's
          // end even if nothing closed it.
          const left = app.navigator.moves.some((m) => m.move === 'replaceAll');
          if (c.loading) expect(app.loading.isOpen && !left).toBe(false);
          // Works in one direction only. A 200 with message "success" must make a point giving
          // leave the screen, while a 422 with the same body demands nothing here.
          if (reportsDone(c, answer)) expect(left).toBe(true);
          for (const [name, field] of observables(controller)) {
            const value = field.value;
            const read = c.reads[name];
            // Some readers carry a list of key names as a property. It goes to the parser, so that
            // whole floats under those keys are marked just as in the app.
            const ints = (read as { ints?: readonly string[] } | undefined)?.ints;
            // Two values are allowed: the empty model, which is also what the field held before
            // the run, and the model read from this very reply. A field without a reader must stay
            // empty, so a half-filled model fails.
            const allowed = [{}, ...(read ? [tryRead(read, decoded(answer, ints))] : [])];
            expect(allowed).toContainEqual(value);
          }
          const told = controller as { doubledGiving?: ObservableValue<unknown> };
          // Left out of the model check above, so it is tested here; on controllers without the
          // field the value is undefined and passes.
          expect(told.doubledGiving?.value).toBeUndefined();
          const shown = app.snacks.shown.map((snack) => snack.message.toLowerCase());
          for (const secret of [TOKEN, PASSWORD, NEW_PASSWORD])
            expect(shown.filter((message) => message.includes(secret))).toEqual([]);
          // The list is shared by all cases and never emptied, so after one stray rejection the
          // later checks fail too, and the first failure is the one to look at.
          expect(unhandled).toEqual([]);
        }),
        { numRuns: RUNS },
      );
      // Every case asked for ran: nothing cut the run short.
      expect(ran).toBe(RUNS);
      // Written only once all checks have passed, one line per operation. Appending lets several
      // processes report to the same file.
      if (REPORT) appendFileSync(REPORT, `${c.name} ${ran}\n`);
    },
    TIME_LIMIT_MS,
  );
});
