/*
 * Checks AccountController against fakes of the transport, store, snacks, navigator and loading
 * dialog. Each test scripts replies under a "METHOD path" key, calls the controller, then reads
 * what was sent, held, stored, shown and left on the screen stack. The first two groups cover the
 * account level and account information, where a failed reply must leave the held value in place
 * and show no message. The rest cover the change of password, whose outcome reaches the store, the
 * snacks, the navigator and the dialog together. Those tests open the loading dialog before
 * calling, because the controller is expected to close it.
 */
import { MainMenuAt } from '../../routes/shell';
import { fakeApp, settle, type FakeAppOptions } from '../../test_support/fake_services';
import { AccountController } from '../account_controller';

/**
 * The same string scripts a reply with `transport.on` and picks out the sent requests with
 * `transport.requests`, so method and path have to match what the controller asks for.
 */
const TYPE = 'GET /api/merchant/app/account/type';
const INFO = 'GET /api/merchant/app/account/information';
const CHANGE = 'POST /api/merchant/app/change/password';

/**
 * The password tests compare the whole store with this object, so a lost, added or altered entry
 * fails them, not just a wrong password.
 */
const STORED = { authToken: 'token-1', username: '09123456789', password: 'old-pass-1' };

/**
 * The numeric `id` matters: a later case sends it as a text and expects the whole reply to be
 * refused. The zero in `claim_gst` and the Burmese name check that a falsy number and non-ASCII
 * text come through unchanged.
 */
const shop = {
  id: 7,
  user_id: 31,
  business_owner_name: 'ရွှေမြင့် စတိုး',
  business_address1: 'No. 12, Bogyoke Road',
  created_at: '2023-04-01 09:30:00',
  phone: '09123456789',
  opening_closing: '9:00 AM - 9:00 PM',
  claim_gst: 0,
};

/**
 * Turns the store's Map into a plain object, so that one `toEqual` covers every key at once.
 */
const stored = (store: { values: Map<string, string> }) => Object.fromEntries(store.values);

/**
 * Options are spread after the default, so a test that passes `stored` replaces the whole set
 * rather than merging into it. That is how a test gets a store without a token.
 */
function setUp(options: FakeAppOptions = {}) {
  const app = fakeApp({ stored: STORED, ...options });
  const controller = new AccountController(app.services);
  return { ...app, controller };
}

