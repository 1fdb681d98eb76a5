/*
 * Checks the two calls behind giving by QR code: looking up the scanned customer, and giving
 * points to one. The helpers open the loading dialog before the call, and the controller has to
 * close it whether the call succeeds or fails. The lookup keeps its result in
 * checkUserFromQRModel, and a reply other than a readable "success" empties it, so the customer of
 * an earlier scan is not taken for the present one. A giving moves to the offline orders on
 * "success" and otherwise stays put.
 */
import { MainMenuAt } from '../../routes/shell';
import { fakeApp, type FakeApp } from '../../test_support/fake_services';
import { GivePointWithQRController } from '../give_point_with_qr_controller';

const CHECK = 'POST /api/merchant/app/give/point/qr/check_user';
const GIVE = 'POST /api/merchant/app/give/point/qr/give_now';
const found = {
  check: 1,
  data: { first_name: 'Su Su', username: '09700000001' },
  message: 'success',
  satff_field: true,
};

/**
 * The offline log needs a canned reply because a giving reads it before sending, to know which
 * records were there already.
 */
function setup(): FakeApp & { qr: GivePointWithQRController } {
  const app = fakeApp({
    replies: {
      'GET /api/merchant/staff_list': { json: { data: [{ staff_name: 'Ko Min Thu' }] } },
      'GET /api/merchant/green_point/log/offline': { json: { data: [] } },
    },
  });
  return { ...app, qr: new GivePointWithQRController(app.services) };
}

async function check(app: FakeApp & { qr: GivePointWithQRController }, scanned = 'QR-1') {
  app.loading.open();
  const result = await app.qr.checkUserwithQRCode(scanned);
  expect(app.loading.isOpen).toBe(false);
  return result;
}

describe('QR check', () => {
  it('passes the scanned text unchanged, spaces and all', async () => {
    const app = setup();
    app.transport.on(CHECK, { json: found });
    await check(app, '  user 7 / é+x  ');
    // The outer spaces, the slash, the accent and the plus sign must all arrive as scanned: the
    // text is an id, and a trimmed one would be a different id.
    expect(app.transport.requests(CHECK)[0].query).toEqual([['id', '  user 7 / é+x  ']]);
  });

  it('"success" keeps the customer and the misspelt staff flag', async () => {
    const app = setup();
    app.transport.on(CHECK, { json: found });
    expect(await check(app)).toEqual(found);
  });

  it('"success" without "data" names no customer', async () => {
    const app = setup();
    app.transport.on(CHECK, { json: { check: 0, message: 'success' } });
    const result = await check(app);
    expect(result?.data).toBeUndefined();
    expect(app.snacks.shown).toEqual([]);
  });

  // The first row carries a full customer, but its message is not "success"; the last has "check"
  // as text instead of a number. Both fail without a message, while the 404 shows the server's
  // text recased, from "USER NOT FOUND" to "User not found".
  it.each([
    ['200 with another message', { json: { ...found, message: 'not found' } }, []],
    ['a failure status', { status: 404, json: { message: 'USER NOT FOUND' } }, ['User not found']],
    [
      'a lost connection',
      'connection-failure' as const,
      ['Please check your internet connection....'],
    ],
    ['an unreadable reply', { json: { ...found, check: '1' } }, []],
  ])('%s after an earlier success keeps no customer', async (_, reply, messages) => {
    const app = setup();
    app.transport.on(CHECK, { json: found });
    // Fills the model, so that the empty one below shows it was cleared rather than never set.
    await check(app);
    app.transport.on(CHECK, reply);
    expect(await check(app)).toEqual({});
    expect(app.qr.checkUserFromQRModel.value).toEqual({});
    expect(app.snacks.shown.map((s) => s.message)).toEqual(messages);
  });
});

describe('giving by QR code', () => {
  async function give(app: FakeApp & { qr: GivePointWithQRController }) {
    app.loading.open();
    await app.qr.givePointWithQRScan('QR 1', '09700000001', '25', 'Ma Hla Hla');
    expect(app.loading.isOpen).toBe(false);
  }

  it('sends the scanned text, the user name as "first_name", the amount and the staff', async () => {
    const app = setup();
    app.transport.on(GIVE, { json: { message: 'success', data: 'given' } });
    await give(app);
    // The "first_name" field carries the user name, here the phone number, and not the customer's
    // own name.
    expect(app.transport.requests(GIVE)[0].query).toEqual([
      ['id', 'QR 1'],
      ['first_name', '09700000001'],
      ['point', '25'],
      ['staff', 'Ma Hla Hla'],
    ]);
    expect(app.snacks.shown).toEqual([{ kind: 'success', titleKey: 'Success', message: 'Given' }]);
    expect(app.navigator.top).toMatchObject({
      name: 'MainMenuPage',
      params: MainMenuAt.offlineOrders,
    });
  });

  // After a lost connection the server may already have given the points, so the message claims
  // neither outcome.
  it.each([
    ['200 with another message', { json: { message: 'limit', data: 'x' } }, []],
    [
      'a lost connection',
      'connection-failure' as const,
      ['No reply came: the points may or may not have been given.'],
    ],
  ])('%s leaves the dialog where it is', async (_, reply, messages) => {
    const app = setup();
    app.transport.on(GIVE, reply);
    await give(app);
    expect(app.snacks.shown.map((s) => s.message)).toEqual(messages);
    expect(app.navigator.moves).toEqual([]);
  });
});
