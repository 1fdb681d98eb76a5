/**
 * The values the app keeps on the device: the token and the credentials, and the givings that got
 * no reply (which a restart must not forget). No other key is ever read or written.
 */
export type CredentialKey = 'authToken' | 'username' | 'password' | 'uncertainGivings';

export const CREDENTIAL_KEYS: readonly CredentialKey[] = [
  'authToken',
  'username',
  'password',
  'uncertainGivings',
];

/** The platform's protected store for credentials, private to the app and encrypted at rest. */
export interface CredentialStore {
  /**
   * True when the store knows, without opening, that it holds nothing: the first screen need not
   * wait for it. False whenever in doubt.
   */
  knownEmpty(): boolean;
  /** Loads what is stored; resolves when later reads can be answered. */
  open(): Promise<void>;
  read(key: CredentialKey): Promise<string | undefined>;
  write(key: CredentialKey, value: string): Promise<void>;
  remove(key: CredentialKey): Promise<void>;
  /** Reads what is stored again, where another copy of the app (a browser tab) may change it. */
  reload(): Promise<void>;
}

export type OsKind = 'android' | 'ios' | 'other';

/** What the running app and system are. */
export interface AppInfo {
  /** The installed app's version name, numbers joined by dots. */
  versionName(): Promise<string>;
  os: OsKind;
}

/** The platform's answers the app asks for besides storage. */
export interface DeviceActions {
  /** Allows only the upright portrait orientation; never rejects. */
  lockPortrait(): Promise<void>;
  /** Opens a link in the platform's default way. */
  openLink(url: string): Promise<void>;
  /** Asks the platform to close the app. */
  closeApp(): void;
  /** A short vibration on phones, as the device's own settings allow; nothing elsewhere. */
  vibrateBriefly(): void;
}

/** Whether the app is the one the user sees, and when that changes. */
export interface AppStateSource {
  isForeground(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The app's own choices kept on the device, in the clear: never a credential. */
export type PreferenceKey = 'newOrderAlerts';

/** A small store of preferences, read and written at once; a failing store keeps nothing. */
export interface DevicePreferences {
  read(key: PreferenceKey): string | undefined;
  write(key: PreferenceKey, value: string): void;
}
