/*
 * Reduces the first locale that expo-localization lists to language and region, or undefined
 * without a language code.
 */
import * as Localization from 'expo-localization';

import type { AppLocale } from '../language/translation';

export function readDeviceLocale(): AppLocale | undefined {
  const first = Localization.getLocales()[0];
  if (!first?.languageCode) return undefined;
  return { languageCode: first.languageCode, countryCode: first.regionCode ?? undefined };
}
