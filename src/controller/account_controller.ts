import { errorText } from '../api/operation';
import { ObservableValue } from '../framework/observable';
import {
  readAccountInformation,
  type AccountInformationModel,
} from '../model/account/account_infromation';
import { readAccountLevel, type AccountLevel } from '../model/account/account_level';
import { MainMenuAt } from '../routes/shell';
import { Controller } from './controller';
import { LoginController } from './login_controller';

export const PASSWORD_CHANGED = 'Your password has been changed.';
export const PASSWORD_NOT_CHANGED = 'Your password was not changed.';
export const PASSWORD_NOT_KNOWN =
  'No reply came, and it could not be checked whether your password was changed.';

/** The shop's account information and level, and the change of the merchant's password. */
export class AccountController extends Controller {
  /** Shared by the three requests; the account tab shows its placeholder while it is true. */
  readonly isLoading = new ObservableValue(false);
  readonly accountLevel = new ObservableValue<AccountLevel>({});
  readonly accountInformation = new ObservableValue<AccountInformationModel>({});

  /** The start's query: the account level, only when a token is stored. */
  async getAllAccountImformation(): Promise<void> {
    const token = await this.storage.read(this.tokenKey);
    if (token !== undefined) await this.getAccountLevel();
  }

  async getAccountLevel(): Promise<void> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/app/account/type' },
      busy: this.isLoading,
      onOk: (reply) => {
        this.accountLevel.value = readAccountLevel(reply);
      },
      silent: true,
    });
  }

  async getAccountInformation(): Promise<void> {
    await this.run({
      request: { method: 'GET', path: '/api/merchant/app/account/information' },
      busy: this.isLoading,
      onOk: (reply) => {
        this.accountInformation.value = readAccountInformation(reply);
      },
      silent: true,
    });
  }

  /**
   * Changes the password; the screen has opened the loading dialog. On status 200 the new
   * password replaces the stored sign-in password (token and username stay) and the app
   * returns to Home. Without a reply, or refused (the transport may have sent the change again by
   * itself after the server had made it, or another device made it), a sign-in with the new
   * password tells whether it changed.
   */
  changeAccountPassword(oldPassword: string, newPassword: string): Promise<void> {
    return this.once(
      'password-change',
      async () => {
        const { navigator, snackBars } = this.services;
        let refusal: unknown;
        const outcome = await this.run({
          request: {
            method: 'POST',
            path: '/api/merchant/app/change/password',
            params: [
              ['old_password', oldPassword],
              ['password', newPassword],
            ],
          },
          busy: this.isLoading,
          closesLoading: true,
          onOk: async (reply, closeLoading) => {
            await this.storage.write('password', newPassword);
            closeLoading();
            navigator.replaceAll('MainMenuPage', MainMenuAt.home);
            snackBars.snackBarSuccess(reply.message);
          },
          // Told only once a sign-in with the new password has not shown it changed.
          onFailureStatus: 'silent',
          afterFailureStatus: (body) => {
            refusal = errorText(body, true);
          },
          onNoReply: () => {},
        });
        if (outcome === 'connection') await this.settlePasswordChange(newPassword);
        if (outcome === 'failure-status') {
          await this.settlePasswordChange(newPassword, { message: refusal });
        }
      },
      undefined,
    );
  }

  /**
   * Never leaves the stored password other than the server's where a sign-in can tell. With the
   * server's `refusal`, a new password it does not take leaves that refusal to be shown.
   */
  private async settlePasswordChange(
    newPassword: string,
    refusal?: { message: unknown },
  ): Promise<void> {
    const { navigator, snackBars, loading, registry, translate } = this.services;
    const login = registry.obtain(LoginController, () => new LoginController(this.services));
    loading.open();
    const result = await login.checkPassword(newPassword);
    loading.close();
    if (result === 'accepted') {
      navigator.replaceAll('MainMenuPage', MainMenuAt.home);
      snackBars.snackBarSuccess(translate(PASSWORD_CHANGED));
    } else if (refusal) {
      snackBars.snackBarError(refusal.message);
    } else if (result === 'refused') {
      snackBars.snackBarError(translate(PASSWORD_NOT_CHANGED));
    } else {
      snackBars.snackBarWarning(translate(PASSWORD_NOT_KNOWN));
    }
  }
}
