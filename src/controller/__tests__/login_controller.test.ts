/*
 * Signs a merchant in and out against fake services and checks what each reply does to the stored
 * credentials, the user data, the screen and the session. Every case starts from app, registers
 * replies for the routes it needs, calls the LoginController and reads the fakes afterwards. The
 * store is the shared state: a token fills it, a refusal of the credentials or a sign-out empties
 * it, and failures that say nothing about the credentials leave it alone. Later cases let requests
 * overlap by holding back replies, so there the order of calls and of settle is part of the test.
 */
import { MainMenuAt, SIGNED_OUT } from '../../routes/shell';
import { fakeApp, settle, type FakeAppOptions } from '../../test_support/fake_services';
import { LoginController } from '../login_controller';
import { PointController } from '../point_controller';

const LOGIN = 'POST /api/merchant/app/login';
const LOGOUT = 'POST /api/merchant/app/logout';
/**
 * Counting this request shows whether a sign-in ran through to its end: the failing cases below
 * expect none.
 */
const STAFF = 'GET /api/merchant/staff_list';

/**
 * The types matter: max_point is text and point a number. One case below sends max_point as a
 * number to make the user unreadable.
 */
const user = { id: 7, name: 'Golden Tea', phone: '09123456789', max_point: '500', point: 12 };
/**
 * Differs from what the userLogin cases type, so that a kept value can be told from an overwritten
 * one.
 */
const signedIn = { authToken: 'old-token', username: '09111', password: 'old-pass' };

/**
 * A plain copy of the whole store, so a comparison also fails on a key that should not be there.
 */
const stored = (t: { store: { values: Map<string, string> } }) =>
  Object.fromEntries(t.store.values);

/**
 * The options are spread last, so a case's own stored values replace the empty default. The staff
 * list is always answered, because a successful sign-in asks for it.
 */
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
    // The staff list is fetched without userLogin waiting for it, so pending work gets a turn
    // before the requests are counted.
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
    // Header names ignore case in HTTP, so they are lowered first to catch either spelling.
    expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(t.controller.isLoading.value).toBe(false);
  });

  // Storing depends on the token and not on the message. A caller must look at the returned
  // message before it treats the merchant as let in, since no move is made here either way.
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

  // Each of these replies refuses the credentials. A plain message is shown with only its first
  // letter as a capital. For a 422 the text is the first entry of the first field, so neither
  // 'second' nor 'other' nor the general message appears. A 401 that brings no message still shows
  // an error.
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
    // Filled beforehand so that the empty result below proves it was cleared.
    t.controller.userData.value = { token: 'old', message: 'success' };
    t.transport.on(LOGIN, reply);
    const result = await t.controller.userLogin('09123456789', 'wrong');
    expect(stored(t)).toEqual({});
    expect(result).toEqual({});
    expect(t.snacks.shown).toEqual([{ kind: 'error', titleKey: 'Error', message }]);
    expect(t.transport.requests(STAFF)).toHaveLength(0);
  });

  // None of these is a verdict on the credentials: no reply, no readable reply, or a success
  // without the token it should bring. Emptying the store here would sign a merchant out over a
  // bad connection.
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

  // The refusal counts even when there is no field error to quote. For a 422 the general message
  // is not used in its place, unlike for a 401.
  it('a validation failure without "errors" still signs out but shows nothing', async () => {
    const t = app({ stored: signedIn });
    t.transport.on(LOGIN, { status: 422, json: { message: 'The given data was invalid.' } });
    await t.controller.userLogin('09123456789', 'secret');
    expect(stored(t)).toEqual({});
    expect(t.snacks.shown).toEqual([]);
  });

  // The token is stored before the user is read, so a user that does not fit costs only the user
  // data. A stored token therefore does not imply that userData is filled, and the staff list is
  // not fetched.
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
    // Lets the call get as far as the held request. Awaiting it here instead would never end, as
    // the reply comes only after release.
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
    // A second controller on the same services must find the existing instance; a new one would
    // split the points state in two.
    expect(new LoginController(t.services).pointController).toBe(registered);
  });
});

