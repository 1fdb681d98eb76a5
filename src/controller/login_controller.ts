import { DecodeError, readText } from '../api/json';
import { errorText } from '../api/operation';
import { ObservableValue } from '../framework/observable';
import { emptyUserData, readUserData, type UserData } from '../model/account/user_data';
import type { CredentialKey } from '../platform/types';
import type { AppServices } from './app_services';
import { Controller } from './controller';
import { PointController } from './point_controller';

const CREDENTIAL_KEYS: readonly CredentialKey[] = ['authToken', 'username', 'password'];

/** Signs the merchant in and out, keeps the token and credentials, holds the signed-in user. */
export class LoginController extends Controller {
  /** Busy flag of the sign-in; the login button follows it. */
  readonly isLoading = new ObservableValue(false);
  readonly userData = new ObservableValue<UserData>(emptyUserData());
  readonly pointController: PointController;

  constructor(services: AppServices) {
    super(services);
    this.pointController = services.registry.obtain(
      PointController,
      () => new PointController(services),
    );
  }

  /**
   * Signs in with the phone number or e-mail and the password, exactly as typed. Any refusal
   * also signs the device out; a lost connection or an unreadable reply changes nothing.
   */
  async userLogin(phoneOrEmail: string, password: string): Promise<UserData> {
    const version = await this.services.appInfo.versionName();
    this.userData.value = emptyUserData();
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
      busy: this.isLoading,
      onOk: async (reply) => {
        // Without a token there is nothing to sign in with: keep what is stored.
        const token = readText(reply, 'token');
        if (token === undefined) throw new DecodeError('"token" is missing');
        await this.storage.write('authToken', token);
        await this.storage.write('username', phoneOrEmail);
        await this.storage.write('password', password);
        this.userData.value = readUserData(reply);
        void this.pointController.getMerchantStaffList();
      },
      silent: true,
      afterFailureStatus: async (body) => {
        await this.forgetCredentials();
        this.services.snackBars.snackBarError(errorText(body, true));
      },
    });
    return this.userData.value;
  }

  /** Signs out; the drawer has opened the loading dialog. A refusal keeps the merchant signed in. */
  async logoutAccount(): Promise<UserData> {
    const { navigator, snackBars } = this.services;
    await this.run({
      request: { method: 'POST', path: '/api/merchant/app/logout' },
      closesLoading: true,
      onOk: async (reply, closeLoading) => {
        snackBars.snackBarSuccess(reply.message);
        await this.forgetCredentials();
        this.userData.value = emptyUserData();
        closeLoading();
        navigator.replaceAll('Login');
      },
      onFailureStatus: 'validation',
      onUnexpected: () => {
        this.isLoading.value = false;
      },
    });
    return this.userData.value;
  }

  private async forgetCredentials(): Promise<void> {
    for (const key of CREDENTIAL_KEYS) await this.storage.remove(key);
  }
}
