/*
 * Checks how PointController gives points by phone: finding the customer, giving, the log of past
 * givings with its detail, and the staff list the giving dialog needs. Each test scripts replies
 * on a fake transport, calls the controller and reads its observable fields, the snack bars and
 * the navigator. The operations differ in what a failure leaves behind: a search or a detail is
 * emptied, while the log survives all but a lost connection. Several operations are also expected
 * to close a loading dialog that their caller opened.
 */
import { MainMenuAt } from '../../routes/shell';
import { fakeApp, type FakeApp } from '../../test_support/fake_services';
import { PointController } from '../point_controller';

const STAFF = 'GET /api/merchant/staff_list';
const SEARCH = 'POST /api/merchant/app/offline/point/search/by/user';
const GIVE = 'POST /api/merchant/app/offline/give/point';
const LOG = 'GET /api/merchant/green_point/log/offline';
const CONNECTION = 'Please check your internet connection....';
/**
 * Used only when the connection is lost while giving. The request may have reached the server
 * before the reply was lost, so the usual connection message would wrongly suggest that nothing
 * happened.
 */
const NOT_KNOWN = 'No reply came: the points may or may not have been given.';

/**
 * With a single digit n the phone has eleven digits: customer(1) has the username '09700000001'.
 */
const customer = (n: number) => ({ first_name: `Customer ${n}`, username: `0970000000${n}` });
/**
 * Has two fields and two messages for the first of them, so a test can tell that exactly the first
 * message of the first field is shown: neither 'second' nor 'other' may appear.
 */
const invalid = (first: string) => ({
  status: 422,
  json: {
    message: 'The given data was invalid.',
    errors: { phone: [first, 'second'], point: ['other'] },
  },
});

function setup(): FakeApp & { points: PointController } {
  // The staff list is answered by default because a customer search may fetch it without the test
  // asking.
  const app = fakeApp({
    replies: {
      [STAFF]: { json: { data: [{ staff_name: 'Ko Min Thu' }] } },
      [LOG]: { json: { data: [], message: 'ok' } },
    },
  });
  return { ...app, points: new PointController(app.services) };
}

/** What a screen does around an operation that closes the loading dialog. */
async function withLoading<T>(app: FakeApp, call: () => Promise<T>): Promise<T> {
  // The operation has to close the dialog itself on every path, failures included. Checking it
  // here covers each call made through this helper.
  app.loading.open();
  const result = await call();
  expect(app.loading.isOpen).toBe(false);
  return result;
}

describe('customer search', () => {
  it.each([
    ['one customer', [customer(1)], 1],
    ['no customer', [], 0],
    ['two customers under one phone', [customer(1), customer(2)], 2],
  ])('%s: the found customers are stored and returned', async (_, data, count) => {
    const app = setup();
    app.transport.on(SEARCH, { json: { data, staff_field: true, message: 'ok' } });
    const found = await withLoading(app, () => app.points.getOfflineGivePointUserList('0970'));
    expect(found?.data).toHaveLength(count);
    expect(found?.staff_field).toBe(true);
    // Identity, not equality: the caller receives the very object that the field holds.
    expect(app.points.offlineGivePointUserModel.value).toBe(found);
    expect(app.transport.requests(SEARCH)[0].query).toEqual([['phone', '0970']]);
    expect(app.points.isLoading.value).toBe(false);
  });

  it('a 422 after an earlier success shows the first validation message and keeps no customer', async () => {
    const app = setup();
    // The earlier success matters. Without a customer already held, the empty field below would
    // prove nothing.
    app.transport.on(SEARCH, { json: { data: [customer(1)], message: 'ok' } });
    await withLoading(app, () => app.points.getOfflineGivePointUserList('09700000001'));
    app.transport.on(SEARCH, invalid('The phone field is required.'));
    const found = await withLoading(app, () => app.points.getOfflineGivePointUserList('x'));
    expect(found?.data).toBeUndefined();
    // If the old result stayed, the customer of the previous search would still be on offer for a
    // phone number that found nobody.
    expect(app.points.offlineGivePointUserModel.value).toEqual({});
    expect(app.snacks.shown).toEqual([
      { kind: 'error', titleKey: 'Error', message: 'The phone field is required.' },
    ]);
  });

  // A first_name of 7 is a number where text is expected, which makes the whole reply unreadable.
  // That is not reported to the user, but it empties the result just as a lost connection does.
  it.each([
    ['a lost connection', 'connection-failure' as const, [CONNECTION]],
    ['an unreadable reply', { json: { data: [{ first_name: 7 }] } }, []],
  ])('%s empties the found customers', async (_, reply, messages) => {
    const app = setup();
    app.transport.on(SEARCH, { json: { data: [customer(1)] } });
    await withLoading(app, () => app.points.getOfflineGivePointUserList('0970'));
    app.transport.on(SEARCH, reply);
    const found = await withLoading(app, () => app.points.getOfflineGivePointUserList('0970'));
    expect(found).toEqual({});
    expect(app.snacks.shown.map((s) => s.message)).toEqual(messages);
  });
});

