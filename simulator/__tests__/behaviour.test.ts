/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildBigSeed } from '../big_seed';
import { parseCli } from '../main';
import { MESSAGES } from '../messages';
import { loadSeed, parseSeed, resolveTime } from '../seed';
import { control, PASSWORD, PHONE, request, type Running, start } from '../testing';

/**
 * Exercises the simulator over real HTTP requests, and its option and seed parsing by direct
 * calls. Suites that need a server start one before the test and keep it in a shared variable,
 * with a token beside it where requests must be signed in. The request helpers read both when
 * called, so a start, and a sign-in where needed, must come first. Changes are checked by reading
 * lists and counts back through the API, not from the reply alone. A server still listening after
 * a test is closed, so state does not pass to the next one.
 */
const M = '/api/merchant';
// A fixed clock, so "today" figures do not depend on when the tests run.
const NOW = new Date(2025, 2, 14, 15, 30, 0);
/**
 * The simulator takes its clock as a function, and this one gives the same instant at every call.
 * Months count from zero in Date, so the 2 above is March and a giving made in a test is stamped
 * 2025-03-14 15:30:00.
 */
const now = () => NOW;

/**
 * Some tests replace this server halfway through; the helpers below look it up at each call, so
 * they follow the replacement.
 */
let api: Running;
let token: string;
/**
 * Gives back the parsed body and drops the status, so a test that must tell a 401 or a 500 apart
 * calls api.call itself.
 */
const get = (p: string) => api.call('GET', M + p, { token }).then((a) => a.json);
/**
 * Gives back the whole answer, status included. The params travel in the query string even though
 * this is a POST, as the recorded requests further down show.
 */
const post = (p: string, params: Record<string, string>) =>
  api.call('POST', M + p, { params, token });

// Tests that only parse options start no server: there the variable is unset, or still holds one
// already closed, and closing again must not be tried.
afterEach(async () => {
  if (api?.sim.server.listening) await api.sim.close();
});

