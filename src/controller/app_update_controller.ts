import { ObservableValue } from '../framework/observable';
import { readAppVersion, type AppVersionModel } from '../model/account/app_version';
import { Controller } from './controller';
import { isNewerVersion } from './version_compare';

/** Offered when the server names no version: never newer than an installed one. */
const DEFAULT_VERSION = '1.0.0';

/** Which version of the app the server names as current, and whether to ask for an update. */
export class AppUpdateController extends Controller {
  readonly appVersion = new ObservableValue<AppVersionModel>({});

  /** The version model after the reply; undefined when no token is stored and nothing was sent. */
  async getAppVersion(): Promise<AppVersionModel | undefined> {
    const outcome = await this.run({
      request: { method: 'GET', path: '/api/merchant/in_app_update' },
      onOk: (reply) => {
        this.appVersion.value = readAppVersion(reply);
      },
      onFailureStatus: 'silent',
      onUnexpected: (kind) => {
        if (kind === 'connection') this.appVersion.value = {};
      },
    });
    return outcome === 'no-token' ? undefined : this.appVersion.value;
  }

  /** Opens the update dialog when the server offers a version newer than the installed one. */
  async checkUpdate(): Promise<void> {
    const model = await this.getAppVersion();
    if (model === undefined) return;
    const installed = await this.services.appInfo.versionName();
    if (isNewerVersion(model.data ?? DEFAULT_VERSION, installed)) {
      this.services.navigator.openDialog('InAppUpdatePage');
    }
  }

  /** The store page of this system: the Play store, the App Store, or the download page. */
  storeUrl(): string {
    const { settings, appInfo } = this.services;
    if (appInfo.os === 'android') return settings.androidStoreUrl;
    if (appInfo.os === 'ios') return settings.iosStoreUrl;
    return settings.downloadPageUrl;
  }
}
