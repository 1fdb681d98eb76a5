import { MainMenuAt } from '../../framework/routes/shell';
import { fakeApp, settle, type FakeAppOptions } from '../../test_support/fake_services';
import { LoginController } from '../login_controller';
import { PointController } from '../point_controller';

const LOGIN = 'POST /api/merchant/app/login';
const LOGOUT = 'POST /api/merchant/app/logout';
const STAFF = 'GET /api/merchant/staff_list';

const user = { id: 7, name: 'Golden Tea', phone: '09123456789', max_point: '500', point: 12 };
const signedIn = { authToken: 'old-token', username: '09111', password: 'old-pass' };

const stored = (t: { store: { values: Map<string, string> } }) =>
  Object.fromEntries(t.store.values);

function app(options: FakeAppOptions = {}) {
  const fake = fakeApp({ versionName: '1.2.3', stored: {}, ...options });
  fake.transport.on(STAFF, { json: { data: [] } });
  const controller = new LoginController(fake.services);
  return { ...fake, controller };
}

describe('LoginController.userLogin', () => {
  it('on "success" stores the three values, sets the user and fetches the staff list once', async () => {
    const t = app();
    t.transport.on(LOGIN, { json: { user, token: 'tok-9', message: 'success' } });
    const result = await t.controller.userLogin(' 09123456789', 'pa ss');
    await settle();

    expect(result.message).toBe('success');
    expect(stored(t)).toEqual({
      authToken: 'tok-9',
      username: ' 09123456789',
      password: 'pa ss',
    });
    expect(t.controller.userData.value.user).toMatchObject(user);
    expect(t.transport.requests(STAFF)).toHaveLength(1);
    expect(t.snacks.shown).toEqual([]);
    const [sent] = t.transport.requests(LOGIN);
    // Sent as typed, in order, with the installed version, and without a token.
    expect(sent.query).toEqual([
      ['phone', ' 09123456789'],
      ['password', 'pa ss'],
      ['version', '1.2.3'],
    ]);
    expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(t.controller.isLoading.value).toBe(false);
  });

  it('on another message still stores the values and returns that message', async () => {
    const t = app();
    t.transport.on(LOGIN, { json: { user, token: 'tok-9', message: 'pending approval' } });
    const result = await t.controller.userLogin('09123456789', 'secret');
    expect(result.message).toBe('pending approval');
    expect(stored(t)).toEqual({
      authToken: 'tok-9',
      username: '09123456789',
      password: 'secret',
    });
    expect(t.navigator.moves).toEqual([]);
  });

  test.each([
    [
      '401 with a message',
      { status: 401, json: { message: 'INVALID CREDENTIALS' } },
      'Invalid credentials',
    ],
    [
      '422 validation failure',
      {
        status: 422,
        json: {
          message: 'The given data was invalid.',
          errors: { phone: ['The phone field is required.', 'second'], password: ['other'] },
        },
      },
      'The phone field is required.',
    ],
    ['401 without a message', { status: 401, json: {} }, ''],
  ])('%s removes every stored value and shows the error', async (_name, reply, message) => {
    const t = app({ stored: signedIn });
    t.controller.userData.value = { token: 'old', message: 'success' };
    t.transport.on(LOGIN, reply);
    const result = await t.controller.userLogin('09123456789', 'wrong');
    expect(stored(t)).toEqual({});
    expect(result).toEqual({});
    expect(t.snacks.shown).toEqual([{ kind: 'error', titleKey: 'Error', message }]);
    expect(t.transport.requests(STAFF)).toHaveLength(0);
  });

  test.each([
    ['no connection', 'connection-failure' as const],
    ['a body that is not JSON', { status: 500, text: '<html>oops</html>' }],
    ['a 200 reply without a token', { json: { user, message: 'success' } }],
  ])('%s shows nothing and keeps the stored values', async (_name, reply) => {
    const t = app({ stored: signedIn });
    t.transport.on(LOGIN, reply);
    const result = await t.controller.userLogin('09123456789', 'secret');
    await settle();
    expect(stored(t)).toEqual(signedIn);
    expect(t.snacks.shown).toEqual([]);
    expect(result).toEqual({});
    expect(t.controller.isLoading.value).toBe(false);
    expect(t.transport.requests(STAFF)).toHaveLength(0);
  });

  it('a validation failure without "errors" still signs out but shows nothing', async () => {
    const t = app({ stored: signedIn });
    t.transport.on(LOGIN, { status: 422, json: { message: 'The given data was invalid.' } });
    await t.controller.userLogin('09123456789', 'secret');
    expect(stored(t)).toEqual({});
    expect(t.snacks.shown).toEqual([]);
  });

  it('a "max_point" that arrives as a number keeps the token but leaves the user empty', async () => {
    const t = app();
    t.transport.on(LOGIN, {
      json: { user: { ...user, max_point: 500 }, token: 'tok-9', message: 'success' },
    });
    const result = await t.controller.userLogin('09123456789', 'secret');
    await settle();
    expect(stored(t).authToken).toBe('tok-9');
    expect(result).toEqual({});
    expect(t.snacks.shown).toEqual([]);
    expect(t.transport.requests(STAFF)).toHaveLength(0);
  });

  it('empties the user and raises the busy flag while the reply is awaited', async () => {
    const t = app();
    t.controller.userData.value = { token: 'old', message: 'success' };
    t.transport.on(LOGIN, { json: { token: 'tok-9', message: 'success' } });
    t.transport.hold();
    const pending = t.controller.userLogin('a@b.c', 'secret');
    await settle();
    expect(t.controller.userData.value).toEqual({});
    expect(t.controller.isLoading.value).toBe(true);
    t.transport.release();
    await pending;
    expect(t.controller.isLoading.value).toBe(false);
  });

  it('shares the one registered PointController', () => {
    const t = app();
    const registered = t.registry.find(PointController);
    expect(t.controller.pointController).toBe(registered);
    expect(new LoginController(t.services).pointController).toBe(registered);
  });
});