describe('state changes', () => {
  beforeEach(async () => {
    api = await start({ now });
    token = await api.signIn();
  });

  // Both routes reach the same customer, 102, under different parameter names: the QR route
  // carries the phone number in first_name. It also sends no comment, and the log must then hold
  // null and not an empty text.
  test.each([
    [
      'by phone',
      '/app/offline/give/point',
      { phone: '09250000002', point: '120', comment: 'ဆန် two bags', staff: 'Ma Hla Hla' },
      'ဆန် two bags',
    ],
    [
      'by QR',
      '/app/give/point/qr/give_now',
      { id: 'QR-1B8E4D07', first_name: '09250000002', point: '120', staff: 'Ma Hla Hla' },
      null,
    ],
  ])('a giving %s is first in the offline log and moves the figures', async (...row) => {
    const [, givePath, params, comment] = row;
    // Taken before the giving, because the counts are compared as differences and do not depend on
    // the seed's totals.
    const before = { count: await get('/app/point/count'), green: await get('/green/point') };
    const answer = await post(givePath, params);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ data: expect.any(String), message: 'success' });

    const offline = await get('/green_point/log/offline');
    const first = offline.data[0];
    // Ids and points come back as text here: the 120 that was sent is logged as '120.00' with two
    // decimals. An order_id of null marks a giving made without an order.
    expect(first).toMatchObject({
      user_id: '102',
      order_id: null,
      total_point: '120.00',
      type: 'Offline Payment',
      comment,
      created_at: '2025-03-14 15:30:00',
    });
    // The new entry must carry the highest id as well as stand first, and the log of all givings
    // must begin with the very same record.
    const ids = offline.data.map((l: { id: number }) => l.id);
    expect(first.id).toBe(Math.max(...ids));
    expect((await get('/app/green_point/log')).data[0]).toEqual(first);

    const detail = await get(`/green_point/log/offline/${first.id}/detail`);
    expect(detail.data.log.staff).toBe('Ma Hla Hla');
    expect(detail.data.user).toEqual({ first_name: 'Su Su Hlaing', username: '09250000002' });

    const count = await get('/app/point/count');
    expect(count.total_point).toBe(before.count.total_point + 120);
    expect(count.today_point).toBe(before.count.today_point + 120);
    // The balance is a formatted text with a thousands separator, unlike the numeric counts above.
    // Giving points lowers it: 125,050.50 less 120 is 124,930.50.
    expect(before.green.data).toBe('125,050.50');
    expect((await get('/green/point')).data).toBe('124,930.50');
  });

  test('confirming an open order completes it and records its online giving', async () => {
    const before = await get('/app/point/count');
    expect(
      (await post('/app/orlek/mall/order/confirm', { id: '1002', comment: 'Ready' })).json,
    ).toEqual({ message: 'success' });

    // The order list still includes the order after it is completed; the change shows in its
    // flags, which are the numbers 0 and 1, not booleans.
    const order = (await get('/app/orlek/mall/order')).data.find((o: any) => o.id === 1002);
    expect(order).toMatchObject({ is_completed: 1, is_cancelled: 0 });
    const online = (await get('/green_point/log/order')).data[0];
    // Confirming creates a log entry tied to the order by its id as text, and the comment sent
    // with the confirmation ends up on that entry.
    expect(online).toMatchObject({ order_id: '1002', comment: 'Ready', user_id: '105' });
    expect(online.type).not.toBe('Offline Payment');
    expect((await get(`/green_point/log/order/${online.id}/detail`)).data.log).toEqual(online);
    // Order 1002 is worth 93 points, and they count for today because the giving is dated at
    // confirmation. The entry must stay out of the offline log, or the same points would be listed
    // twice.
    expect((await get('/app/point/count')).today_point).toBe(before.today_point + 93);
    expect((await get('/green_point/log/offline')).data.map((l: any) => l.id)).not.toContain(
      online.id,
    );
  });

  test('cancelling an open order cancels it', async () => {
    expect((await post('/app/orlek/mall/order/cancel', { id: '1004' })).json).toEqual({
      message: 'success',
    });
    const order = (await get('/app/orlek/mall/order')).data.find((o: any) => o.id === 1004);
    expect(order).toMatchObject({ is_completed: 0, is_cancelled: 1 });
  });

  // A finished or cancelled order refuses both actions with 409 and a message naming the state it
  // is in; 1007 is refused too, with a message of its own. An id that matches no order is a 404.
  test.each([
    ['confirm', '1003', 409, MESSAGES.orderCompleted],
    ['cancel', '1003', 409, MESSAGES.orderCompleted],
    ['confirm', '1006', 409, MESSAGES.orderCancelled],
    ['cancel', '1006', 409, MESSAGES.orderCancelled],
    ['confirm', '1007', 409, MESSAGES.orderNotOpen],
    ['cancel', '9999', 404, MESSAGES.orderNotFound],
  ])('%s of order %s is refused with %i', async (action, id, status, message) => {
    // The whole list is compared before and after, so a refusal that still altered an order, this
    // one or another, would fail the test.
    const listBefore = await get('/app/orlek/mall/order');
    const answer = await post(`/app/orlek/mall/order/${action}`, { id, comment: 'x' });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message });
    expect(await get('/app/orlek/mall/order')).toEqual(listBefore);
  });

  // The first answer is not checked: the second one's message says the order is cancelled, which
  // proves that the first request took effect.
  test('an order can be changed only once', async () => {
    await post('/app/orlek/mall/order/cancel', { id: '1008' });
    const again = await post('/app/orlek/mall/order/confirm', { id: '1008', comment: 'x' });
    expect(again.json).toEqual({ message: MESSAGES.orderCancelled });
  });

  test('a changed password is the one the next sign-in needs', async () => {
    const change = await post('/app/change/password', {
      old_password: PASSWORD,
      password: 'brand new pass',
    });
    expect(change.status).toBe(200);
    // The token issued before the change still works, so changing the password does not sign the
    // user out. Just the next sign-in needs the new one.
    expect((await get('/green/point')).message).toBe('success');
    await expect(api.signIn(PHONE, PASSWORD)).rejects.toThrow(MESSAGES.wrongCredentials);
    await expect(api.signIn(PHONE, 'brand new pass')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  test('the seed shows the cases the screens must handle', async () => {
    // One phone number may belong to two customers, so a search gives a list and the caller has to
    // choose. An unknown number gives an empty list, not an error.
    const shared = await post('/app/offline/point/search/by/user', { phone: '09777777777' });
    expect(shared.json.data).toHaveLength(2);
    const none = await post('/app/offline/point/search/by/user', { phone: '09000000000' });
    expect(none.json.data).toEqual([]);

    const orders: any[] = (await get('/app/orlek/mall/order')).data;
    // Absence is tested first, because a missing flag reads as undefined and would otherwise pass
    // for pending. Cancelled is looked at before completed, so it wins if both are set.
    const status = (o: any) =>
      !('is_completed' in o)
        ? 'flag absent'
        : o.is_cancelled
          ? 'cancelled'
          : o.is_completed
            ? 'complete'
            : 'pending';
    // Comparing sets demands that all four cases occur at least once in the seed and that no order
    // falls outside them.
    expect(new Set(orders.map(status))).toEqual(
      new Set(['pending', 'complete', 'cancelled', 'flag absent']),
    );
    // The truthiness test comes before typeof because typeof null is 'object'. Some orders hold a
    // nested record here, and others lack the key altogether.
    expect(orders.some((o) => o.package_detail && typeof o.package_detail === 'object')).toBe(true);
    expect(orders.some((o) => !('package_detail' in o))).toBe(true);
    const ids = orders.map((o) => o.id);
    // The list must not already run from highest id to lowest, so a client that needs that order
    // has to sort for itself. The spread copies the ids first, since sort works in place and would
    // make both sides equal.
    expect(ids).not.toEqual([...ids].sort((a, b) => b - a));

    const logIds = (await get('/app/green_point/log')).data.map((l: any) => l.id);
    expect(logIds).not.toEqual([...logIds].sort((a: number, b: number) => b - a));
    const account = (await get('/app/account/information')).data[0];
    // The range is the Myanmar block of Unicode, so the name must have a Burmese character
    // followed later by a Latin letter: mixed script within one text.
    expect(account.business_owner_name).toMatch(/[\u1000-\u109f].*[A-Za-z]/);
    expect(account.business_address1).toMatch(/[\u1000-\u109f].*[A-Za-z]/);
  });
});

describe('fault injection', () => {
  beforeEach(async () => {
    api = await start({ faults: true, now });
    token = await api.signIn();
  });
  // The control endpoint takes its fault as a JSON body.
  const armFault = (fault: object | string) =>
    request(
      api.base + '/__sim/fault',
      'POST',
      { 'Content-Type': 'application/json' },
      typeof fault === 'string' ? fault : JSON.stringify(fault),
    ).then((answer) => answer.status);

  test('a status and body, then normal answers once the times are used', async () => {
    expect(
      await armFault({
        path: `${M}/green/point`,
        status: 500,
        body: { message: 'Boom' },
        times: 1,
      }),
    ).toBe(200);
    const faulty = await api.call('GET', `${M}/green/point`, { token });
    expect([faulty.status, faulty.json]).toEqual([500, { message: 'Boom' }]);
    expect((await api.call('GET', `${M}/green/point`, { token })).status).toBe(200);
  });

  // The * stands for the id in the path, so the fault armed once also catches id 12. The body is
  // given as a text and comes back unchanged, as HTML and not as a JSON string.
  test('a non-JSON body with its own content type, for any id of a detail path', async () => {
    await armFault({
      path: `${M}/green_point/log/offline/*/detail`,
      status: 200,
      body: '<html>oops</html>',
    });
    const answer = await api.call('GET', `${M}/green_point/log/offline/12/detail`, { token });
    expect(answer.json).toBe('<html>oops</html>');
    expect(answer.contentType).toMatch(/^text\/html/);
  });

  test('a delay alone still gives the normal answer', async () => {
    await armFault({ path: `${M}/red/point`, delayMs: 50 });
    expect((await api.call('GET', `${M}/red/point`, { token })).json.data).toBe('3,200.75');
  });

  test('a dropped connection gives no reply at all', async () => {
    await armFault({ path: `${M}/app/count`, drop: true });
    await expect(api.call('GET', `${M}/app/count`, { token })).rejects.toThrow();
  });

  describe('faults that act on the request first', () => {
    const GIVE = `${M}/app/offline/give/point`;
    const giving = { phone: '09250000001', point: '15', comment: 'late', staff: 'Ko Min Thu' };
    // Reads another path than the faulted one, so counting does not use up a fault armed for a
    // single request.
    const offlineCount = async () => (await get('/green_point/log/offline')).data.length;

    // The last column says whether the caller gets a reply. In the three cases without one the
    // giving is still made, which is what a client faces when a connection breaks after the server
    // has done the work.
    test.each([
      ['answers late', { delayMs: 80 }, true],
      ['breaks off mid-reply', { drop: true }, false],
      ['waits, then breaks off', { delayMs: 30, drop: true }, false],
      ['closes before any byte of the reply', { dropBeforeHeaders: true }, false],
    ])('%s: the giving is made once', async (_, options, answers) => {
      // With n givings at the start, the faulted request must leave n + 1 even if its caller saw
      // an error, and the plain one after it n + 2. A giving skipped or made twice would break the
      // count.
      const before = await offlineCount();
      expect(await armFault({ path: GIVE, act: true, times: 1, ...options })).toBe(200);
      const answer = post('/app/offline/give/point', giving);
      if (answers) expect((await answer).json.message).toBe('success');
      else await expect(answer).rejects.toThrow();
      expect(await offlineCount()).toBe(before + 1);
      // Spent after one request: the next one is answered at once, as usual.
      expect((await post('/app/offline/give/point', giving)).status).toBe(200);
      expect(await offlineCount()).toBe(before + 2);
    });

    // An acting fault lets the real handler produce the reply, so a status of its own contradicts
    // it and is refused when the fault is armed.
    test('an acting fault cannot also answer in the request’s place', async () => {
      expect(await armFault({ path: GIVE, act: true, status: 500 })).toBe(400);
    });

    test('closing before the reply is a fault that acts first, or none', async () => {
      expect(await armFault({ path: GIVE, dropBeforeHeaders: true })).toBe(400);
    });
  });

  // Three separate refusals: a path without a leading slash, a key the endpoint does not know, and
  // a body that is not JSON. The last is why the helper sends a text as it stands.
  test('a bad fault is refused', async () => {
    expect(await armFault({ path: 'no-slash' })).toBe(400);
    expect(await armFault({ path: '/x', colour: 'red' })).toBe(400);
    expect(await armFault('not json')).toBe(400);
  });

  test('reset brings back the seed data and clears faults and tokens', async () => {
    await api.call('POST', `${M}/app/orlek/mall/order/cancel`, { params: { id: '1004' }, token });
    await armFault({ path: `${M}/app/orlek/mall/order`, status: 503 });
    expect((await control(api.base, '/__sim/reset')).status).toBe(200);
    // The old token is refused after the reset, so a new sign-in has to come before the orders can
    // be read. A 503 fault left armed would keep that read from returning the list, so it also
    // proves the fault is gone.
    expect((await api.call('GET', `${M}/app/orlek/mall/order`, { token })).status).toBe(401);
    token = await api.signIn();
    const orders = (await api.call('GET', `${M}/app/orlek/mall/order`, { token })).json.data;
    expect(orders.find((o: any) => o.id === 1004).is_cancelled).toBe(0);
  });

  test('a customer places a new order: an open one, counted today, listed with the next id', async () => {
    const before = await get('/app/count');
    const placed = JSON.parse((await control(api.base, '/__sim/order')).body.toString());
    const after = await get('/app/count');
    expect(after.total_order_count).toBe(before.total_order_count + 1);
    expect(after.today_order_count).toBe(before.today_order_count + 1);
    const orders = (await get('/app/orlek/mall/order')).data;
    const order = orders.find((o: any) => o.id === placed.id);
    // The new id must be the highest in the list. Confirming the order afterwards shows that it is
    // open to the server's own rules, not just by its flags.
    expect(placed.id).toBe(Math.max(...orders.map((o: any) => o.id)));
    expect(order).toMatchObject({ is_completed: 0, is_cancelled: 0 });
    expect(
      (await post('/app/orlek/mall/order/confirm', { id: String(placed.id), comment: 'ok' }))
        .status,
    ).toBe(200);
  });

  test('the requests the app made can be read back, each with the reply it got', async () => {
    await api.call('POST', `${M}/app/offline/point/search/by/user`, {
      params: { phone: '09 25' },
      token,
    });
    const seen = JSON.parse((await control(api.base, '/__sim/requests')).body.toString());
    // The first recorded request is the sign-in made before the test; its password is replaced in
    // the record, while the phone number stays readable.
    expect(seen.data[0].query).toBe('?phone=09123456789&password=[redacted]&version=1.0.0');
    // The search is the last entry although a control request fetched the list, so that request is
    // not recorded itself. sentAs is one more than the sign-in's because nothing came between
    // them, and the space in the phone number is encoded as a plus.
    expect(seen.data.at(-1)).toEqual({
      method: 'POST',
      path: `${M}/app/offline/point/search/by/user`,
      query: '?phone=09+25',
      authorized: true,
      status: 200,
      reply: { data: [], message: 'success', staff_field: true },
      sentAs: seen.data[0].sentAs + 1,
    });
  });

  test('without the faults option the control endpoints do not exist', async () => {
    // The server started with faults must be closed here, because the next line overwrites the
    // variable and the clean-up after the test would reach just the new one.
    await api.sim.close();
    api = await start({ now });
    expect((await control(api.base, '/__sim/reset')).status).toBe(404);
    expect(await armFault({ path: `${M}/green/point`, status: 500 })).toBe(404);
  });
});

describe('serving the web build and other origins', () => {
  let dist: string;
  beforeEach(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'sim-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, 'main.js'), 'console.log(1)');
    // Written beside the served directory, so that /..%2fsecret.txt below names a file that really
    // exists. Getting the app's page for that path shows that the file was not served.
    writeFileSync(path.join(path.dirname(dist), 'secret.txt'), 'secret');
    api = await start({ staticDir: dist, now });
  });

  // A path with no file behind it, such as /orders/42, gets index.html with status 200, so the app
  // can show its own route after a reload.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/orders/42', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/..%2fsecret.txt', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('GET %s', async (p, type, body) => {
    const res = await request(api.base + p);
    expect([res.status, res.headers['content-type'], res.body.toString()]).toEqual([
      200,
      type,
      body,
    ]);
  });

  // The fallback to the page stops at the API's paths: a client expecting JSON must not get HTML
  // with a 200.
  test('an unknown API path stays a JSON 404', async () => {
    const res = await request(api.base + '/api/merchant/nope');
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // Loopback origins pass with any port. The last row starts with a loopback address but is
  // another host, so comparing just the beginning of the origin would let it through.
  test.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['https://evil.example.com', false],
    ['http://127.0.0.1.evil.com', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const res = await request(api.base + `${M}/green/point`, 'OPTIONS', {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type',
    });
    // The status is 204 either way; a refusal shows as a missing allow-origin header, which is
    // what makes a browser hold back the real request. An accepted origin is echoed back, not
    // answered with a star.
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) expect(res.headers['access-control-allow-headers']).toMatch(/Authorization/);
  });
});

