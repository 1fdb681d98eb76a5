/*
 * Checks how sign-in and sign-out in one browser tab affect another. Two fake apps, each with its
 * own navigator, transport and session, are joined by an in-memory message channel and one shared
 * credential map. Each test acts through tab a's login controller, waits for pending work to
 * settle, then looks at tab b's navigator and requests. Because each tab reads its own copy of the
 * credentials, b sees a's change only after its store is reloaded.
 */
import { SIGNED_OUT } from '../../routes/shell';
import type { SessionChange, SessionChannel } from '../../platform/session_channel';
import type { CredentialKey, CredentialStore } from '../../platform/types';
import { fakeApp, settle } from '../../test_support/fake_services';
import { LoginController } from '../login_controller';
import { OrderController } from '../order_controller';
import { Session } from '../session';

const LOGIN = 'POST /api/merchant/app/login';
const LOGOUT = 'POST /api/merchant/app/logout';
const ORDERS = 'GET /api/merchant/app/orlek/mall/order';

/** Tabs of one browser: what one announces reaches every other, and every message is kept. */
function browserTabs() {
  const listeners = new Map<number, (change: SessionChange) => void>();
  const messages: unknown[] = [];
  let tabs = 0;
  const channel = (): SessionChannel => {
    // Ids start at 1 and are never reused, so each channel can be told apart from the others when
    // a message goes out.
    const id = ++tabs;
    return {
      announce: (change) => {
        messages.push(change);
        // Delivery is synchronous and skips the sender: an announcement from channel 1 reaches
        // listener 2 but not listener 1.
        for (const [other, listener] of listeners) if (other !== id) listener(change);
      },
      listen: (listener) => {
        listeners.set(id, listener);
        return () => listeners.delete(id);
      },
    };
  };
  return { channel, messages };
}

/** One tab's handle on the browser's storage: it holds what it read, as the web store does. */
class TabStore implements CredentialStore {
  private held = new Map<CredentialKey, string>();
  constructor(private readonly shared: Map<CredentialKey, string>) {
    // A copy, not the map itself: with the shared map held directly, a tab would see another's
    // write at once and a missing reload would go unnoticed.
    this.held = new Map(shared);
  }
  knownEmpty = () => false;
  open = async () => {};
  read = async (key: CredentialKey) => this.held.get(key);
  write = async (key: CredentialKey, value: string) => {
    this.held.set(key, value);
    this.shared.set(key, value);
  };
  remove = async (key: CredentialKey) => {
    this.held.delete(key);
    this.shared.delete(key);
  };
  reload = async () => {
    // Copied afresh, so keys another tab removed disappear here too.
    this.held = new Map(this.shared);
  };
}

/** Two tabs of the app on one storage, each with its own controllers. */
function twoTabs() {
  const browser = browserTabs();
  const shared = new Map<CredentialKey, string>([
    ['authToken', 'tok-1'],
    ['username', '09123456789'],
    ['password', 'secret-pass'],
  ]);
  const [a, b] = [fakeApp(), fakeApp()].map((tab) => {
    const storage = new TabStore(shared);
    tab.services.storage = storage;
    tab.services.session = new Session(browser.channel());
    tab.transport.on('GET /api/merchant/staff_list', { json: { data: [] } });
    return { ...tab, storage };
  });
  const loginA = new LoginController(a.services);
  // The instance is dropped, so only what its constructor does with b's services matters.
  new LoginController(b.services);
  return { a, b, loginA, browser };
}

describe('tabs of the app share one session', () => {
  it('a sign-out in one tab sends the other to the login screen, telling it nothing secret', async () => {
    const { a, b, loginA, browser } = twoTabs();
    // Starts b away from the login screen, so that ending there proves a move.
    b.navigator.replaceAll('MainMenuPage', { initialTab: 1, orderSegment: 0 });
    a.transport.on(LOGOUT, { json: { message: 'Logout Successfully' } });
    await loginA.logoutAccount();
    await settle();

    expect(b.navigator.top?.name).toBe('Login');
    expect(browser.messages).toEqual(['signed-out']);
    // The other tab sends nothing more: no token is left to send.
    const orders = new OrderController(b.services);
    await orders.getOrlekMallOrderList();
    expect(b.transport.requests(ORDERS)).toHaveLength(0);
  });

  it('a sign-in in one tab gives the other its token at the next request', async () => {
    const { a, b, loginA, browser } = twoTabs();
    a.transport.on(LOGIN, { json: { token: 'tok-2', message: 'success', user: {} } });
    b.transport.on(ORDERS, { json: { data: [] } });
    b.navigator.replaceAll('MainMenuPage', { initialTab: 1, orderSegment: 0 });
    await loginA.userLogin('09123456789', 'secret-pass');
    await settle();

    const orders = new OrderController(b.services);
    await orders.getOrlekMallOrderList();
    // Tab b began with a copy holding tok-1, so tok-2 here shows that it took up the shared value.
    expect(b.transport.requests(ORDERS)[0]?.headers.Authorization).toBe('Bearer tok-2');
    // A sign-in moves no other tab.
    expect(b.navigator.top?.name).toBe('MainMenuPage');
    expect(browser.messages).toEqual(['signed-in']);
    expect(JSON.stringify(browser.messages)).not.toMatch(/tok-|secret/);
  });

  it('a tab that was signed out already stays where it is', async () => {
    const { a, b, loginA } = twoTabs();
    // Also deletes the token from the shared map, while a's own copy still holds tok-1.
    await b.storage.remove('authToken');
    b.navigator.replaceAll('Login', SIGNED_OUT);
    // Counted after the set-up's own move, so only later moves can change the total.
    const moves = b.navigator.moves.length;
    a.transport.on(LOGIN, { status: 422, json: { message: 'Wrong password' } });
    await loginA.userLogin('09123456789', 'wrong');
    await settle();
    expect(b.navigator.moves).toHaveLength(moves);
  });
});
