import { SIGNED_OUT } from '../routes/shell';
import { DecodeError, readText } from '../api/json';
import { errorText, SUCCESS_MESSAGE } from '../api/operation';
import { ObservableValue } from '../framework/observable';
import { emptyUserData, readUserData, type UserData } from '../model/account/user_data';
import type { SessionChange } from '../platform/session_channel';
import type { CredentialKey } from '../platform/types';
import type { AppServices } from './app_services';
import { Controller } from './controller';
import { PointController } from './point_controller';

const CREDENTIAL_KEYS: readonly CredentialKey[] = ['authToken', 'username', 'password'];

/** How a sign-in ended. `stale`: a sign-out began meanwhile, so its reply was dropped. */
export type SignInResult = 'accepted' | 'refused' | 'failed' | 'dropped' | 'stale';

/**
 * What a sign-in does with a refusal. `typed` (the login screen): any refusal signs the device
 * out. `stored` (the stored credentials, at start or to renew a refused token): only a refusal
 * of the credentials (401, 422) does; a failing server keeps them. `check` (a new password
 * whose change got no reply): nothing is removed and nothing shown, the caller reports.
 */
type SignInKind = 'typed' | 'stored' | 'check';

const refusesCredentials = (status: number) => status === 401 || status === 422;

/** Signs the merchant in and out, keeps the token and credentials, holds the signed-in user. */
export class LoginController extends Controller {
  /** Busy flag of the sign-in; the login button follows it. */
  readonly isLoading = new ObservableValue(false);
  readonly userData = new ObservableValue<UserData>(emptyUserData());
  readonly pointController: PointController;
  /** Counts sign-outs begun: a sign-in whose reply comes after one stores nothing. */
  private generation = 0;
  /** The generation of the sign-in that runs, if one does. */
  private signingIn?: number;
  private renewing = false;

  constructor(services: AppServices) {
    super(services);
    this.pointController = services.registry.obtain(
      PointController,
      () => new PointController(services),
    );
    services.session.handleUnauthorized(() => void this.renewSession());
    services.session.handleOtherTab((change) => void this.changedInOtherTab(change));
  }

  /**
   * Signs in with the phone number or e-mail and the password, exactly as typed. Any refusal
   * also signs the device out; a lost connection or an unreadable reply changes nothing.
   */
  async userLogin(phoneOrEmail: string, password: string): Promise<UserData> {
    await this.signIn(phoneOrEmail, password, 'typed');
    return this.userData.value;
  }

  /**
   * The silent sign-in with the stored credentials at start. When the server refuses them while
   * the main menu is shown (`signedIn`), the app goes to the login screen with its message.
   */
  async signInWithStored(username: string, password: string, signedIn: boolean): Promise<void> {
    const result = await this.signIn(username, password, 'stored');
    if (result === 'refused' && signedIn) this.services.navigator.replaceAll('Login', SIGNED_OUT);
  }

  /**
   * Whether the server takes `password` for the stored user name: accepted stores it with the
   * new token. For a change of password that got no reply.
   */
  async checkPassword(password: string): Promise<SignInResult> {
    const username = await this.storage.read('username');
    if (username === undefined) return 'failed';
    return this.signIn(username, password, 'check');
  }

  /** Signs out; the drawer has opened the loading dialog. A refusal keeps the merchant signed in. */
  logoutAccount(): Promise<UserData> {
    return this.once(
      'sign-out',
      async () => {
        const { navigator, snackBars, loading } = this.services;
        // From here on, no sign-in reply may sign the merchant in again.
        this.generation += 1;
        this.isLoading.value = false;
        this.services.session.signedIn.value = false;
        const outcome = await this.run({
          request: { method: 'POST', path: '/api/merchant/app/logout' },
          closesLoading: true,
          onOk: async (reply, closeLoading) => {
            await this.signedOut();
            closeLoading();
            navigator.replaceAll('Login', SIGNED_OUT);
            snackBars.snackBarSuccess(reply.message);
          },
          onFailureStatus: 'validation',
        });
        // Without a token there is no session to end on the server, only a dead one here.
        if (outcome === 'no-token') {
          await this.signedOut();
          loading.close();
          navigator.replaceAll('Login', SIGNED_OUT);
        }
        // A refused sign-out keeps the session.
        if ((await this.storage.read('authToken')) !== undefined)
          this.services.session.signedIn.value = true;
        return this.userData.value;
      },
      this.userData.value,
    );
  }

