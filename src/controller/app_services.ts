import type { MerchantApi } from '../api/merchant_api';
import type { LoadingDialog } from '../framework/loading_dialog';
import type { Navigator } from '../framework/navigator';
import type { TextKey } from '../language/translation';
import type { ServiceRegistry } from '../framework/service_registry';
import type { SnackBars } from '../framework/snack_bars';
import type { AppSettings } from '../platform/app_settings';
import type { Scheduler } from '../framework/scheduler';
import type {
  AppInfo,
  AppStateSource,
  CredentialStore,
  DeviceActions,
  DevicePreferences,
} from '../platform/types';
import type { AppRoutes } from '../routes/app_routes';
import type { CustomerDirectory } from './customer_directory';
import type { Session } from './session';

/** Writes a developer-only line; never given a token, a password or a request address. */
export type DiagnosticLog = (prefix: string, value: unknown) => void;

/** Everything a controller reaches outside itself, wired once by the app and faked by tests. */
export interface AppServices {
  api: MerchantApi;
  storage: CredentialStore;
  navigator: Navigator<AppRoutes>;
  snackBars: SnackBars;
  loading: LoadingDialog;
  registry: ServiceRegistry;
  appInfo: AppInfo;
  device: DeviceActions;
  settings: AppSettings;
  translate(key: TextKey): string;
  log: DiagnosticLog;
  session: Session;
  /** Customers' phone numbers by id, for the whole run (emptied at sign-out). */
  customers: CustomerDirectory;
  /** The merchant's own choices on this device (never a credential). */
  preferences: DevicePreferences;
  appState: AppStateSource;
  scheduler: Scheduler;
}
