/*
 * Pins the catalogue's key sets and the order in which a translation is looked up. The first group
 * compares the tables with each other, so a key added to only one of them fails here; the second
 * runs device locales through `translate`, covering exact, same-language and untranslated results.
 */
import {
  catalogue,
  translate,
  UNTRANSLATED_TEXTS,
  type AppLocale,
  type TextKey,
} from '../translation';

const device = (languageCode: string, countryCode?: string): AppLocale => ({
  languageCode,
  countryCode,
});

describe('the catalogue', () => {
  it('Burmese has the English keys; Chinese lacks the red history and has the one-space cancel question', () => {
    const english = Object.keys(catalogue.en_US);
    expect(Object.keys(catalogue.my_MM)).toEqual(english);
    // The expected Chinese keys are derived from the English ones, so the two known differences
    // are the only ones tolerated.
    const chinese = english
      .filter((key) => key !== 'Merchant Red Point History')
      .map((key) => (key === 'Are You Sure  Cancel Order?' ? 'Are You Sure Cancel Order?' : key));
    // Comparing arrays makes key order count as well as key presence.
    expect(Object.keys(catalogue.zh_CN)).toEqual(chinese);
    expect(catalogue.zh_CN['Are You Sure Cancel Order?']).toBe('您确定取消订单吗?');
  });

  it('holds none of the texts left untranslated on purpose', () => {
    for (const table of Object.values(catalogue)) {
      // The array form takes the text as one property name, not as a dotted path.
      for (const text of UNTRANSLATED_TEXTS) expect(table).not.toHaveProperty([text]);
    }
  });
});

describe('translation by device locale', () => {
  it.each<[AppLocale | undefined, TextKey, string]>([
    [device('en', 'US'), 'Green Point', 'Green Points'],
    [device('en', 'GB'), 'Give Point', 'Give Points'],
    [device('zh', 'TW'), 'Home', '首页'],
    [device('zh', 'CN'), 'Home', '首页'],
    [device('my'), 'Home', 'မူလစာမျက်နှာ'],
    [device('my', 'BU'), 'Home', 'မူလစာမျက်နှာ'],
    [device('my', 'MM'), 'Home', 'မူလစာမျက်နှာ'],
    [device('fr', 'FR'), 'Green Point', 'Green Point'],
    [device('fr', 'FR'), 'We Are Coding', 'We Are Coding'],
    [device('zh', 'CN'), 'Are You Sure  Cancel Order?', 'Are You Sure  Cancel Order?'],
    [device('my', 'MM'), 'Are You Sure  Cancel Order?', 'အမှာစာကို ပယ်ဖျက်မလား?'],
    [device('zh', 'CN'), 'Merchant Red Point History', 'Merchant Red Point History'],
    [device('en', 'US'), 'Coming Soon', 'Coming Soon'],
    [
      device('my', 'MM'),
      'Digital Gift Point Services Platform',
      'Digital Gift Point Services Platform',
    ],
    [device('my', 'MM'), 'Refresh', 'ပြန်လည်ဆန်းသစ်ရန်'],
    [device('zh', 'CN'), 'Camera is not available', '相机不可用'],
    [undefined, 'Green Point', 'Green Point'],
  ])('%j: %j → %j', (locale, key, text) => {
    expect(translate(key, locale)).toBe(text);
  });

  it('replaces withdrawn language codes by their successors', () => {
    const tables = { he_IL: { Home: 'בית' }, id_ID: { Home: 'Beranda' } };
    // "iw" must become "he" before he_IL can match exactly.
    expect(translate('Home', device('iw', 'IL'), tables)).toBe('בית');
    // With no country, "in" becomes "id" and id_ID is found by language alone.
    expect(translate('Home', device('in'), tables)).toBe('Beranda');
  });
});