describe('staying on its machine', () => {
  beforeEach(async () => {
    api = await start({ faults: true, now });
  });
  const port = () => new URL(api.base).port;

  // 401 is the ordinary answer to a request that is not signed in.
  test.each([
    ['evil.example.com', 403],
    ['127.0.0.1.evil.com', 403],
    ['10.0.0.5', 403],
    ['localhost', 401],
    ['LOCALHOST:8787', 401],
    ['127.0.0.2', 401],
    ['[::1]:80', 401],
  ])('a request with Host "%s" is answered %i', async (host, status) => {
    const res = await request(api.base + `${M}/in_app_update`, 'GET', { Host: host });
    expect(res.status).toBe(status);
    if (status === 403) expect(JSON.parse(res.body.toString()).message).toMatch(/loopback/);
  });

  test.each<[string, string, Record<string, string>, number]>([
    ['a JSON POST without an Origin (a tool on this machine)', 'POST', {}, 200],
    [
      'a JSON POST from its own page',
      'POST',
      { Origin: 'ORIGIN', 'Sec-Fetch-Site': 'same-origin' },
      200,
    ],
    ['a GET', 'GET', {}, 405],
    ['a form POST (no preflight in a browser)', 'POST', { 'Content-Type': 'text/plain' }, 415],
    ['a JSON POST from another site', 'POST', { Origin: 'https://evil.example.com' }, 403],
    ['a JSON POST from another loopback port', 'POST', { Origin: 'http://127.0.0.1:1' }, 403],
    ['a JSON POST marked cross-site', 'POST', { 'Sec-Fetch-Site': 'cross-site' }, 403],
  ])('the control endpoint takes %s: %i', async (_, method, headers, status) => {
    // Copied because the next line may change it and the table's row should stay as written.
    // ORIGIN stands for the server's own origin, whose port is known only once the server has
    // started.
    const own = { ...headers };
    if (own.Origin === 'ORIGIN') own.Origin = `http://127.0.0.1:${port()}`;
    const res = await request(
      api.base + '/__sim/reset',
      method,
      { 'Content-Type': 'application/json', ...own },
      '{}',
    );
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body.toString()).message).toEqual(expect.any(String));
  });

  // The bad escapes are a cut-off sequence, a percent sign in a parameter's name and a lone
  // percent sign. No token is sent, yet the answer is 400 and not 401, so the query is decoded
  // before the sign-in is checked.
  test.each([
    [`${M}/in_app_update?x=%E0%A4%A`, /malformed/],
    [`${M}/app/login?phone=1&password%=2`, /malformed/],
    [`${M}/app/offline/point/search/by/user?phone=%`, /malformed/],
  ])('a malformed query is a 400 with a message: %s', async (target) => {
    const res = await request(
      api.base + target,
      target.includes('login') || target.includes('search') ? 'POST' : 'GET',
    );
    expect(res.status).toBe(400);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.body.toString()).message).toMatch(/malformed/);
  });
});

