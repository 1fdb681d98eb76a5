/*
 * Tests PointController against a fake app: three dashboard figures and three history lists, each
 * stored in its own observable model. All six calls share one busy flag, which is a plain boolean
 * and not a count of running requests, so the order in which replies arrive matters. The history
 * tests run the same checks over a table of query, route and model field, then cover the points
 * where the three differ. A refused reply leaves the previously held model in place, and only the
 * histories report failures to the user.
 */
import type { Canned } from '../../test_support/fake_transport';
import { fakeApp, settle, type FakeApp } from '../../test_support/fake_services';
import { PointController } from '../point_controller';

const GREEN = 'GET /api/merchant/green/point';
const RED = 'GET /api/merchant/red/point';
const TOTAL = 'GET /api/merchant/app/point/count';
const MERCHANT_LOG = 'GET /api/merchant/app/point/to/merchant/gp';
const HISTORY = 'GET /api/merchant/app/green_point/log';
const ONLINE = 'GET /api/merchant/green_point/log/order';

const CONNECTION = 'Please check your internet connection....';

function setUp(replies: Record<string, Canned> = {}) {
  const app = fakeApp({ replies });
  return { app, points: new PointController(app.services) };
}

/** A reply the test hands out when it chooses. */
function deferred(app: FakeApp, route: string) {
  // Does nothing until a request reaches the route and puts its own resolver here. A test must
  // therefore settle before answering, and with two requests on one route only the later one would
  // be answered.
  let answer: (canned: Canned) => void = () => {};
  app.transport.on(route, () => new Promise<Canned>((resolve) => (answer = resolve)));
  return (canned: Canned) => answer(canned);
}

/** Every value the busy flag took, in order. */
function flagHistory(points: PointController) {
  // Filled as the flag changes, so it has to be set up before the call under test.
  const seen: boolean[] = [];
  points.isLoading.subscribe(() => seen.push(points.isLoading.value));
  return seen;
}

/**
 * A complete record in the types the server uses: amounts and points are text, the id is a number
 * and order_id may be null. A test overrides one field to make a single record differ.
 */
const giving = (over: Record<string, unknown> = {}) => ({
  id: 1,
  user_id: '7',
  shop_id: '3',
  shop_name: 'Shop',
  order_id: null,
  total_amount: '5000',
  total_point: '50',
  type: 'Offline Payment',
  comment: 'thanks',
  created_at: '2024-01-02 10:00:00',
  updated_at: '2024-01-02 10:00:00',
  ...over,
});

describe('the shared busy flag', () => {
  it('is raised by the green and red counts and dropped by the first of the three to end', async () => {
    const { app, points } = setUp();
    const green = deferred(app, GREEN);
    const red = deferred(app, RED);
    const total = deferred(app, TOTAL);

    // Started without awaiting, since none of the three can finish until the test answers it.
    void points.getGreenPointCount();
    void points.getRedPointCount();
    void points.totalGivePointUser();
    await settle();
    expect(points.isLoading.value).toBe(true);

    total({ json: { total_point: 12500, today_point: 40, message: 'ok' } });
    await settle();
    // Green and red are still waiting here, yet the flag is already down because the total ended.
    expect(points.isLoading.value).toBe(false);
    expect(points.totalGivePointModel.value.total_point).toBe(12500);

    green({ json: { data: '1,250.50', message: 'ok' } });
    red({ json: { data: '30', message: 'ok' } });
    await settle();
    expect(points.isLoading.value).toBe(false);
    // Replies that arrive after the flag dropped are still stored; the flag does not guard the
    // models.
    expect(points.greenPointCountModel.value.data).toBe('1,250.50');
    expect(points.redPointCountModel.value.data).toBe('30');
  });

  it('drops when the green count ends first, while the red one still runs', async () => {
    const { app, points } = setUp();
    app.transport.on(GREEN, { json: { data: '1' } });
    // The returned function is not kept, so the red request stays unanswered for the whole test.
    deferred(app, RED);
    void points.getRedPointCount();
    void points.getGreenPointCount();
    await settle();
    expect(points.isLoading.value).toBe(false);
    expect(app.transport.requests(RED)).toHaveLength(1);
  });

  it.each<[string, Canned]>([
    ['a figure', { json: { total_point: 1, today_point: 0 } }],
    ['a server error', { status: 500, text: '<html>' }],
    ['no connection', 'connection-failure'],
  ])('is never raised by the total of given points alone (%s)', async (_, reply) => {
    const { points } = setUp({ [TOTAL]: reply });
    const seen = flagHistory(points);
    await points.totalGivePointUser();
    // A write of false would be allowed: the total may lower the flag but must not raise it.
    expect(seen).not.toContain(true);
    expect(points.isLoading.value).toBe(false);
  });

  it('is left alone and nothing is sent without a stored token', async () => {
    const app = fakeApp({ stored: {} });
    const points = new PointController(app.services);
    // Raised by hand, because a flag starting at false could not show whether the calls had
    // lowered it.
    points.isLoading.value = true;
    await points.totalGivePointUser();
    await points.getGreenPointCount();
    expect(app.transport.sent).toHaveLength(0);
    expect(points.isLoading.value).toBe(true);
  });
});

