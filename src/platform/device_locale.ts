/*
 * Holds the device locale in an observable and reads it again on a hint from the platform: the
 * browser's languagechange event, or the app becoming active elsewhere.
 */
import { AppState, Platform } from 'react-native';

import { ObservableValue } from '../framework/observable';
import type { AppLocale } from '../language/translation';
import { readDeviceLocale as deviceLocale } from './device_locale_reader';

const same = (a: AppLocale | undefined, b: AppLocale | undefined) =>
  a?.languageCode === b?.languageCode && a?.countryCode === b?.countryCode;

/** The device locale, set anew when the device language changes while the app runs. */
export function watchDeviceLocale(): ObservableValue<AppLocale | undefined> {
  const locale = new ObservableValue(deviceLocale());
  const refresh = () => {
    const next = deviceLocale();
    // Each read builds a new object, so the codes are compared; becoming active with the same
    // language sets nothing.
    if (!same(next, locale.value)) locale.value = next;
  };
  if (Platform.OS === 'web') globalThis.addEventListener?.('languagechange', refresh);
  else AppState.addEventListener('change', (state) => state === 'active' && refresh());
  return locale;
}