describe('the headers of the web build and the API', () => {
  beforeEach(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'sim-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
    mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dist, '_expo/static/js/web/index-0123abcd.js'), '1');
    api = await start({ staticDir: dist, now });
  });

  // The page and the manifest keep their names between builds, so they must be checked with the
  // server at each use. The script's name carries a hash, so it may be kept for 31536000 seconds,
  // which is 365 days.
  test.each([
    ['/', 'no-cache'],
    ['/orders/42', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/_expo/static/js/web/index-0123abcd.js', 'public, max-age=31536000, immutable'],
  ])('%s carries the security headers and Cache-Control %s', async (p, cache) => {
    const { headers } = await request(api.base + p);
    expect(headers['cache-control']).toBe(cache);
    // No site may show the app in a frame, while the next directive lets the page compile
    // WebAssembly, and the permissions policy below leaves the camera to the app's own origin.
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("'wasm-unsafe-eval'");
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'permissions-policy': expect.stringContaining('camera=(self)'),
      'strict-transport-security': expect.stringContaining('max-age='),
    });
  });

  test('an API reply is never cached and never sniffed', async () => {
    // Sent without a token, so this is a refused request's reply: the headers must be on errors as
    // well as on successes.
    const { headers } = await request(api.base + `${M}/in_app_update`);
    expect(headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });
});

