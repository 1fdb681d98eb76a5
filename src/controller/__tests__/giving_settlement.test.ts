/*
 * Runs the phone and the QR way of giving points against fake services and checks what is sent,
 * shown and remembered when a giving gets no reply, runs twice or is recorded twice. A case builds
 * an app with setup, registers a reply per route, presses through a Way and then reads the
 * outcome, the requests and the messages. Registering a route again takes over from its earlier
 * reply, so the log can change between two presses. Both controllers work on the same services and
 * store, which is how one can settle what the other left open. The order matters: the log answered
 * before a giving fixes which records count as newer after it.
 */
import type { Canned } from '../../test_support/fake_transport';
import { fakeApp, settle, type FakeApp } from '../../test_support/fake_services';
import { GivePointWithQRController } from '../give_point_with_qr_controller';
import type { GivingResult } from '../giving_outcome';
import { LoginController } from '../login_controller';
import { OrderController } from '../order_controller';
import { PointController } from '../point_controller';

const PHONE_GIVE = 'POST /api/merchant/app/offline/give/point';
const QR_GIVE = 'POST /api/merchant/app/give/point/qr/give_now';
const LOG = 'GET /api/merchant/green_point/log/offline';
/**
 * Compared as exact text, like the two messages below, so a change of wording in the app has to be
 * made here as well.
 */
const NOT_KNOWN = 'No reply came: the points may or may not have been given.';
const WENT_THROUGH = 'The points given earlier went through.';
// The app's own text, as written: it names the Confirm button.
const CANNOT_TELL =
  'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.';

/**
 * One entry of the offline log. The id carries the order: records above the newest id known before
 * a giving can belong to it, so with 40 known, 41 is new and 40 is not. The points are text
 * because the cases cover the same amount written as '150' and as '150.00'.
 */
const record = (
  id: number,
  total_point: string,
  comment: string | null = 'thanks',
  user_id = '101',
) => ({ id, user_id, total_point, comment, type: 'Offline Payment' });
/**
 * Keeps the records in the order given, so a case can also hand them over unsorted.
 */
const log = (...records: object[]): Canned => ({ json: { data: records, message: 'ok' } });
/**
 * The one move expected once a giving is settled by the log: the whole stack is replaced and the
 * menu opens with these two indexes.
 */
const OFFLINE_MENU = {
  move: 'replaceAll',
  name: 'MainMenuPage',
  params: { initialTab: 1, orderSegment: 1 },
};

/**
 * Lets the same cases run over both ways. The route serves twice, to register the reply and to
 * count what was sent, so it has to be the one that give really calls.
 */
interface Way {
  route: string;
  give(app: Setup, point?: string, customer?: string): Promise<GivingResult>;
}
type Setup = FakeApp & { points: PointController; qr: GivePointWithQRController };

/** The two ways of giving, each pressed as the dialog does: loading dialog first. */
const WAYS: [string, Way][] = [
  [
    'by phone',
    {
      route: PHONE_GIVE,
      // The loading dialog is open before the controller is called, so closing it on every outcome
      // is the controller's task. The defaults make two plain presses the same giving: same
      // customer, same 150 points. A case about another customer passes its own number.
      give: (app, point = '150', customer = '09700000001') => {
        app.loading.open();
        return app.points.setOfflineGivePointToUser(customer, point, 'thanks', 'Ko Min Thu');
      },
    },
  ],
  [
    'by QR code',
    {
      route: QR_GIVE,
      // Takes no remark, unlike the phone call with its 'thanks', so a match between the two ways
      // cannot depend on the comment.
      give: (app, point = '150', customer = '09700000001') => {
        app.loading.open();
        return app.qr.givePointWithQRScan('QR-1', customer, point, 'Ko Min Thu');
      },
    },
  ],
];

/**
 * Without an argument the log starts with record 40 as its newest, the baseline the cases count
 * from. An app passed in keeps its own replies, so its caller has to register the log itself. The
 * PointController goes into the registry so that a lookup there finds the same instance the test
 * inspects.
 */
function setup(from?: FakeApp): Setup {
  const app = from ?? fakeApp({ replies: { [LOG]: log(record(40, '10.00')) } });
  const points = new PointController(app.services);
  app.registry.put(PointController, points);
  return { ...app, points, qr: new GivePointWithQRController(app.services) };
}

/** The same device started again: the store is kept, everything in memory is new. */
function restarted(app: Setup): Setup {
  // The stored values are copied into a new app. Its transport starts with no requests, so counts
  // taken after a restart leave out what was sent before it.
  const again = fakeApp({ stored: Object.fromEntries(app.store.values) });
  again.transport.on(LOG, log(record(40, '10.00')));
  return setup(again);
}

