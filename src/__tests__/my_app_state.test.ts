/*
 * Checks what the app shows, sends and remembers at start for each mix of stored token and
 * credentials. The token's presence alone picks the first screen, while stored credentials set off
 * a silent sign-in whose outcome arrives later and can still move the user to the login screen.
 * The tests build the root state on a fake app, let pending work settle, then look at the recorded
 * requests, session, store and navigator. The last two pin down that controllers are shared and
 * outlive navigation.
 */
import { AccountController } from '../controller/account_controller';
import { LoginController } from '../controller/login_controller';
import { PointController } from '../controller/point_controller';
import { createMyAppState, firstScreens, readAuthToken } from '../my_app_state';
import type { CredentialKey } from '../platform/types';
import { MainMenuAt, SIGNED_OUT } from '../routes/shell';
import { fakeApp, settle } from '../test_support/fake_services';

const LOGIN = 'POST /api/merchant/app/login';
const LEVEL = 'GET /api/merchant/app/account/type';
const STAFF = 'GET /api/merchant/staff_list';

/**
 * The replies are registered before the state is created, so they are in place for whatever
 * start-up sends. The first screen is worked out before settling, and so cannot depend on how the
 * sign-in ends.
 */
async function start(stored: Partial<Record<CredentialKey, string>>) {
  const app = fakeApp({ stored });
  app.transport.on(LOGIN, { json: { token: 'fresh', message: 'success' } });
  app.transport.on(LEVEL, { json: { data: {} } });
  const state = createMyAppState(app.services);
  const [first] = firstScreens(await readAuthToken(state));
  await settle();
  return { app, state, first };
}

const credentials = { username: '09123456789', password: 'password123' };
const HOME = { name: 'MainMenuPage', params: MainMenuAt.home };

describe('start-up', () => {
  // Columns: stored values, first screen, requests in any order, and the signed-in flag at the
  // end. With credentials but no token the user still sees the login screen, though the silent
  // sign-in succeeds behind it. An empty-text token counts as a token, since presence decides and
  // not length.
  test.each([
    ['no token, no credentials', {}, { name: 'Login' }, [], false],
    [
      'token and credentials',
      { authToken: 'tok', ...credentials },
      HOME,
      [LOGIN, LEVEL, STAFF],
      true,
    ],
    ['token, no credentials', { authToken: 'tok' }, HOME, [], true],
    ['no token, credentials', credentials, { name: 'Login' }, [LOGIN, STAFF], true],
    ['an empty-text token', { authToken: '' }, HOME, [], true],
  ])('%s', async (_name, stored, screen, sent, signedIn) => {
    const { app, first } = await start(stored);
    expect(first).toEqual(screen);
    expect(app.services.session.signedIn.value).toBe(signedIn);
    // A successful silent sign-in fetches the staff list; the level query needs a token.
    expect(app.transport.sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual([...sent].sort());
  });

  it('signs in again with stored credentials even when the password is empty', async () => {
    const { app } = await start({ authToken: 'tok', username: 'shop@example.com', password: '' });
    // Only the first two query pairs are compared, in order, so further parameters do not matter
    // here.
    expect(app.transport.requests(LOGIN)[0].query.slice(0, 2)).toEqual([
      ['phone', 'shop@example.com'],
      ['password', ''],
    ]);
  });

  it('starts the sign-in and the level query without waiting for their replies', async () => {
    const app = fakeApp({ stored: { authToken: 'tok', ...credentials } });
    // Replies are held back, so if reading the token waited for either of them, the next
    // expectation would never settle and the test would time out.
    app.transport.hold();
    const state = createMyAppState(app.services);
    await expect(readAuthToken(state)).resolves.toBe('tok');
    app.transport.release();
  });

  it('a silent sign-in refused at start signs the device out and shows the login screen', async () => {
    const app = fakeApp({ stored: { authToken: 'tok', ...credentials } });
    app.transport.on(LOGIN, { status: 401, json: { message: 'Password changed' } });
    const state = createMyAppState(app.services);
    // The home screen still comes first, because the refusal has not been handled when the screen
    // is chosen.
    expect(firstScreens(await readAuthToken(state))).toEqual([HOME]);
    // Two rounds give both the refusal and the sign-out that follows it time to finish before the
    // checks.
    await settle();
    await settle();
    expect(app.store.values.size).toBe(0);
    expect(app.services.session.signedIn.value).toBe(false);
    expect(app.snacks.shown).toEqual([
      { kind: 'error', titleKey: 'Error', message: 'Password changed' },
    ]);
    expect(app.navigator.top?.name).toBe('Login');
  });

  it('registers one LoginController, one PointController and one AccountController', () => {
    const app = fakeApp();
    const state = createMyAppState(app.services);
    const { registry } = app;
    expect(registry.find(LoginController)).toBe(state.loginController);
    expect(registry.find(AccountController)).toBe(state.accountController);
    // The point controller is the one the login controller holds, so both work on the same state.
    expect(registry.find(PointController)).toBe(state.loginController.pointController);
    // A screen that makes its own gets the root's.
    expect(registry.obtain(LoginController, () => new LoginController(app.services))).toBe(
      state.loginController,
    );
  });

  it('keeps its controllers for the whole run, through sign-out and a new main menu', () => {
    const app = fakeApp();
    const state = createMyAppState(app.services);
    // Taken before any navigation, so the last check can show it is the very same object and not
    // an equal new one.
    const points = app.registry.find(PointController);
    app.navigator.replaceAll('MainMenuPage', MainMenuAt.home);
    app.navigator.replaceAll('Login', SIGNED_OUT);
    app.navigator.replaceAll('MainMenuPage', MainMenuAt.account);
    expect(app.registry.find(LoginController)).toBe(state.loginController);
    expect(app.registry.find(AccountController)).toBe(state.accountController);
    expect(app.registry.find(PointController)).toBe(points);
  });
});