describe('LoginController.logoutAccount', () => {
  it('on 200 shows the message, forgets every value and returns to the login screen', async () => {
    const t = app({ stored: signedIn });
    t.controller.userData.value = { token: 'old', message: 'success' };
    // Puts another screen up first, so that ending on the login screen is a real change. The whole
    // stack is compared below: no page may be left under it.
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
    // The old token went out with the request, so the store must not be emptied before the request
    // is built.
    expect(t.transport.requests(LOGOUT)[0].headers.Authorization).toBe('Bearer old-token');
  });

  // A sign-out that fails changes nothing: the stored values, the user and the screen all stay,
  // even on a 401. Unlike a sign-in, a lost connection is reported here, while a body that cannot
  // be read stays silent. The loading dialog closes in every case.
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

  // Without a token there is no session to end at the server, so the sign-out is purely local. The
  // user name and password that are left must still go.
  it('with no token sends nothing, forgets what is left and goes to the login screen', async () => {
    const t = app({ stored: { username: '09111', password: 'old-pass' } });
    t.navigator.replaceAll('MainMenuPage', { initialTab: 0, orderSegment: 0 });
    t.loading.open();
    await t.controller.logoutAccount();
    // Looks at everything sent, not just the sign-out route.
    expect(t.transport.sent).toEqual([]);
    expect(stored(t)).toEqual({});
    expect(t.loading.isOpen).toBe(false);
    expect(t.navigator.stack.map((e) => e.name)).toEqual(['Login']);
    expect(t.snacks.shown).toEqual([]);
  });

  // The flag drops before the server answers and comes back only if the sign-out is refused. The
  // last column is the flag expected at the end.
  test.each([
    ['accepted', { json: { message: 'bye' } }, false],
    ['refused', { status: 401, json: { message: 'Unauthenticated.' } }, true],
  ])(
    'holds the session as signed out from its start; %s, it stays so or is signed in again',
    async (_name, reply, after) => {
      const t = app({ stored: signedIn });
      t.services.session.signedIn.value = true;
      // Held so that the flag can be looked at between the press and the reply.
      t.transport.on(LOGOUT, reply).hold();
      t.loading.open();
      const done = t.controller.logoutAccount();
      await settle();
      expect(t.services.session.signedIn.value).toBe(false);
      t.transport.release();
      await done;
      expect(t.services.session.signedIn.value).toBe(after);
    },
  );

  it('a second press while the sign-out runs sends nothing and closes its loading dialog', async () => {
    const t = app({ stored: signedIn });
    t.transport.on(LOGOUT, { json: { message: 'bye' } }).hold();
    t.loading.open();
    const first = t.controller.logoutAccount();
    t.loading.open();
    // Ends while the first sign-out is still held, so it does not wait for it. Both presses opened
    // the loading dialog, and it has to be closed at the end.
    await t.controller.logoutAccount();
    t.transport.release();
    await first;
    expect(t.transport.requests(LOGOUT)).toHaveLength(1);
    expect(t.loading.isOpen).toBe(false);
  });
});