/** A first giving that gets no reply, against a log whose newest record is 40. */
async function unanswered(app: Setup, way: Way): Promise<void> {
  // Leaves the giving open: sent once, outcome unknown, loading dialog closed. The messages are
  // emptied at the end so that the caller's checks see only what the next press shows.
  app.transport.on(way.route, 'connection-failure');
  expect(await way.give(app)).toBe('not-known');
  expect(app.snacks.shown.map((s) => s.message)).toEqual([NOT_KNOWN]);
  expect(app.loading.isOpen).toBe(false);
  app.snacks.shown.length = 0;
}

describe.each(WAYS)('a giving %s that got no reply', (_, way) => {
  // Record 40 was the newest before the giving, so 41 came after it. Its points are compared as an
  // amount: '150.00' and '150' both equal the 150 that was pressed.
  it.each([
    ['a newer record with the same points', [record(41, '150.00'), record(40, '10.00')]],
    ['the same points written as an integer text', [record(41, '150')]],
  ])('%s settles it: done, nothing sent again', async (__, records) => {
    const app = setup();
    await unanswered(app, way);
    app.transport.on(LOG, log(...records));
    // Registered although it must not be used: a second sending would succeed with 'given again'
    // and show up in both the request count and the message.
    app.transport.on(way.route, { json: { message: 'success', data: 'given again' } });
    expect(await way.give(app)).toBe('done');
    // The one request is the first, unanswered press.
    expect(app.transport.requests(way.route)).toHaveLength(1);
    expect(app.snacks.shown).toEqual([
      { kind: 'success', titleKey: 'Success', message: WENT_THROUGH },
    ]);
    expect(app.navigator.moves).toEqual([OFFLINE_MENU]);
    expect(app.loading.isOpen).toBe(false);
  });

  // Three ways of not matching in a log that can be read. Record 40 has the right points but is
  // not newer, '15.00' is 15 and not 150, and the last record carries no points at all. Each means
  // the first giving was not carried out, so sending again cannot double it.
  it.each([
    ['no newer record', [record(40, '150.00')]],
    ['a newer record with other points', [record(41, '15.00')]],
    ['a newer record with no points', [{ id: 41 }]],
  ])('%s: the giving is sent as usual', async (__, records) => {
    const app = setup();
    await unanswered(app, way);
    app.transport.on(LOG, log(...records));
    app.transport.on(way.route, { json: { message: 'success', data: 'Given' } });
    expect(await way.give(app)).toBe('done');
    expect(app.transport.requests(way.route)).toHaveLength(2);
    expect(app.snacks.shown.map((s) => s.message)).toEqual(['Given']);
  });

  // A log that cannot be read proves nothing, neither that the points were given nor that they
  // were not. The press therefore ends as 'not-known', with a warning and without a request, where
  // an empty result would have led to a second sending.
  it.each([
    ['a lost connection', 'connection-failure' as const],
    ['a server error', { status: 500, json: { message: 'down' } }],
    ['an unreadable log', { text: '<html>' }],
  ])('the log read failing too (%s): it cannot tell and sends nothing', async (__, reply) => {
    const app = setup();
    await unanswered(app, way);
    app.transport.on(LOG, reply);
    expect(await way.give(app)).toBe('not-known');
    expect(app.transport.requests(way.route)).toHaveLength(1);
    expect(app.snacks.shown).toEqual([
      { kind: 'warning', titleKey: 'Warning', message: CANNOT_TELL },
    ]);
    expect(app.navigator.moves).toEqual([]);
    expect(app.loading.isOpen).toBe(false);

    // The merchant, told so, presses once more: that is the say to give anyway.
    app.transport.on(way.route, { json: { message: 'success', data: 'Given' } });
    // The log still fails here, so this sending rests on the warning already shown and not on a
    // check. The two requests are the unanswered one and this one.
    expect(await way.give(app)).toBe('done');
    expect(app.transport.requests(way.route)).toHaveLength(2);
  });

  // An open giving holds back its own customer only. The log is made unreadable on purpose: if
  // this press were checked against it, the result would be 'not-known' and not 'done'.
  it('a giving to another customer is not held back', async () => {
    const app = setup();
    await unanswered(app, way);
    app.transport.on(LOG, 'connection-failure');
    app.transport.on(way.route, { json: { message: 'success', data: 'Given' } });
    expect(await way.give(app, '150', '09700000002')).toBe('done');
    expect(app.transport.requests(way.route)).toHaveLength(2);
  });

  // A 422 is an answer, so the server's decision is known and there is nothing to check later. The
  // failing log proves it: a remembered giving would stop the second press.
  it('a giving answered with a status is settled as usual and remembered no further', async () => {
    const app = setup();
    app.transport.on(way.route, { status: 422, json: { message: 'Too many points' } });
    expect(await way.give(app)).toBe('not-done');
    app.transport.on(LOG, 'connection-failure');
    app.transport.on(way.route, { json: { message: 'success', data: 'Given' } });
    expect(await way.give(app)).toBe('done');
    expect(app.transport.requests(way.route)).toHaveLength(2);
  });

  it('presses that arrive while one giving runs send nothing and leave no loading dialog', async () => {
    const app = setup();
    app.transport.on(way.route, { json: { message: 'success', data: 'Given' } });
    app.transport.hold();
    const first = way.give(app);
    const more = [way.give(app), way.give(app)];
    // Awaited while the first giving is still held, so a dropped press has to end by itself. If it
    // waited for the first, this line would never finish.
    expect(await Promise.all(more)).toEqual(['dropped', 'dropped']);
    app.transport.release();
    // The giving reads the log before it sends, so another request can start after the first
    // release. This turn of the event loop lets it get that far, and the second release lets it
    // go.
    await new Promise((r) => setTimeout(r, 0));
    app.transport.release();
    expect(await first).toBe('done');
    expect(app.transport.requests(way.route)).toHaveLength(1);
    expect(app.loading.isOpen).toBe(false);
  });
});