describe('account level', () => {
  it('is asked at start only when a token is stored', async () => {
    // This `stored` has no `authToken`, which is the condition under test; the username and
    // password alone must not lead to a request.
    const { controller, transport } = setUp({ stored: { username: 'u', password: 'p' } });
    await controller.getAllAccountImformation();
    expect(transport.sent).toHaveLength(0);
    expect(controller.accountLevel.value).toEqual({});
  });

  it('is fetched by the start query with the stored token and held', async () => {
    const { controller, transport } = setUp();
    transport.on(TYPE, { json: { data: 2, type: 'silver', message: 'success' } });
    await controller.getAllAccountImformation();
    expect(transport.requests(TYPE)).toHaveLength(1);
    expect(transport.requests(TYPE)[0]!.headers.Authorization).toBe('Bearer token-1');
    expect(controller.accountLevel.value).toEqual({ data: 2, type: 'silver', message: 'success' });
    expect(controller.isLoading.value).toBe(false);
    // The start query asks for the level alone; the account information waits for its own call.
    expect(transport.requests(INFO)).toHaveLength(0);
  });

  // The 2.0 case is given as raw text because a JavaScript literal 2.0 is the number 2 and would
  // lose its decimal point when written as JSON. The reader must tell the two apart and refuse the
  // decimal form.
  it.each([
    ['"data" as a text', { json: { data: '2', type: 'gold' } }],
    ['"data" as 2.0', { text: '{"data": 2.0}' }],
    ['an HTML page', { status: 200, text: '<html></html>' }],
    ['status 500', { status: 500, json: { message: 'Server Error' } }],
    ['no connection', 'connection-failure' as const],
  ])('keeps the previous level silently on %s', async (_case, reply) => {
    const { controller, transport, snacks } = setUp();
    // A first good reply gives the controller something to lose. Without it, a failure that reset
    // the level to its empty start value would look the same as one that kept it.
    transport.on(TYPE, { json: { data: 1, type: 'basic' } });
    await controller.getAccountLevel();
    transport.on(TYPE, reply);
    await controller.getAccountLevel();
    expect(controller.accountLevel.value).toEqual({ data: 1, type: 'basic' });
    expect(snacks.shown).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('account information', () => {
  it('holds the reply while the busy flag covers the request', async () => {
    const { controller, transport } = setUp();
    transport.on(INFO, {
      json: { data: [shop], account_level: 3, seller_logo: 'https://cdn.test/logo.png' },
    });
    // Holding the reply keeps the request open long enough to observe the busy flag. The call is
    // therefore not awaited until after `release`, since it could not finish before that; `settle`
    // lets it get as far as waiting.
    transport.hold();
    const pending = controller.getAccountInformation();
    await settle();
    expect(controller.isLoading.value).toBe(true);
    transport.release();
    await pending;
    expect(controller.isLoading.value).toBe(false);
    const info = controller.accountInformation.value;
    expect(info.data?.[0]?.business_owner_name).toBe('ရွှေမြင့် စတိုး');
    expect(info.data?.[0]?.claim_gst).toBe(0);
    expect(info.account_level).toBe(3);
    expect(info.seller_logo).toBe('https://cdn.test/logo.png');
  });

  // An empty list stays an empty list, while a missing "data" and a null one both read as
  // undefined, so code using the field has one absent value to handle.
  it.each([
    ['"data" []', { data: [], account_level: 3 }, []],
    ['no "data"', { account_level: 3 }, undefined],
    ['"data" null', { data: null }, undefined],
  ])('reads %s as given', async (_case, json, data) => {
    const { controller, transport } = setUp();
    transport.on(INFO, { json });
    await controller.getAccountInformation();
    expect(controller.accountInformation.value.data).toEqual(data);
  });

  // One bad record is enough to refuse the reply: the text "7" does not pass for the number 7, and
  // the earlier record stays held.
  it.each([
    ['a record whose "id" is a text', { text: '{"data":[{"id":"7"}]}' }],
    ['"data" holding a text', { json: { data: ['shop'] } }],
    ['a list as the reply', { json: [shop] }],
    ['status 401', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['no connection', 'connection-failure' as const],
  ])('keeps what it held silently on %s', async (_case, reply) => {
    const { controller, transport, snacks } = setUp();
    transport.on(INFO, { json: { data: [shop] } });
    await controller.getAccountInformation();
    transport.on(INFO, reply);
    await controller.getAccountInformation();
    expect(controller.accountInformation.value.data?.[0]?.id).toBe(7);
    expect(snacks.shown).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('change of password', () => {
  // Runs one change from the state the form leaves: its screen on top and the loading dialog open.
  // The old password passed here differs from the stored one, so the query test shows that the
  // argument is sent and not the stored value.
  async function change(reply: Parameters<ReturnType<typeof setUp>['transport']['on']>[1]) {
    const app = setUp();
    app.transport.on(CHANGE, reply);
    app.navigator.push('ChangePasswordWidget');
    app.loading.open();
    await app.controller.changeAccountPassword('old pass ü', 'new-pass-2');
    return app;
  }

  it('sends both passwords in the query string, in order', async () => {
    const { transport } = await change({ json: { message: 'success' } });
    const [sent] = transport.requests(CHANGE);
    expect(sent!.query).toEqual([
      ['old_password', 'old pass ü'],
      ['password', 'new-pass-2'],
    ]);
    // The form encoding turns each space into "+" and "ü" into its two UTF-8 bytes, C3 BC, hence
    // `%C3%BC`; the hyphens stay as they are.
    expect(sent!.url).toContain('old_password=old+pass+%C3%BC&password=new-pass-2');
    expect(sent!.headers.Authorization).toBe('Bearer token-1');
  });

  it.each([
    // A message that only repeats the title is left out.
    ['success', ''],
    ['Password changed', 'Password changed'],
    [undefined, ''],
  ])(
    'on status 200 with message %j stores the new password and lands on Home',
    async (message, shown) => {
      const { store, snacks, navigator, loading, controller } = await change({ json: { message } });
      expect(stored(store)).toEqual({ ...STORED, password: 'new-pass-2' });
      expect(snacks.shown).toEqual([{ kind: 'success', titleKey: 'Success', message: shown }]);
      // The stack holds Home alone, so going back cannot return to the password form.
      expect(navigator.stack.map((e) => [e.name, e.params])).toEqual([
        ['MainMenuPage', MainMenuAt.home],
      ]);
      expect(loading.isOpen).toBe(false);
      expect(controller.isLoading.value).toBe(false);
    },
  );

  // With status 422 the text comes from "errors", and from its first field when several are
  // present; the general "message" is passed over. Other statuses use "message".
  it.each([
    [
      'a validation failure: the first message of "errors"',
      {
        status: 422,
        json: {
          message: 'The given data was invalid.',
          errors: {
            old_password: ['The old password is incorrect.'],
            password: ['The password must be at least 8 characters.'],
          },
        },
      },
      'The old password is incorrect.',
    ],
    [
      'another status: its "message"',
      { status: 401, json: { message: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
  ])('on %s closes only the loading dialog and keeps the password', async (_case, reply, text) => {
    const { store, snacks, navigator, loading, controller } = await change(reply);
    expect(snacks.shown).toEqual([
      { kind: 'error', titleKey: 'Error', message: expect.any(String) },
    ]);
    // Compared without regard to case, so the test fixes the wording but leaves capitals to the
    // code that shows it.
    expect(snacks.shown[0]!.message.toLowerCase()).toBe(text.toLowerCase());
    expect(loading.isOpen).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['ChangePasswordWidget']);
    expect(stored(store)).toEqual(STORED);
    expect(controller.isLoading.value).toBe(false);
  });

  // Status 200 alone does not count as success: the body must also be a JSON object, or the new
  // password is not stored.
  it.each([
    ['a status-200 reply that is not JSON', { status: 200, text: '<html>ok</html>' }],
    ['a status-200 reply that is a list', { status: 200, json: ['success'] }],
    [
      'a validation failure without "errors"',
      { status: 422, json: { message: 'The given data was invalid.' } },
    ],
    ['status 500 with an HTML page', { status: 500, text: '<html>oops</html>' }],
  ])('on %s closes the dialog silently and keeps the password', async (_case, reply) => {
    const { store, snacks, navigator, loading } = await change(reply);
    expect(snacks.shown).toEqual([]);
    // Counts the closes rather than asking whether the dialog is open, so a second close would
    // fail too.
    expect(loading.closed).toBe(1);
    expect(navigator.top?.name).toBe('ChangePasswordWidget');
    expect(stored(store)).toEqual(STORED);
  });

  // The early exit for a missing token must still close the dialog, which would otherwise stay
  // open with no request left to end it.
  it('with no token stored sends nothing and still closes the loading dialog', async () => {
    const app = fakeApp({ stored: { username: 'u', password: 'p' } });
    const controller = new AccountController(app.services);
    app.loading.open();
    await controller.changeAccountPassword('old-pass-1', 'new-pass-2');
    expect(app.transport.sent).toHaveLength(0);
    expect(app.loading.isOpen).toBe(false);
    expect(stored(app.store)).toEqual({ username: 'u', password: 'p' });
  });

  it('leaves the account data as it was', async () => {
    const app = setUp();
    app.transport.on(INFO, { json: { data: [shop], account_level: 3 } });
    await app.controller.getAccountInformation();
    const before = app.controller.accountInformation.value;
    app.transport.on(CHANGE, { json: { message: 'success' } });
    app.loading.open();
    await app.controller.changeAccountPassword('old-pass-1', 'new-pass-2');
    // `toBe` compares identity, so even an equal copy fetched or rebuilt after the change would
    // fail.
    expect(app.controller.accountInformation.value).toBe(before);
  });
});

// In both situations the server may already hold the new password, so the controller tries a
// sign-in with it and lets the answer decide what is stored and shown.
describe('a change of password that got no reply or was refused', () => {
  const LOGIN = 'POST /api/merchant/app/login';

  it.each([
    [
      'the new password signs in: stored with the new token, reported done, Home',
      { json: { token: 'token-2', message: 'success' } },
      { ...STORED, authToken: 'token-2', password: 'new-pass-2' },
      { kind: 'success', message: 'Your password has been changed.' },
      'MainMenuPage',
    ],
    [
      'the new password is refused: the old one stays, reported not done',
      { status: 401, json: { message: 'Wrong password' } },
      STORED,
      { kind: 'error', message: 'Your password was not changed.' },
      'ChangePasswordWidget',
    ],
    [
      'the sign-in fails too: the old one stays, the merchant is told it cannot be known',
      'connection-failure' as const,
      STORED,
      {
        kind: 'warning',
        message: 'No reply came, and it could not be checked whether your password was changed.',
      },
      'ChangePasswordWidget',
    ],
  ])('%s', async (_, signIn, values, shown, screen) => {
    const app = setUp();
    app.transport.on(CHANGE, 'connection-failure');
    app.transport.on(LOGIN, signIn);
    // Every row gets an empty staff list to answer with, though nothing here checks whether it is
    // asked for.
    app.transport.on('GET /api/merchant/staff_list', { json: { data: [] } });
    app.navigator.push('ChangePasswordWidget');
    app.loading.open();
    await app.controller.changeAccountPassword('old-pass-1', 'new-pass-2');
    // The phone comes from the stored username. The slice limits the check to the first two
    // parameters, leaving any others open.
    expect(app.transport.requests(LOGIN)[0].query.slice(0, 2)).toEqual([
      ['phone', '09123456789'],
      ['password', 'new-pass-2'],
    ]);
    expect(stored(app.store)).toEqual(values);
    expect(app.snacks.shown.map(({ kind, message }) => ({ kind, message }))).toEqual([shown]);
    expect(app.navigator.top?.name).toBe(screen);
    expect(app.loading.isOpen).toBe(false);
    // A refused check never signs the merchant out.
    expect(app.store.values.has('authToken')).toBe(true);
  });

  // The last row differs from its counterpart above: after a refusal, a failed sign-in shows the
  // server's refusal as an error, whereas with no reply at all it gives a warning that the outcome
  // is unknown.
  it.each([
    [
      'the new password signs in: it was changed already, stored with the new token',
      { json: { token: 'token-2', message: 'success' } },
      { ...STORED, authToken: 'token-2', password: 'new-pass-2' },
      { kind: 'success', message: 'Your password has been changed.' },
      'MainMenuPage',
    ],
    [
      'the new password is refused: the refusal, the old one stays',
      { status: 422, json: { message: 'These credentials do not match our records' } },
      STORED,
      { kind: 'error', message: 'The old password is incorrect.' },
      'ChangePasswordWidget',
    ],
    [
      'the sign-in fails: the refusal, the old one stays',
      'connection-failure' as const,
      STORED,
      { kind: 'error', message: 'The old password is incorrect.' },
      'ChangePasswordWidget',
    ],
  ])('refused as a wrong old password, %s', async (_, signIn, values, shown, screen) => {
    const app = setUp();
    app.transport.on(CHANGE, {
      status: 422,
      json: {
        message: 'The given data was invalid.',
        errors: { old_password: ['The old password is incorrect.'] },
      },
    });
    app.transport.on(LOGIN, signIn);
    app.transport.on('GET /api/merchant/staff_list', { json: { data: [] } });
    app.navigator.push('ChangePasswordWidget');
    app.loading.open();
    await app.controller.changeAccountPassword('old-pass-1', 'new-pass-2');
    expect(app.transport.requests(LOGIN)[0].query.slice(0, 2)).toEqual([
      ['phone', '09123456789'],
      ['password', 'new-pass-2'],
    ]);
    expect(stored(app.store)).toEqual(values);
    expect(app.snacks.shown.map(({ kind, message }) => ({ kind, message }))).toEqual([shown]);
    expect(app.navigator.top?.name).toBe(screen);
    expect(app.loading.isOpen).toBe(false);
  });

  it('a second press while the change runs sends nothing', async () => {
    const app = setUp();
    // The held reply keeps the first change running. The second call is awaited before `release`,
    // so it has to return at once; if it waited for the first one, the test would hang.
    app.transport.on(CHANGE, { json: { message: 'success' } }).hold();
    app.loading.open();
    const first = app.controller.changeAccountPassword('old-pass-1', 'new-pass-2');
    // The second press opens the dialog again, and it must still be closed once both calls are
    // over.
    app.loading.open();
    await app.controller.changeAccountPassword('old-pass-1', 'new-pass-2');
    app.transport.release();
    await first;
    expect(app.transport.requests(CHANGE)).toHaveLength(1);
    expect(app.loading.isOpen).toBe(false);
  });
});
