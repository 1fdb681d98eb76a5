/*
 * Checks how customer ids come to be linked with phone numbers. Replies that hold both an id and a
 * phone teach the directory at once. A giving names only the phone, so it waits until a read of
 * the offline log shows the one newer record that fits it, and that record's customer id then gets
 * the phone. The first tests drive the directory directly; the later ones go through the
 * controllers, which share the directory in app.services.customers. A refusal drops the waiting
 * giving, and signing out empties what was learned.
 */
import { fakeApp, type FakeApp } from '../../test_support/fake_services';
import { CustomerDirectory, type SentGiving } from '../customer_directory';
import { GivePointWithQRController } from '../give_point_with_qr_controller';
import { LoginController } from '../login_controller';
import { OrderController } from '../order_controller';
import { PointController } from '../point_controller';

const ORDERS = 'GET /api/merchant/app/orlek/mall/order';
const ONLINE_DETAIL = 'GET /api/merchant/green_point/log/order/7/detail';
const OFFLINE_DETAIL = 'GET /api/merchant/green_point/log/offline/8/detail';
const LOG = 'GET /api/merchant/green_point/log/offline';
const GIVE = 'POST /api/merchant/app/offline/give/point';
const QR_GIVE = 'POST /api/merchant/app/give/point/qr/give_now';
const LOGOUT = 'POST /api/merchant/app/logout';

/**
 * Turns the pairs of id and phones into a plain object, so the whole directory can be compared in
 * one expectation; the ids appear as text keys.
 */
const phonesOf = (directory: CustomerDirectory) => Object.fromEntries(directory.phones.value);

const record = (id: number, user: string, point: string, comment?: string) => ({
  id,
  user_id: user,
  total_point: point,
  comment,
});

describe('the customer directory', () => {
  it('gathers every phone a customer id was seen with, once each, telling its listeners once per reply', () => {
    const directory = new CustomerDirectory();
    let told = 0;
    directory.phones.subscribe(() => (told += 1));
    // The number 101 and the text '101' are one customer, and a repeated phone is kept once. An
    // entry without an id, without a phone or with a blank phone teaches nothing, so 103 and 105
    // get no key at all rather than an empty list.
    directory.learn([
      { id: 101, phone: '09250000001' },
      { id: '101', phone: '09250000001' },
      { id: 101, phone: '09250000009' },
      { id: 102, phone: '09250000002' },
      { id: 103, phone: undefined },
      { id: undefined, phone: '09250000004' },
      { id: 105, phone: ' ' },
    ]);
    expect(phonesOf(directory)).toEqual({
      '101': ['09250000001', '09250000009'],
      '102': ['09250000002'],
    });
    expect(told).toBe(1);
    // The same reply again brings no news: a search keeps its index.
    const before = directory.phones.value;
    directory.learn([{ id: 102, phone: '09250000002' }]);
    // toBe compares identity: the value must be the very same object, since an equal copy would
    // look like a change to whoever holds the old one.
    expect(directory.phones.value).toBe(before);
    expect(told).toBe(1);
  });

  describe('a giving sent to a phone, found in the offline log read after it', () => {
    // newestIdBefore is the highest record id in the log before the giving was sent. Only a record
    // above 40 can stem from this giving; 40 itself was there already.
    const sent: SentGiving = {
      customer: '09250000001',
      point: '150',
      comment: 'Rice',
      newestIdBefore: 40,
    };

    // In the second case the records fail for one reason each: 40 is not newer, 42 has 15 points,
    // 43 has another remark, 44 has blank points. In the third, 150 and 150.00 are the same
    // amount, so both records fit, and picking one could link the phone to the wrong customer. The
    // last column is 1 where the giving still waits afterwards.
    it.each([
      [
        'its one record links the phone',
        [record(41, '101', '150', 'Rice')],
        { '101': ['09250000001'] },
        0,
      ],
      [
        'older records, other points or another remark do not fit',
        [
          record(40, '101', '150', 'Rice'),
          record(42, '102', '15', 'Rice'),
          record(43, '103', '150', 'Oil'),
          record(44, '104', ' ', 'Rice'),
        ],
        {},
        1,
      ],
      [
        'two records that fit link neither, and the giving is not looked for again',
        [record(41, '101', '150', 'Rice'), record(42, '102', '150.00', 'Rice')],
        {},
        0,
      ],
    ])('%s', (_name, log, phones, stillWaiting) => {
      const directory = new CustomerDirectory();
      directory.sent(sent);
      directory.settle(log);
      expect(phonesOf(directory)).toEqual(phones);
      // A log holding only the record, read later, shows whether the giving still waits.
      directory.settle([record(45, '105', '150', 'Rice')]);
      expect(phonesOf(directory)['105'] !== undefined).toBe(stillWaiting === 1);
    });

    it('waits through a log read before the record is there; a giving without remark fits any', () => {
      const directory = new CustomerDirectory();
      // An empty remark puts no condition on the record's remark, but its points and id must still
      // fit.
      const plain = { ...sent, comment: '' };
      directory.sent(plain);
      // Record 40 has the right points but is not newer, so nothing is linked, and the giving must
      // stay waiting for the next read.
      directory.settle([record(40, '100', '150')]);
      expect(phonesOf(directory)).toEqual({});
      directory.settle([
        record(41, '101', '150', 'a remark typed elsewhere'),
        record(40, '100', '150'),
      ]);
      expect(phonesOf(directory)).toEqual({ '101': ['09250000001'] });
    });

    it('a refused giving is not looked for; clearing forgets customers and waiting givings', () => {
      const directory = new CustomerDirectory();
      directory.sent(sent);
      directory.refused(sent);
      directory.settle([record(41, '101', '150', 'Rice')]);
      expect(phonesOf(directory)).toEqual({});

      // Gives clear() both things to forget, a learned phone and a waiting giving. The settle
      // after it would link 101 if the giving were still there.
      directory.learn([{ id: 102, phone: '09250000002' }]);
      directory.sent(sent);
      directory.clear();
      directory.settle([record(41, '101', '150', 'Rice')]);
      expect(phonesOf(directory)).toEqual({});
    });
  });
});