describe('LoginController.logoutAccount', () => {
  it('on 200 shows the message, forgets every value and returns to the login screen', async () => {
    const t = app({ stored: signedIn });
    t.controller.userData.value = { token: 'old', message: 'success' };
    t.navigator.replaceAll('MainMenuPage', MainMenuAt.home);
    t.loading.open();
    t.transport.on(LOGOUT, { json: { message: 'LOGGED OUT' } });
    const result = await t.controller.logoutAccount();
    expect(t.snacks.shown).toEqual([
      { kind: 'success', titleKey: 'Success', message: 'Logged out' },
    ]);
    expect(stored(t)).toEqual({});
    expect(result).toEqual({});
    expect(t.navigator.stack.map((e) => e.name)).toEqual(['Login']);
    expect(t.loading.isOpen).toBe(false);
    expect(t.transport.requests(LOGOUT)[0].headers.Authorization).toBe('Bearer old-token');
  });

  test.each([
    [
      '401',
      { status: 401, json: { message: 'Unauthenticated.' } },
      [{ kind: 'error', titleKey: 'Error', message: 'Unauthenticated.' }],
    ],
    [
      '422',
      {
        status: 422,
        json: { message: 'The given data was invalid.', errors: { token: ['Token expired'] } },
      },
      [{ kind: 'error', titleKey: 'Error', message: 'Token expired' }],
    ],
    [
      'no connection',
      'connection-failure' as const,
      [{ kind: 'error', titleKey: 'Error', message: 'Please check your internet connection....' }],
    ],
    ['a body that is not JSON', { status: 502, text: 'Bad gateway' }, []],
  ])('on %s keeps the merchant signed in where they are', async (_name, reply, shown) => {
    const t = app({ stored: signedIn });
    t.controller.userData.value = { token: 'old', message: 'success' };
    t.loading.open();
    t.transport.on(LOGOUT, reply);
    const result = await t.controller.logoutAccount();
    expect(t.snacks.shown).toEqual(shown);
    expect(stored(t)).toEqual(signedIn);
    expect(result).toEqual({ token: 'old', message: 'success' });
    expect(t.loading.isOpen).toBe(false);
    expect(t.navigator.moves).toEqual([]);
  });

  it('with no token sends nothing and only closes the loading dialog', async () => {
    const t = app({ stored: {} });
    t.loading.open();
    await t.controller.logoutAccount();
    expect(t.transport.sent).toEqual([]);
    expect(t.loading.isOpen).toBe(false);
    expect(t.snacks.shown).toEqual([]);
  });
});