describe('the dashboard counts', () => {
  it('keep a figure exactly as the server formats it', async () => {
    // The figures are text and are not parsed, so the thousands comma in '1,250.50' and the zeros
    // in '0.00' survive.
    const { points } = setUp({
      [GREEN]: { json: { data: '1,250.50', message: 'ok' } },
      [RED]: { json: { data: '0.00' } },
    });
    await points.getGreenPointCount();
    await points.getRedPointCount();
    expect(points.greenPointCountModel.value).toEqual({ data: '1,250.50', message: 'ok' });
    expect(points.redPointCountModel.value.data).toBe('0.00');
  });

  it.each<[string, Canned]>([
    ['a numeric figure', { json: { data: 1250.5 } }],
    ['a whole-number float', { text: '{"data": 12.0}' }],
    ['status 500', { status: 500, json: { message: 'Server Error' } }],
    ['an HTML page', { status: 200, text: '<html></html>' }],
    ['no connection', 'connection-failure'],
  ])('keep the previous figure and show nothing after %s', async (_, reply) => {
    // Green first loads '10' and then gets the bad reply. The total gets the bad reply on its
    // first request, so its model has to stay empty.
    const { app, points } = setUp({ [GREEN]: { json: { data: '10' } }, [TOTAL]: reply });
    await points.getGreenPointCount();
    app.transport.on(GREEN, reply);
    await points.getGreenPointCount();
    await points.totalGivePointUser();
    expect(points.greenPointCountModel.value.data).toBe('10');
    expect(points.totalGivePointModel.value).toEqual({});
    expect(app.snacks.shown).toEqual([]);
    expect(points.isLoading.value).toBe(false);
  });

  it('refuse a total of given points sent as text', async () => {
    // The opposite of the green and red figures: the total has to be a number. One field sent as
    // text rejects the whole reply, so the valid today_point is not stored either.
    const { points } = setUp({ [TOTAL]: { json: { total_point: '12500', today_point: 1 } } });
    await points.totalGivePointUser();
    expect(points.totalGivePointModel.value).toEqual({});
  });
});

type ListQuery =
  'getMerchantGreenPointLog' | 'getGivePointHistoryList' | 'getGiveGreenPointOnlineLog';
type ListField = 'merchantGreenPointLog' | 'offlineAndOnlineGivePoint' | 'greenPointOnLineLog';
/**
 * Ties each query to its route and to the model it fills. The names are typed as keys of the
 * controller, so one test body can call and read all three.
 */
const LISTS: [ListQuery, string, ListField][] = [
  ['getMerchantGreenPointLog', MERCHANT_LOG, 'merchantGreenPointLog'],
  ['getGivePointHistoryList', HISTORY, 'offlineAndOnlineGivePoint'],
  ['getGiveGreenPointOnlineLog', ONLINE, 'greenPointOnLineLog'],
];