describe('the replies that feed the customer directory', () => {
  // The link takes the customer id from log.user_id and the phone from user.username, which holds
  // the number here.
  const detail = (user: string, phone: string) => ({
    json: {
      data: { log: { id: 7, user_id: user }, user: { first_name: 'Ma Aye', username: phone } },
      message: 'success',
    },
  });

  function setup(): FakeApp {
    return fakeApp({
      replies: {
        [ORDERS]: {
          json: {
            data: [
              { id: 1, customer_id: 101, customer_phone: '09250000001' },
              { id: 2, customer_id: 102 },
            ],
          },
        },
        [ONLINE_DETAIL]: detail('102', '09250000002'),
        [OFFLINE_DETAIL]: detail('103', '09250000003'),
        [LOG]: { json: { data: [record(40, '100', '10')] } },
      },
    });
  }

  it('the mall orders and both giving details, and they outlive the order controller', async () => {
    const app = setup();
    const orders = new OrderController(app.services);
    // The list links 101 only, because its second order has no phone. Customer 102 gets one from
    // the online detail, and 103 from the offline detail.
    await orders.getOrlekMallOrderList();
    await orders.getOrlekMallOrderDetail(7);
    await new PointController(app.services).getOfflineGivePointLogDetail(8);
    // A giving rebuilds the main menu and, with it, a new order controller holding nothing.
    expect(new OrderController(app.services).orderList.value).toEqual({});
    expect(phonesOf(app.services.customers)).toEqual({
      '101': ['09250000001'],
      '102': ['09250000002'],
      '103': ['09250000003'],
    });
  });

  // The phone giving sends the remark "Oil", while the QR giving has none to send. Record 41 with
  // 25 points and "Oil" therefore fits both.
  it.each([
    [
      'by phone',
      GIVE,
      (app: FakeApp) =>
        new PointController(app.services).setOfflineGivePointToUser('09250000005', '25', 'Oil', ''),
    ],
    [
      'by QR code',
      QR_GIVE,
      (app: FakeApp) =>
        new GivePointWithQRController(app.services).givePointWithQRScan(
          'qr-5',
          '09250000005',
          '25',
          '',
        ),
    ],
  ])(
    'a giving %s links its phone once the offline list reads its record',
    async (_name, path, give) => {
      const app = setup();
      app.transport.on(path, { json: { message: 'success', data: 'given' } });
      await give(app);
      // Success alone links nothing: the reply holds no customer id, and the log still ends at
      // record 40.
      expect(phonesOf(app.services.customers)).toEqual({});
      app.transport.on(LOG, {
        json: { data: [record(41, '105', '25', 'Oil'), record(40, '100', '10')] },
      });
      await app.registry
        .obtain(PointController, () => new PointController(app.services))
        .getGiveGreenPointLog();
      expect(phonesOf(app.services.customers)).toEqual({ '105': ['09250000005'] });
    },
  );

  it('a giving the server refused links nothing, even when a record of the same points follows', async () => {
    const app = setup();
    const points = new PointController(app.services);
    app.transport.on(GIVE, {
      status: 422,
      json: { message: 'The given data was invalid.', errors: {} },
    });
    await points.setOfflineGivePointToUser('09250000005', '25', 'Oil', '');
    // Record 41 fits the giving in id, points and remark, so the refusal is the only thing that
    // keeps 106 from being linked.
    app.transport.on(LOG, { json: { data: [record(41, '106', '25', 'Oil')] } });
    await points.getGiveGreenPointLog();
    expect(phonesOf(app.services.customers)).toEqual({});
  });

  it('signing out empties it', async () => {
    const app = setup();
    // Puts 101 into the directory first; without it, the empty result at the end would prove
    // nothing.
    await new OrderController(app.services).getOrlekMallOrderList();
    app.transport.on(LOGOUT, { json: { message: 'success' } });
    await new LoginController(app.services).logoutAccount();
    expect(phonesOf(app.services.customers)).toEqual({});
  });
});