describe('sign-out wins over a sign-in still in flight', () => {
  // Both kinds of sign-in have to give way, so the same case runs over each.
  it.each([
    [
      'the silent sign-in at start',
      (c: LoginController) => c.signInWithStored('09111', 'pw', true),
    ],
    ['a typed sign-in', (c: LoginController) => c.userLogin('09111', 'pw')],
  ])('%s answered after the sign-out began stores nothing and moves nowhere', async (_, start) => {
    const t = app({ stored: signedIn });
    let answer: (reply: { json: unknown }) => void = () => {};
    // Only the sign-in waits: its resolver is kept and called by hand later, while the sign-out in
    // between is answered at once.
    t.transport.on(LOGIN, () => new Promise((resolve) => (answer = resolve)));
    t.transport.on(LOGOUT, { json: { message: 'bye' } });
    const signingIn = start(t.controller);
    // The resolver is set when the request arrives. Without this turn, answer could still be the
    // empty function and the late reply would go nowhere.
    await settle();
    expect(t.controller.isLoading.value).toBe(true);
    t.loading.open();
    await t.controller.logoutAccount();
    // The login screen is usable at once: its button follows the busy flag.
    expect(t.controller.isLoading.value).toBe(false);
    // A perfectly good reply, only too late. Taking it would put a token back on a device that has
    // just been signed out, so the token, the user, the staff list and the screen must all stay
    // untouched.
    answer({ json: { user, token: 'late-token', message: 'success' } });
    await signingIn;
    await settle();
    expect(stored(t)).toEqual({});
    expect(t.controller.userData.value).toEqual({});
    expect(t.controller.isLoading.value).toBe(false);
    expect(t.navigator.stack.map((e) => e.name)).toEqual(['Login']);
    expect(t.transport.requests(STAFF)).toHaveLength(0);
  });

  // Three steps overlap: a silent sign-in hangs, the sign-out ends it, and a new one is typed
  // before the old reply comes. Being out of date has to belong to the single attempt, since a
  // common flag would either block the typed one or let the late one in.
  it('a sign-in typed after the sign-out is not held back by the late one', async () => {
    const t = app({ stored: signedIn });
    let answerLate: (reply: { json: unknown }) => void = () => {};
    t.transport.on(LOGIN, () => new Promise((resolve) => (answerLate = resolve)));
    t.transport.on(LOGOUT, { json: { message: 'bye' } });
    const late = t.controller.signInWithStored('09111', 'old-pass', true);
    await settle();
    t.loading.open();
    await t.controller.logoutAccount();
    // Keeps the resolver of the first request before the route gets its new reply.
    const lateAnswer = answerLate;
    t.transport.on(LOGIN, { json: { user, token: 'typed-token', message: 'success' } });
    // The message proves that this sign-in was really sent and answered, not dropped because the
    // hanging one still counted as running.
    expect((await t.controller.userLogin('09222', 'new-pass')).message).toBe('success');
    // Arrives last and must not win: the store has to keep 'typed-token' and the typed
    // credentials.
    lateAnswer({ json: { user, token: 'late-token', message: 'success' } });
    await late;
    expect(stored(t)).toEqual({
      authToken: 'typed-token',
      username: '09222',
      password: 'new-pass',
    });
  });

  it('a second typed sign-in while one runs sends nothing', async () => {
    const t = app();
    t.transport.on(LOGIN, { json: { user, token: 'tok', message: 'success' } }).hold();
    const first = t.controller.userLogin('09111', 'pw');
    // Returns while the first reply is still held; a second press is dropped and not queued.
    await t.controller.userLogin('09111', 'pw');
    t.transport.release();
    await first;
    expect(t.transport.requests(LOGIN)).toHaveLength(1);
  });
});

describe('the silent sign-in with the stored credentials', () => {
  // A 401 or 422 says that the credentials are wrong, so they are removed and the login screen
  // comes up. A 5xx says only that the server has trouble, with or without a special message, so
  // the merchant stays on the main menu with everything stored. One message is shown in each case.
  it.each([
    ['401', { status: 401, json: { message: 'Wrong password' } }, true],
    [
      '422',
      {
        status: 422,
        json: { message: 'The given data was invalid.', errors: { phone: ['Unknown phone'] } },
      },
      true,
    ],
    ['503 with a message', { status: 503, json: { message: 'Down for maintenance' } }, false],
    ['500', { status: 500, json: { message: 'Server Error' } }, false],
  ])('%s: only a refusal of the credentials signs out', async (_, reply, refused) => {
    const t = app({ stored: signedIn });
    t.navigator.replaceAll('MainMenuPage', { initialTab: 0, orderSegment: 0 });
    t.transport.on(LOGIN, reply);
    await t.controller.signInWithStored('09111', 'old-pass', true);
    expect(stored(t)).toEqual(refused ? {} : signedIn);
    expect(t.navigator.top?.name).toBe(refused ? 'Login' : 'MainMenuPage');
    expect(t.snacks.shown).toHaveLength(1);
  });

  // The single move is the one the test made itself. A second replaceAll to the same page would
  // appear in this list, although the page on top would look the same.
  it('refused while the login screen is shown leaves the screen alone', async () => {
    const t = app({ stored: { username: '09111', password: 'old-pass' } });
    t.navigator.replaceAll('Login', SIGNED_OUT);
    t.transport.on(LOGIN, { status: 401, json: { message: 'Wrong password' } });
    await t.controller.signInWithStored('09111', 'old-pass', false);
    expect(t.navigator.moves).toEqual([{ move: 'replaceAll', name: 'Login', params: {} }]);
  });
});