  /**
   * A request was answered 401: one silent sign-in with the stored credentials. Accepted, the
   * merchant carries on; refused, the login screen shows the server's message.
   */
  private async renewSession(): Promise<void> {
    if (this.renewing || this.signingIn === this.generation) return;
    this.renewing = true;
    try {
      // Signed out meanwhile, or no credentials to sign in with: nothing here can work any more.
      if ((await this.storage.read('authToken')) === undefined) return;
      const username = await this.storage.read('username');
      const password = await this.storage.read('password');
      if (username === undefined || password === undefined) {
        await this.signedOut();
        this.services.navigator.replaceAll('Login', SIGNED_OUT);
        return;
      }
      await this.signInWithStored(username, password, true);
    } finally {
      this.renewing = false;
    }
  }

  private async signIn(
    phoneOrEmail: string,
    password: string,
    kind: SignInKind,
  ): Promise<SignInResult> {
    const generation = this.generation;
    // One sign-in at a time; one left over from before a sign-out does not hold a new one back.
    if (this.signingIn === generation) return 'dropped';
    this.signingIn = generation;
    const current = () => generation === this.generation;
    let result: SignInResult = 'failed';
    try {
      const version = await this.services.appInfo.versionName();
      if (!current()) return 'stale';
      if (kind !== 'check') this.userData.value = emptyUserData();
      this.isLoading.value = true;
      await this.run({
        request: {
          method: 'POST',
          path: '/api/merchant/app/login',
          params: [
            ['phone', phoneOrEmail],
            ['password', password],
            ['version', version],
          ],
          withToken: false,
        },
        onOk: async (reply) => {
          if (!current()) return;
          // Without a token there is nothing to sign in with: keep what is stored.
          const token = readText(reply, 'token');
          if (token === undefined) throw new DecodeError('"token" is missing');
          await this.storage.write('authToken', token);
          await this.storage.write('username', phoneOrEmail);
          await this.storage.write('password', password);
          result = 'accepted';
          this.services.session.signedIn.value = true;
          this.services.session.announce('signed-in');
          this.userData.value = readUserData(reply);
          void this.pointController.getMerchantStaffList();
        },
        silent: true,
        afterFailureStatus: async (body, status) => {
          if (!current()) return;
          if (kind === 'check') {
            result = refusesCredentials(status) ? 'refused' : 'failed';
            return;
          }
          const refused = kind === 'typed' || refusesCredentials(status);
          if (refused) await this.forgetCredentials();
          result = refused ? 'refused' : 'failed';
          this.services.snackBars.snackBarError(errorText(body, true));
        },
      });
      return current() ? result : 'stale';
    } finally {
      if (this.signingIn === generation) this.signingIn = undefined;
      if (current()) this.isLoading.value = false;
    }
  }

  private async signedOut(): Promise<void> {
    await this.forgetCredentials();
    this.userData.value = emptyUserData();
  }

  private async forgetCredentials(): Promise<void> {
    this.services.session.signedIn.value = false;
    // Whoever signs in next may be another shop, with other customers.
    this.services.customers.clear();
    await this.pointController.forgetGivings();
    for (const key of CREDENTIAL_KEYS) await this.storage.remove(key);
    this.services.session.announce('signed-out');
  }

  /**
   * Another tab signed in or out, in the store this tab shares: the values are read again, so
   * the next request sends the token that is stored now. A sign-out there ends the session
   * here too, and this tab goes to the login screen.
   */
  private async changedInOtherTab(change: SessionChange): Promise<void> {
    const hadToken = (await this.storage.read('authToken')) !== undefined;
    await this.storage.reload();
    if (change !== 'signed-out' || !hadToken) return;
    if ((await this.storage.read('authToken')) !== undefined) return;
    // No sign-in reply that was on its way may sign this tab in again.
    this.generation += 1;
    this.isLoading.value = false;
    this.services.session.signedIn.value = false;
    this.services.customers.clear();
    await this.pointController.forgetGivings();
    this.userData.value = emptyUserData();
    this.services.navigator.replaceAll('Login', SIGNED_OUT);
  }
}

/** Whether a sign-in ended signed in: the server answered "success". */
export const isSignedIn = (user: UserData): boolean => user.message === SUCCESS_MESSAGE;
