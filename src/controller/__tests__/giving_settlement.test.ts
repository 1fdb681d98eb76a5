import type { Canned } from '../../test_support/fake_transport';
import { fakeApp, type FakeApp } from '../../test_support/fake_services';
import { GivePointWithQRController } from '../give_point_with_qr_controller';
import type { GivingResult } from '../giving_outcome';
import { PointController } from '../point_controller';

const PHONE_GIVE = 'POST /api/merchant/app/offline/give/point';
const QR_GIVE = 'POST /api/merchant/app/give/point/qr/give_now';
const LOG = 'GET /api/merchant/green_point/log/offline';
const NOT_KNOWN = 'No reply came: the points may or may not have been given.';
const WENT_THROUGH = 'The points given earlier went through.';
// The app's own text, as written: it names the Confirm button.
const CANNOT_TELL =
  'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.';

const record = (id: number, total_point: string, comment: string | null = 'thanks') => ({
  id,
  total_point,
  comment,
  type: 'Offline Payment',
});
const log = (...records: object[]): Canned => ({ json: { data: records, message: 'ok' } });
const OFFLINE_MENU = {
  move: 'replaceAll',
  name: 'MainMenuPage',
  params: { initialTab: 1, orderSegment: 1 },
};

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
      give: (app, point = '150', customer = '09700000001') => {
        app.loading.open();
        return app.qr.givePointWithQRScan('QR-1', customer, point, 'Ko Min Thu');
      },
    },
  ],
];

function setup(): Setup {
  const app = fakeApp({ replies: { [LOG]: log(record(40, '10.00')) } });
  const points = new PointController(app.services);
  app.registry.put(PointController, points);
  return { ...app, points, qr: new GivePointWithQRController(app.services) };
}

/** A first giving that gets no reply, against a log whose newest record is 40. */
async function unanswered(app: Setup, way: Way): Promise<void> {
  app.transport.on(way.route, 'connection-failure');
  expect(await way.give(app)).toBe('not-known');
  expect(app.snacks.shown.map((s) => s.message)).toEqual([NOT_KNOWN]);
  expect(app.loading.isOpen).toBe(false);
  app.snacks.shown.length = 0;
}

describe.each(WAYS)('a giving %s that got no reply', (_, way) => {
  it.each([
    ['a newer record with the same points', [record(41, '150.00'), record(40, '10.00')]],
    ['the same points written as an integer text', [record(41, '150')]],
  ])('%s settles it: done, nothing sent again', async (__, records) => {
    const app = setup();
    await unanswered(app, way);
    app.transport.on(LOG, log(...records));
    app.transport.on(way.route, { json: { message: 'success', data: 'given again' } });
    expect(await way.give(app)).toBe('done');
    expect(app.transport.requests(way.route)).toHaveLength(1);
    expect(app.snacks.shown).toEqual([
      { kind: 'success', titleKey: 'Success', message: WENT_THROUGH },
    ]);
    expect(app.navigator.moves).toEqual([OFFLINE_MENU]);
    expect(app.loading.isOpen).toBe(false);
  });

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
    expect(await way.give(app)).toBe('done');
    expect(app.transport.requests(way.route)).toHaveLength(2);
  });

  it('a giving to another customer is not held back', async () => {
    const app = setup();
    await unanswered(app, way);
    app.transport.on(LOG, 'connection-failure');
    app.transport.on(way.route, { json: { message: 'success', data: 'Given' } });
    expect(await way.give(app, '150', '09700000002')).toBe('done');
    expect(app.transport.requests(way.route)).toHaveLength(2);
  });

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
    expect(await Promise.all(more)).toEqual(['dropped', 'dropped']);
    app.transport.release();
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
    await unanswered(app, WAYS[0][1]);
    app.transport.on(LOG, log(record(41, '150.00')));
    app.transport.on(QR_GIVE, { json: { message: 'success', data: 'Given' } });
    // The phone giving had a remark, which the QR giving has not: the log record carries it.
    expect(await WAYS[1][1].give(app)).toBe('done');
    expect(app.transport.requests(QR_GIVE)).toHaveLength(0);
  });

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