describe('options and seeds', () => {
  // Both --name value and --name=value are read, and release notes are split at the bar. In the
  // last row the flag beats the environment, and port 0 must survive although it is falsy: 8111
  // there would mean it was taken for unset.
  test.each([
    [[], {}, { port: 8787, host: '127.0.0.1', faults: false, offerVersion: '1.0.0' }],
    [
      ['--port', '9000', '--faults', '--offer-version=2.0.1', '--release-notes', 'A|B'],
      {},
      { port: 9000, faults: true, offerVersion: '2.0.1', releaseNotes: ['A', 'B'] },
    ],
    [
      [],
      { PORT: '8111', SIM_FAULTS: '1', SIM_SEED: '/x.json', SIM_OFFER_VERSION: '3.0.0' },
      { port: 8111, faults: true, seedFile: '/x.json', offerVersion: '3.0.0' },
    ],
    [['--port', '0'], { PORT: '8111' }, { port: 0 }],
  ])('%j with env %j', (argv, env, expected) => {
    expect(parseCli(argv, env)).toMatchObject(expected);
  });

  // The extra brackets are needed because test.each spreads a row into arguments, and here the one
  // argument is itself a list. The cases are a port that is no number, an unknown option, an
  // option without its value and a stray word.
  test.each([[['--port', 'abc']], [['--bogus', '1']], [['--seed']], [['stray']]])(
    '%j is refused',
    (argv) => {
      expect(() => parseCli(argv, {})).toThrow();
    },
  );

  test('--help shows the command the user typed, not the script behind it', () => {
    // Help is delivered as a thrown error whose message is the usage text. The third argument
    // replaces the command shown, and without it the simulator's own command appears.
    expect(() => parseCli(['--help'], {}, 'npm start -- [options]')).toThrow(
      /^usage: npm start -- \[options\]\n/,
    );
    expect(() => parseCli(['--help'], {})).toThrow(/^usage: npm run simulator -- \[options\]\n/);
  });

  // Days are counted back over month ends: 14 March less 14 days is 28 February in 2025. A time
  // later than the clock is held at the clock, so today 23:59:00 becomes 15:30:00 and no seed
  // entry lies in the future.
  test.each([
    ['2024-11-02 14:05:00', '2024-11-02 14:05:00'],
    ['today 09:15:00', '2025-03-14 09:15:00'],
    ['today-3 18:40:12', '2025-03-11 18:40:12'],
    ['today-14 00:00:01', '2025-02-28 00:00:01'],
    ['today 23:59:00', '2025-03-14 15:30:00'],
  ])('seed time %s is %s', (text, expected) => {
    expect(resolveTime(text, NOW)).toBe(expected);
  });

  test('a broken seed names what is wrong', () => {
    // A deep copy by way of JSON, so that breaking it leaves the object loadSeed returned
    // untouched.
    const seed = JSON.parse(JSON.stringify(loadSeed()));
    seed.customers[0].id = 'x';
    delete seed.shop.password;
    // The seed has two faults at once and the same message must name both by their dotted paths,
    // so checking does not stop at the first.
    expect(() => parseSeed(seed)).toThrow(/customers\.0\.id: /);
    expect(() => parseSeed(seed)).toThrow(/shop\.password: /);
  });

  test('a replacement seed file is served', async () => {
    const seed = JSON.parse(JSON.stringify(loadSeed()));
    seed.staff = [];
    seed.orders = [];
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'seed-')), 'seed.json');
    writeFileSync(file, JSON.stringify(seed));
    api = await start({ seed: loadSeed(file), now });
    token = await api.signIn();
    expect(await get('/staff_list')).toEqual({ data: [], message: 'success' });
    expect((await get('/app/count')).total_order_count).toBe(0);
    const found = await post('/app/offline/point/search/by/user', { phone: '09250000001' });
    // With no staff in the seed the search reports staff_field as false, where the default seed
    // gave true in the recorded reply above.
    expect(found.json.staff_field).toBe(false);
  });

  test('a big seed holds the numbers asked for, with distinct ids, and is served', async () => {
    // The generated seed goes through the same parser as a hand-written one, so it must meet the
    // same rules. Counting ids in a set exposes duplicates: 300 orders sharing one id would give
    // 299 or fewer.
    const seed = parseSeed(buildBigSeed({ orders: 300, givings: 500 }));
    expect(new Set(seed.orders.map((o) => o.id)).size).toBe(300);
    expect(new Set(seed.givings.map((g) => g.id)).size).toBe(500);
    api = await start({ seed, now });
    token = await api.signIn();
    // Both lists come back whole in one reply, 300 orders and 500 givings, so a client must cope
    // with that length at once.
    expect((await get('/app/orlek/mall/order')).data).toHaveLength(300);
    expect((await get('/app/green_point/log')).data).toHaveLength(500);
  });
});
