import { ObservableValue } from '../framework/observable';
import { MainMenuAt } from '../framework/routes/shell';
import {
  readAccountInformation,
  type AccountInformationModel,
} from '../model/account/account_infromation';
import { readAccountLevel, type AccountLevel } from '../model/account/account_level';
import { Controller } from './controller';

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
   * returns to Home.
   */
  async changeAccountPassword(oldPassword: string, newPassword: string): Promise<void> {
    const { navigator, snackBars } = this.services;
    await this.run({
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
        snackBars.snackBarSuccess(reply.message);
        closeLoading();
        navigator.replaceAll('MainMenuPage', MainMenuAt.home);
      },
      onFailureStatus: 'validation',
    });
  }
}