describe('a request answered 401 during a session', () => {
  const COUNT = 'GET /api/merchant/green/point';

  // Gets a 401 on an ordinary request, with the main menu showing. The renewal runs on after that
  // request has ended, so two turns are given for the sign-in and for what follows it.
  async function answered401(t: ReturnType<typeof app>) {
    t.navigator.replaceAll('MainMenuPage', { initialTab: 0, orderSegment: 0 });
    t.transport.on(COUNT, { status: 401, json: { message: 'Unauthenticated.' } });
    await t.controller.pointController.getGreenPointCount();
    await settle();
    await settle();
  }

  // Only the token changes: the user name and password are kept for the next renewal, and the page
  // on top stays where it was.
  it('signs in once with the stored credentials; accepted, the merchant carries on', async () => {
    const t = app({ stored: signedIn });
    t.transport.on(LOGIN, { json: { user, token: 'renewed', message: 'success' } });
    await answered401(t);
    expect(t.transport.requests(LOGIN)).toHaveLength(1);
    // Just the first two pairs, because the query of a sign-in also carries the version.
    expect(t.transport.requests(LOGIN)[0].query.slice(0, 2)).toEqual([
      ['phone', '09111'],
      ['password', 'old-pass'],
    ]);
    expect(stored(t)).toEqual({ ...signedIn, authToken: 'renewed' });
    expect(t.navigator.top?.name).toBe('MainMenuPage');
  });

  it('refused too, the app goes to the login screen with the server’s message', async () => {
    const t = app({ stored: signedIn });
    t.transport.on(LOGIN, { status: 401, json: { message: 'Password changed' } });
    await answered401(t);
    expect(stored(t)).toEqual({});
    expect(t.navigator.top?.name).toBe('Login');
    // Looks for the message among those shown, since the refused request may bring one of its own.
    expect(t.snacks.shown.map((s) => s.message)).toContain('Password changed');
  });

  // A token alone cannot be renewed, so no sign-in is tried. The refused token is removed too, or
  // the next request would carry it again.
  it('without stored credentials, goes to the login screen', async () => {
    const t = app({ stored: { authToken: 'old-token' } });
    await answered401(t);
    expect(t.transport.requests(LOGIN)).toHaveLength(0);
    expect(stored(t)).toEqual({});
    expect(t.navigator.top?.name).toBe('Login');
  });

  // Both requests are refused at nearly the same time. The second refusal must not start a sign-in
  // of its own, so one LOGIN request serves the two.
  it('several at once start one sign-in', async () => {
    const t = app({ stored: signedIn });
    t.transport.on(COUNT, { status: 401, json: { message: 'Unauthenticated.' } });
    t.transport.on(LOGIN, { json: { user, token: 'renewed', message: 'success' } });
    const points = t.controller.pointController;
    await Promise.all([points.getGreenPointCount(), points.getGreenPointCount()]);
    await settle();
    await settle();
    expect(t.transport.requests(LOGIN)).toHaveLength(1);
  });
});