describe('a giving that got no reply, settled across the two ways', () => {
  it('a QR giving for the customer whose phone giving got no reply reads the log first', async () => {
    const app = setup();
    // Index 0 is the phone way and index 1 the QR way, here and below.
    await unanswered(app, WAYS[0][1]);
    app.transport.on(LOG, log(record(41, '150.00')));
    app.transport.on(QR_GIVE, { json: { message: 'success', data: 'Given' } });
    // The phone giving had a remark, which the QR giving has not: the log record carries it.
    expect(await WAYS[1][1].give(app)).toBe('done');
    // None at all: 'done' came from record 41, not from the success registered for the QR route.
    expect(app.transport.requests(QR_GIVE)).toHaveLength(0);
  });

  // With no newest id known from before the giving, record 41 could be older than it. The points
  // fit, but that is no proof, so the press neither reports success nor sends again.
  it('with no log readable before the first giving, a later press cannot tell', async () => {
    const app = setup();
    app.transport.on(LOG, 'connection-failure');
    app.transport.on(PHONE_GIVE, 'connection-failure');
    expect(await WAYS[0][1].give(app)).toBe('not-known');
    app.transport.on(LOG, log(record(41, '150.00')));
    expect(await WAYS[0][1].give(app)).toBe('not-known');
    expect(app.transport.requests(PHONE_GIVE)).toHaveLength(1);
  });
});