describe('giving by phone', () => {
  // The phone, amount and staff name are fixed, and only the remark can vary. The amount travels
  // as text, '150', the way it comes from an input.
  async function give(app: FakeApp & { points: PointController }, comment = 'thanks') {
    await withLoading(app, () =>
      app.points.setOfflineGivePointToUser('09700000001', '150', comment, 'Ko Min Thu'),
    );
  }

  it('sends the customer, amount, remark and staff in order, an empty remark as an empty value', async () => {
    const app = setup();
    app.transport.on(GIVE, { json: { message: 'success', data: 'done' } });
    await give(app, '');
    const sent = app.transport.requests(GIVE)[0];
    expect(sent.query).toEqual([
      ['phone', '09700000001'],
      ['point', '150'],
      ['comment', ''],
      ['staff', 'Ko Min Thu'],
    ]);
    // The parsed query alone could hide how the empty remark was written. The raw address shows
    // that the name is kept with nothing after the equals sign, and that the staff parameter still
    // follows.
    expect(sent.url).toContain('comment=&');
  });

  it('"success" shows the reply’s data shaped, empties the found customers and lands on Orders / OffLine Points', async () => {
    const app = setup();
    app.transport.on(SEARCH, { json: { data: [customer(1)], staff_field: true } });
    await withLoading(app, () => app.points.getOfflineGivePointUserList('0970'));
    // Keeps a reference to the object held before the giving, to find out below whether it is
    // changed or replaced.
    const model = app.points.offlineGivePointUserModel.value;
    app.transport.on(GIVE, { json: { message: 'success', data: 'POINTS GIVEN TO Customer' } });
    await give(app);
    // Success shows the reply's "data", not its "message". Shaping lowers everything after the
    // first letter, so 'Customer' turns into 'customer'.
    expect(app.snacks.shown).toEqual([
      { kind: 'success', titleKey: 'Success', message: 'Points given to customer' },
    ]);
    expect(app.navigator.moves.at(-1)).toEqual({
      move: 'replaceAll',
      name: 'MainMenuPage',
      params: MainMenuAt.offlineOrders,
    });
    expect(app.points.offlineGivePointUserModel.value).toBe(model);
    // The object is emptied in place: its "data" becomes an empty list while staff_field keeps its
    // value. Code that already holds the object therefore sees the customer disappear too.
    expect(model).toEqual({ data: [], staff_field: true });
  });

  it('"success" is shown at once; the loading dialog goes with the move, and the busy flag comes down once it is made', async () => {
    const app = setup();
    let moveMade = () => {};
    // Makes the navigator's move last until moveMade is called, so the time between asking for the
    // move and its completion can be examined.
    app.navigator.settled = () => new Promise((resolve) => (moveMade = resolve));
    const steps: string[] = [];
    // The originals are called with their owner passed explicitly, because a method taken off its
    // object loses "this". The wrappers only note the order and otherwise behave as before.
    const { replaceAll } = app.navigator;
    app.navigator.replaceAll = (...args) => {
      steps.push('move');
      replaceAll.apply(app.navigator, args);
    };
    const { close } = app.loading;
    app.loading.close = () => {
      steps.push('close loading');
      close.call(app.loading);
    };
    app.transport.on(GIVE, { json: { message: 'success', data: 'done' } });
    app.loading.open();
    let result: string | undefined;
    // Not awaited, since the promise cannot resolve before moveMade is called further down.
    void app.points
      .setOfflineGivePointToUser('09700000001', '150', '', 'Ko Min Thu')
      .then((r) => (result = r));
    // Gives the controller up to 20 timer turns and stops at the first snack bar. The limit turns
    // a message that never comes into a failed expectation and not an endless loop.
    for (let turn = 0; turn < 20 && app.snacks.shown.length === 0; turn++)
      await new Promise((resolve) => setTimeout(resolve, 0));

    expect(app.snacks.shown.map((s) => s.message)).toEqual(['Done']);
    // Closed after the move was asked for, so that a real navigator holds it back with the move.
    expect(steps).toEqual(['move', 'close loading']);
    // The message is out but the move is not finished, so the controller still counts as busy and
    // the caller has no result yet.
    expect(app.points.isLoading.value).toBe(true);
    expect(result).toBeUndefined();

    moveMade();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The caller gets the reply's raw 'done', while the snack bar showed the shaped 'Done'.
    expect(result).toBe('done');
    expect(app.points.isLoading.value).toBe(false);
  });

  // Status 200 is not enough: only the message "success" counts as given. Another message closes
  // the loading dialog without a snack bar, and in all three cases no move is made.
  it.each([
    ['200 with another message', { json: { message: 'Point limit reached', data: 'x' } }, []],
    ['a 422', invalid('The point must be a number.'), ['The point must be a number.']],
    ['a lost connection', 'connection-failure' as const, [NOT_KNOWN]],
  ])('%s closes the loading dialog and stays on the dialog', async (_, reply, messages) => {
    const app = setup();
    app.transport.on(GIVE, reply);
    await give(app);
    expect(app.snacks.shown.map((s) => s.message)).toEqual(messages);
    expect(app.navigator.moves).toEqual([]);
    expect(app.points.isLoading.value).toBe(false);
  });
});

