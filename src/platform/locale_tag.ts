import type { AppLocale } from '../language/translation';

/** Language and region of a BCP 47 tag; a tag Intl cannot parse keeps its first subtag. */
export function localeOfTag(tag: string | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  let language: string | undefined;
  let region: string | undefined;
  try {
    const parsed = new Intl.Locale(tag);
    language = parsed.language;
    region = parsed.region;
  } catch {
    language = tag.split('-')[0];
  }
  if (!language) return undefined;
  return { languageCode: language, countryCode: region };
}
