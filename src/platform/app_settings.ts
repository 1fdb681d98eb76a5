import type { CatalogueKey } from '../language/translation';

/** The build-time settings of the app. */
export interface AppSettings {
  apiBaseUrl: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  downloadPageUrl: string;
  /** How long a request may wait for its whole reply before it counts as lost. */
  requestTimeLimitMs: number;
}

export type SettingsErrorKey = Extract<
  CatalogueKey,
  | 'API_BASE_URL "{value}" is not a web address'
  | 'API_BASE_URL "{value}" must use https (plain http is allowed only for localhost)'
  | 'API_BASE_URL "{value}" must be a scheme and host only'
  | 'The setting {value} is missing.'
  | 'REQUEST_TIME_LIMIT_MS "{value}" must be a whole number of at least 1000'
>;

/** A setting the app cannot start with: its message is a catalogue key with the value in it. */
export class SettingsError extends Error {
  constructor(
    readonly key: SettingsErrorKey,
    readonly value: string,
  ) {
    super(key.replace('{value}', value));
    this.name = 'SettingsError';
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The Merchant API address: https, or plain http only to this machine (the local simulator).
 * Anything else is refused, since the token and passwords travel in every request.
 */
export function checkApiBaseUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError('API_BASE_URL "{value}" is not a web address', text);
  }
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(
      'API_BASE_URL "{value}" must use https (plain http is allowed only for localhost)',
      text,
    );
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new SettingsError('API_BASE_URL "{value}" must be a scheme and host only', text);
  }
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
}

const isLoopbackHttp = (url: URL) => url.protocol === 'http:' && LOOPBACK.test(url.hostname);

/**
 * A picture's address that the app may load: https, or plain http to this machine while the app
 * itself talks to a server on this machine (the simulator, in development). Any other address,
 * given by the server, is not loaded, so a reply cannot send the app to fetch from anywhere.
 */
export function loadableImage(address: string | undefined, apiBaseUrl: string): string | undefined {
  if (address === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return address;
  return isLoopbackHttp(url) && isLoopbackHttp(new URL(apiBaseUrl)) ? address : undefined;
}

/** A whole number of milliseconds, at least one second: a shorter limit would fail every request. */
function checkTimeLimit(text: string): number {
  const ms = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(ms >= 1_000))
    throw new SettingsError(
      'REQUEST_TIME_LIMIT_MS "{value}" must be a whole number of at least 1000',
      text,
    );
  return ms;
}

/** Validates the raw settings the build carries. */
export function readSettings(extra: Record<string, unknown> | undefined): AppSettings {
  const text = (key: string): string => {
    const value = extra?.[key];
    if (typeof value !== 'string' || value === '')
      throw new SettingsError('The setting {value} is missing.', key);
    return value;
  };
  return {
    apiBaseUrl: checkApiBaseUrl(text('apiBaseUrl')),
    androidStoreUrl: text('androidStoreUrl'),
    iosStoreUrl: text('iosStoreUrl'),
    downloadPageUrl: text('downloadPageUrl'),
    requestTimeLimitMs: checkTimeLimit(text('requestTimeLimitMs')),
  };
}