describe('offline giving log', () => {
  const logReply = { json: { data: [{ id: 3, total_point: '10' }], message: 'ok' } };

  // The third value says whether the log read earlier survives. A failure status or an unreadable
  // reply leaves it in place, and only a lost connection replaces it with an empty object.
  it.each([
    [
      'a failure status keeps the log',
      { status: 500, json: { message: 'Server Error' } },
      true,
      ['Server error'],
    ],
    ['an unreadable reply keeps the log and shows nothing', { text: '<html>' }, true, []],
    ['a lost connection empties the log', 'connection-failure' as const, false, [CONNECTION]],
  ])('%s', async (_, reply, kept, messages) => {
    const app = setup();
    app.transport.on(LOG, logReply);
    await app.points.getGiveGreenPointLog();
    const before = app.points.greenPointOfflineLog.value;
    // Makes sure the first read filled the log; otherwise "kept" and "emptied" would look alike.
    expect(before.data?.[0].id).toBe(3);
    app.transport.on(LOG, reply);
    await app.points.getGiveGreenPointLog();
    expect(app.points.greenPointOfflineLog.value).toEqual(kept ? before : {});
    expect(app.snacks.shown.map((s) => s.message)).toEqual(messages);
    expect(app.points.isLoading.value).toBe(false);
  });

  it('raises the busy flag while the request runs', async () => {
    const app = setup();
    app.transport.on(LOG, logReply).hold();
    const running = app.points.getGiveGreenPointLog();
    // One timer turn lets the controller get as far as the held request before the flag is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.points.isLoading.value).toBe(true);
    app.transport.release();
    await running;
    expect(app.points.isLoading.value).toBe(false);
  });
});