describe('the history queries', () => {
  describe.each(LISTS)('%s', (query, route, field) => {
    // A missing list and a null one both read as undefined, while an empty list stays an empty
    // array, so the two cases remain distinguishable.
    it.each<[string, unknown, unknown]>([
      ['without "data"', { message: 'ok' }, undefined],
      ['with "data" null', { data: null, message: 'ok' }, undefined],
      ['with an empty "data"', { data: [], message: 'ok' }, []],
    ])('stores a reply %s', async (_, json, list) => {
      const { points } = setUp({ [route]: { json } });
      await points[query]();
      expect(points[field].value.data).toEqual(list);
      expect(points[field].value.message).toBe('ok');
    });

    it.each([3, 3000])(
      'a list of %i records is in place before the busy flag drops',
      async (count) => {
        const data = Array.from({ length: count }, (_, i) => giving({ id: i + 1 }));
        const { points } = setUp({ [route]: { json: { data, message: 'ok' } } });
        // Expecting a single entry equal to the count shows that the list was stored first and
        // that the flag dropped once.
        const seenWhenIdle: (number | undefined)[] = [];
        points.isLoading.subscribe(() => {
          if (!points.isLoading.value) seenWhenIdle.push(points[field].value.data?.length);
        });
        await points[query]();
        expect(seenWhenIdle).toEqual([count]);
      },
    );

    it('shows the connection message and keeps the list when the server is unreachable', async () => {
      const { app, points } = setUp({ [route]: { json: { data: [{ id: 4 }] } } });
      await points[query]();
      app.transport.on(route, 'connection-failure');
      await points[query]();
      // Unlike the order list, which is emptied by a lost connection, a history keeps its records
      // and shows the message beside them.
      expect(points[field].value.data).toEqual([expect.objectContaining({ id: 4 })]);
      expect(app.snacks.shown).toEqual([{ kind: 'error', titleKey: 'Error', message: CONNECTION }]);
      expect(points.isLoading.value).toBe(false);
    });

    it('shows the message of a failure reply', async () => {
      const { app, points } = setUp({
        [route]: { status: 401, json: { message: 'Unauthenticated.' } },
      });
      await points[query]();
      expect(app.snacks.shown.map((s) => s.message)).toEqual(['Unauthenticated.']);
      expect(points[field].value).toEqual({});
    });
  });

  // Only the online log shows the first field error; the other two show the general message of the
  // very same reply.
  it.each<[ListQuery, string, string]>([
    ['getGiveGreenPointOnlineLog', 'The shop is closed.', ONLINE],
    ['getGivePointHistoryList', 'The given data was invalid.', HISTORY],
    ['getMerchantGreenPointLog', 'The given data was invalid.', MERCHANT_LOG],
  ])('%s on a validation failure shows "%s"', async (query, shown, route) => {
    const { app, points } = setUp({
      [route]: {
        status: 422,
        json: {
          message: 'The given data was invalid.',
          errors: { shop: ['The shop is closed.', 'second'], date: ['Bad date.'] },
        },
      },
    });
    await points[query]();
    expect(app.snacks.shown.map((s) => s.message)).toEqual([shown]);
  });

  it.each<[ListQuery, string, ListField]>([
    ['getGivePointHistoryList', HISTORY, 'offlineAndOnlineGivePoint'],
    ['getGiveGreenPointOnlineLog', ONLINE, 'greenPointOnLineLog'],
  ])(
    '%s keeps the previous list when a record has a numeric amount',
    async (query, route, field) => {
      const { app, points } = setUp({ [route]: { json: { data: [giving({ id: 1 })] } } });
      await points[query]();
      const before = points[field].value;
      // The first record is valid and only the second has a numeric amount, so this also shows
      // that no partial list is stored.
      app.transport.on(route, {
        json: { data: [giving({ id: 2 }), giving({ id: 3, total_amount: 5000 })] },
      });
      await points[query]();
      // Compares identity, not content: the held model must not even be replaced by an equal copy.
      expect(points[field].value).toBe(before);
      expect(app.snacks.shown).toEqual([]);
      expect(points.isLoading.value).toBe(false);
    },
  );

  it('reads every key of a giving in its own type', async () => {
    const { points } = setUp({ [HISTORY]: { json: { data: [giving({ order_id: 'ORD-9' })] } } });
    await points.getGivePointHistoryList();
    // The expected record is built from the same fixture, so a dropped key or a converted type
    // would make this fail.
    expect(points.offlineAndOnlineGivePoint.value.data).toEqual([
      { ...giving({ order_id: 'ORD-9' }) },
    ]);
  });

  it('replaces the held model as a whole: a second reply leaves the first untouched', async () => {
    const { app, points } = setUp({ [MERCHANT_LOG]: { json: { data: [{ id: 1, point: '5' }] } } });
    await points.getMerchantGreenPointLog();
    const first = points.merchantGreenPointLog.value;
    app.transport.on(MERCHANT_LOG, { json: { data: [] } });
    await points.getMerchantGreenPointLog();
    // A screen still holding the first model keeps its one record, which would fail if the reply
    // were written into the same array.
    expect(first.data).toHaveLength(1);
    expect(points.merchantGreenPointLog.value.data).toEqual([]);
  });

  it('the online log completes with the model it then holds', async () => {
    const { points } = setUp({ [ONLINE]: { json: { data: [giving({ id: 8 })] } } });
    const held = await points.getGiveGreenPointOnlineLog();
    // The same object and not a copy, so a caller can use the result or the observable alike.
    expect(held).toBe(points.greenPointOnLineLog.value);
  });
});

describe('diagnostic lines', () => {
  it('are written by the two give/credit histories with their decoded reply, and by no other query', async () => {
    const json = { data: [], message: 'ok' };
    const { app, points } = setUp({
      [GREEN]: { json: { data: '1' } },
      [RED]: { json: { data: '1' } },
      [TOTAL]: { json: {} },
      [MERCHANT_LOG]: { json },
      [HISTORY]: { status: 500, json: { message: 'down' } },
      [ONLINE]: { json },
    });
    // All six run together so that a line written by any of them would be counted.
    await Promise.all([
      points.getGreenPointCount(),
      points.getRedPointCount(),
      points.totalGivePointUser(),
      points.getMerchantGreenPointLog(),
      points.getGivePointHistoryList(),
      points.getGiveGreenPointOnlineLog(),
    ]);
    // Matched in any order, since the calls run at the same time. The giving history logs under
    // the "Red Point" prefix, and its body is logged even though the status is 500.
    expect(app.logs).toEqual(
      expect.arrayContaining([
        { prefix: 'Merchant Green Point History List is ', value: json },
        { prefix: 'Red Point History List is ', value: { message: 'down' } },
      ]),
    );
    // Without this count the check above would let extra lines pass.
    expect(app.logs).toHaveLength(2);
  });
});
