import type { AppLocale } from '../language/translation';
import { localeOfTag } from './locale_tag';

// The browser's first preferred language, read straight from the tag: expo-localization would
// format numbers in every preferred language first, a cost paid before the first frame.
export function readDeviceLocale(): AppLocale | undefined {
  const tag =
    globalThis.navigator?.languages?.[0] ??
    globalThis.navigator?.language ??
    Intl.DateTimeFormat().resolvedOptions().locale;
  return localeOfTag(tag);
}