describe('offline giving detail', () => {
  const DETAIL_42 = 'GET /api/merchant/green_point/log/offline/42/detail';
  const detail = {
    data: {
      log: { id: 42, total_point: '5', updated_at: 'today', staff: 'Ma Hla Hla' },
      user: customer(1),
    },
    message: 'ok',
  };

  it('asks for id 42 at the log path + "/42/detail" without raising the busy flag', async () => {
    const app = setup();
    app.transport.on(DETAIL_42, { json: detail }).hold();
    app.loading.open();
    const running = app.points.getOfflineGivePointLogDetail(42);
    await new Promise((r) => setTimeout(r, 0));
    // The caller's loading dialog already covers the wait, so the shared busy flag stays down and
    // pages that follow it do not react to a detail being opened.
    expect(app.points.isLoading.value).toBe(false);
    app.transport.release();
    const result = await running;
    // Compares every request sent, so this also shows that opening a detail fetches nothing else.
    expect(app.transport.sent.map((r) => r.path)).toEqual([
      '/api/merchant/green_point/log/offline/42/detail',
    ]);
    expect(result?.data?.log?.staff).toBe('Ma Hla Hla');
    expect(result?.data?.user?.username).toBe('09700000001');
    expect(app.loading.isOpen).toBe(false);
  });

  // An id of '42' is text where a number is expected, so the reply is unreadable as a whole.
  // Unlike the log, the detail is emptied after each of these failures, so a previous giving
  // cannot be taken for the one just opened.
  it.each([
    ['a failure status', { status: 404, json: { message: 'Not found' } }, ['Not found']],
    ['a lost connection', 'connection-failure' as const, [CONNECTION]],
    ['an unreadable reply', { json: { data: { log: { id: '42' } } } }, []],
  ])('%s after an earlier detail leaves the detail empty', async (_, reply, messages) => {
    const app = setup();
    app.transport.on(DETAIL_42, { json: detail });
    await withLoading(app, () => app.points.getOfflineGivePointLogDetail(42));
    app.transport.on(DETAIL_42, reply);
    const result = await withLoading(app, () => app.points.getOfflineGivePointLogDetail(42));
    expect(result).toEqual({});
    expect(app.snacks.shown.map((s) => s.message)).toEqual(messages);
  });
});

describe('staff list', () => {
  it('is stored in the server’s order', async () => {
    const app = setup();
    app.transport.on(STAFF, {
      json: { data: [{ staff_name: 'Ko Zaw Lin' }, { staff_name: 'Ma Hla Hla' }, {}] },
    });
    await app.points.getMerchantStaffList();
    // A row without a name is not dropped: three rows come in and three stay, the last with
    // staff_name undefined.
    expect(app.points.staffListModel.value.data).toEqual([
      { staff_name: 'Ko Zaw Lin' },
      { staff_name: 'Ma Hla Hla' },
      { staff_name: undefined },
    ]);
  });

  it('a validation failure shows the reply’s message, not the first validation message', async () => {
    const app = setup();
    app.transport.on(STAFF, invalid('first'));
    await app.points.getMerchantStaffList();
    // This differs from the search and the giving, where the same kind of reply shows the first
    // entry of "errors".
    expect(app.snacks.shown.map((s) => s.message)).toEqual(['The given data was invalid.']);
    expect(app.points.staffListModel.value).toEqual({});
  });
});

describe('the staff list for the giving dialog', () => {
  it.each([
    ['absent (it failed at sign-in)', undefined, 1],
    ['already held', [{ staff_name: 'Ko Min Thu' }], 0],
  ])('a found customer with the staff list %s fetches it %d time(s)', async (_, held, fetches) => {
    const app = setup();
    // Puts the list in place directly, as if it had been fetched at sign-in.
    if (held) app.points.staffListModel.value = { data: held };
    app.transport.on(SEARCH, { json: { data: [customer(1)], staff_field: true } });
    // Searches twice on purpose: with the list absent at first, the second search must not fetch
    // it again, so the expected count is 1 and not 2.
    await withLoading(app, () => app.points.getOfflineGivePointUserList('0970'));
    await withLoading(app, () => app.points.getOfflineGivePointUserList('0970'));
    // The fetch is not part of the awaited search, so it gets a turn to finish before the list is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.transport.requests(STAFF)).toHaveLength(fetches);
    expect(app.points.staffListModel.value.data).toEqual([{ staff_name: 'Ko Min Thu' }]);
  });

  it('is fetched once however many dialogs open while it is on its way', async () => {
    const app = setup();
    app.transport.on(STAFF, { status: 500, json: { message: 'down' } });
    // Both calls come before any reply, so the second has to notice the fetch under way; the list
    // itself is still absent. The scripted failure keeps it absent for the retry below.
    app.points.ensureStaffList();
    app.points.ensureStaffList();
    await new Promise((r) => setTimeout(r, 0));
    expect(app.transport.requests(STAFF)).toHaveLength(1);
    // Failed again: the next dialog tries again.
    app.points.ensureStaffList();
    await new Promise((r) => setTimeout(r, 0));
    expect(app.transport.requests(STAFF)).toHaveLength(2);
  });
});