describe.each(WAYS)('a giving %s the server recorded more than once', (_, way) => {
  /** A giving answered "success", then the offline list's own read on arrival. */
  async function given(app: Setup, arrival: Canned): Promise<void> {
    // The order counts: the giving takes its baseline from the log registered before, and only
    // then is the log replaced by the one that shows the result. Called a second time, the
    // baseline is the log of the first call.
    app.transport.on(way.route, { json: { message: 'success', data: '150 points given' } });
    expect(await way.give(app)).toBe('done');
    app.transport.on(LOG, arrival);
    await app.points.getGiveGreenPointLog();
  }

  // Two or more newer records with the same customer and points make a doubled giving. In the
  // first row 42 and 41 are above the baseline 40, while 40 is left out although its points fit.
  // The ids come out highest first even when the log is unsorted, as in the second row. Undefined
  // stands for no warning.
  it.each([
    [
      'two newer records of its customer: told, both marked',
      log(record(42, '150.00'), record(41, '150'), record(40, '150')),
      [42, 41],
    ],
    [
      'three: told, all three marked',
      log(record(41, '150'), record(43, '150'), record(42, '150')),
      [43, 42, 41],
    ],
    ['one newer record: the plain success', log(record(41, '150'), record(40, '150')), undefined],
    [
      'two that fit, of two customers: the plain success',
      log(record(42, '150', 'thanks', '102'), record(41, '150')),
      undefined,
    ],
    [
      'two of its customer, one with other points: the plain success',
      log(record(43, '15'), record(41, '150')),
      undefined,
    ],
    ['a log that cannot be read: no claim either way', 'connection-failure' as const, undefined],
    ['a log refused by the server: no claim either way', { status: 500, json: {} }, undefined],
  ])('%s', async (__, arrival, marked) => {
    const app = setup();
    await given(app, arrival);
    expect(app.points.doubledGiving.value?.ids).toEqual(marked);
    expect([...app.points.doubledRecordIds.value]).toEqual(marked ?? []);
    // Only the first message is compared: the success of the giving stays as it was, whatever the
    // later log read adds.
    expect(app.snacks.shown[0]).toEqual({
      kind: 'success',
      titleKey: 'Success',
      message: '150 points given',
    });
  });

  it('the customer known by id: only its records count, whoever else got the same', async () => {
    const app = setup();
    // Ties the phone number to customer 101. Of the first log only 42 then counts, since 43 and 41
    // belong to 102, and one record is no doubling.
    app.services.customers.learn([{ id: 101, phone: '09700000001' }]);
    await given(
      app,
      log(
        record(43, '150', 'thanks', '102'),
        record(42, '150'),
        record(41, '150', 'thanks', '102'),
      ),
    );
    expect(app.points.doubledGiving.value).toBeUndefined();
    // The baseline is now 43, the newest id of the log before. 46 and 45 belong to 101 and count;
    // 44 is newer too but belongs to 102.
    await given(app, log(record(46, '150'), record(45, '150'), record(44, '150', 'thanks', '102')));
    expect(app.points.doubledGiving.value?.ids).toEqual([46, 45]);
  });

  it('a read before its records arrive waits for the next; dismissed, the marks stay', async () => {
    const app = setup();
    // The log does not show the giving yet. The check has to stay open after such a read, or the
    // two records that arrive later would go unnoticed.
    await given(app, log(record(40, '10.00')));
    expect(app.points.doubledGiving.value).toBeUndefined();
    app.transport.on(LOG, log(record(42, '150'), record(41, '150')));
    await app.points.getGiveGreenPointLog();
    expect(app.points.doubledGiving.value?.ids).toEqual([42, 41]);
    // Takes away the warning only. The marked ids are held apart from it and stay.
    app.points.dismissDoubledGiving();
    expect(app.points.doubledGiving.value).toBeUndefined();
    expect([...app.points.doubledRecordIds.value]).toEqual([42, 41]);
    // Told once: later reads of the same log do not bring the warning back.
    await app.points.getGiveGreenPointLog();
    expect(app.points.doubledGiving.value).toBeUndefined();
  });

  // Here the press itself reads the log, so the doubling is found without a separate read of the
  // list.
  it('a giving with no reply that the log shows recorded twice: done, and told', async () => {
    const app = setup();
    await unanswered(app, way);
    app.transport.on(LOG, log(record(42, '150'), record(41, '150')));
    expect(await way.give(app)).toBe('done');
    expect(app.transport.requests(way.route)).toHaveLength(1);
    expect(app.snacks.shown.map((s) => s.message)).toEqual([WENT_THROUGH]);
    expect(app.points.doubledGiving.value?.ids).toEqual([42, 41]);
  });
});

