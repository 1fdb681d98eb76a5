/*
 * Tests how a language tag becomes a language and country, and which tag the web reader picks. The
 * second suite replaces the global navigator for each case and puts it back afterwards.
 */
import { readDeviceLocale } from '../device_locale_reader.web';
import { localeOfTag } from '../locale_tag';

describe('the locale of a language tag', () => {
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['my-MM', { languageCode: 'my', countryCode: 'MM' }],
    ['my', { languageCode: 'my', countryCode: undefined }],
    // Script subtags are not regions: Chinese in Han script alone has no country.
    ['zh-Hans', { languageCode: 'zh', countryCode: undefined }],
    ['zh-Hans-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    // Tags Intl cannot read keep their language subtag.
    ['en_US', { languageCode: 'en_US', countryCode: undefined }],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (tag, locale) => {
    expect(localeOfTag(tag)).toEqual(locale);
  });
});

describe('the browser language', () => {
  // The whole property descriptor is kept, not just the value, so a getter would be restored as a
  // getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // It must stay configurable, or the next case could not redefine it and afterEach could not
  // restore or delete it.
  const browser = (languages: string[] | undefined, language: string | undefined) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });

  // The first preferred language wins over the single language; an empty list and a missing one
  // both fall back to it.
  it.each([
    [['my-MM', 'en-US'], 'en-US', { languageCode: 'my', countryCode: 'MM' }],
    [[], 'zh-CN', { languageCode: 'zh', countryCode: 'CN' }],
    [undefined, 'en-GB', { languageCode: 'en', countryCode: 'GB' }],
  ])('preferred %j, language %j → %j', (languages, language, locale) => {
    browser(languages, language);
    expect(readDeviceLocale()).toEqual(locale);
  });

  it('falls back to the locale Intl formats in when the browser names none', () => {
    browser(undefined, undefined);
    // The expected value comes from the same runtime, so the test holds whatever locale the
    // machine uses.
    expect(readDeviceLocale()).toEqual(localeOfTag(Intl.DateTimeFormat().resolvedOptions().locale));
  });
});