describe('a giving that got no reply, across a restart and a sign-out', () => {
  // Pairs each way with each, four cases in all. The two names come first to fill the title;
  // inside the callback first and then are the ways themselves.
  it.each(WAYS.flatMap(([first, a]) => WAYS.map(([then, b]) => [first, then, a, b] as const)))(
    'given %s, then %s after a restart: the log read first, nothing sent again',
    async (_, __, first, then) => {
      const app = setup();
      await unanswered(app, first);
      const again = restarted(app);
      again.transport.on(LOG, log(record(41, '150.00')));
      expect(await then.give(again)).toBe('done');
      expect(again.transport.requests(PHONE_GIVE)).toHaveLength(0);
      expect(again.transport.requests(QR_GIVE)).toHaveLength(0);
      expect(again.snacks.shown.map((s) => s.message)).toEqual([WENT_THROUGH]);
      // Settled: forgotten, so the next giving goes out as usual.
      expect(again.store.values.has('uncertainGivings')).toBe(false);
    },
  );

  it('an app killed while the giving waits checks it at the next start', async () => {
    const app = setup();
    // Its reply never comes: the app is killed while it waits.
    app.transport.on(PHONE_GIVE, () => new Promise<never>(() => {}));
    // Not awaited, because this giving never ends.
    void WAYS[0][1].give(app);
    // Waits until the request is really out. The store is copied right after, so the giving must
    // have been written to it before sending, not once a reply or failure came.
    while (app.transport.requests(PHONE_GIVE).length === 0) await settle();
    const again = restarted(app);
    again.transport.on(LOG, log(record(40, '10.00')));
    again.transport.on(PHONE_GIVE, { json: { message: 'success', data: 'Given' } });
    expect(await WAYS[0][1].give(again)).toBe('done');
    // Not in the log: it was not carried out, so it is sent now, and forgotten once answered.
    expect(again.transport.requests(LOG)).toHaveLength(1);
    expect(again.transport.requests(PHONE_GIVE)).toHaveLength(1);
    expect(again.store.values.has('uncertainGivings')).toBe(false);
  });

  // The stored text breaks off inside its list and cannot be parsed. It must count as nothing
  // remembered; an error thrown here would block the giving.
  it('a stored memory that does not fit is no memory: the giving goes out', async () => {
    const app = setup(
      fakeApp({ stored: { authToken: 't', uncertainGivings: '[{"customer":1},"x"' } }),
    );
    app.transport.on(LOG, log(record(40, '10.00')));
    app.transport.on(PHONE_GIVE, { json: { message: 'success', data: 'Given' } });
    expect(await WAYS[0][1].give(app)).toBe('done');
    expect(app.transport.requests(PHONE_GIVE)).toHaveLength(1);
  });

  it('a store that refuses it: the giving goes out, and is still checked in this run', async () => {
    const app = setup();
    // Bound to the store because the method is called on its own below. Only the one key fails;
    // other writes go through.
    const write = app.store.write.bind(app.store);
    app.store.write = async (key, value) => {
      if (key === 'uncertainGivings') throw new Error('Keystore unavailable');
      await write(key, value);
    };
    await unanswered(app, WAYS[0][1]);
    app.transport.on(LOG, log(record(41, '150.00')));
    expect(await WAYS[0][1].give(app)).toBe('done');
    expect(app.transport.requests(PHONE_GIVE)).toHaveLength(1);
    expect(app.snacks.shown.map((s) => s.message)).toEqual([WENT_THROUGH]);
  });

  it('signing out forgets it with the credentials', async () => {
    const app = setup();
    await unanswered(app, WAYS[0][1]);
    expect(app.store.values.has('uncertainGivings')).toBe(true);
    app.transport.on('POST /api/merchant/app/logout', { json: { message: 'Logged out' } });
    await new LoginController(app.services).logoutAccount();
    // Nothing may remain, or the open giving would still be on the device for whoever signs in
    // next.
    expect([...app.store.values.keys()]).toEqual([]);
  });
});

describe('a step that opens a dialog or a page, pressed again while it runs', () => {
  // Takes the OrderController too because the last step belongs to it; the other three ignore it.
  type Step = (app: Setup, orders: OrderController) => Promise<unknown>;
  it.each<[string, string, Canned, Step]>([
    [
      'the search by phone',
      'POST /api/merchant/app/offline/point/search/by/user',
      { json: { data: [{ first_name: 'Ma Aye', username: '09700000001' }] } },
      (app) => app.points.getOfflineGivePointUserList('09700000001'),
    ],
    [
      'the QR check',
      'POST /api/merchant/app/give/point/qr/check_user',
      { json: { message: 'success', data: { first_name: 'Ma Aye', username: '0970' } } },
      (app) => app.qr.checkUserwithQRCode('QR-1'),
    ],
    [
      'an offline giving detail',
      'GET /api/merchant/green_point/log/offline/41/detail',
      { json: { data: { log: { id: 41 } } } },
      (app) => app.points.getOfflineGivePointLogDetail(41),
    ],
    [
      'an online giving detail',
      'GET /api/merchant/green_point/log/order/57/detail',
      { json: { data: { log: { id: 57 } } } },
      (_, orders) => orders.getOrlekMallOrderDetail(57),
    ],
  ])(
    '%s: sent once; the second press ends at once with nothing to open',
    async (_, route, reply, step) => {
      const app = setup();
      const orders = new OrderController(app.services);
      app.transport.on(route, reply).hold();
      app.loading.open();
      const first = step(app, orders);
      app.loading.open();
      // Awaited while the first reply is held, so the second press cannot be waiting for it.
      // Undefined tells the caller that there is nothing to open, and the first press alone
      // delivers the data.
      expect(await step(app, orders)).toBeUndefined();
      app.transport.release();
      expect(await first).toBeDefined();
      expect(app.transport.requests(route)).toHaveLength(1);
      expect(app.loading.isOpen).toBe(false);
    },
  );
});
