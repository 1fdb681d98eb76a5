import { catalogue, translate, type AppLocale } from '../translation';

const device = (languageCode: string, countryCode?: string): AppLocale => ({
  languageCode,
  countryCode,
});

describe('the catalogue', () => {
  it('Burmese has every English key; Chinese lacks the red history and has the one-space cancel question', () => {
    expect(Object.keys(catalogue.my_MM)).toEqual(Object.keys(catalogue.en_US));
    const english = Object.keys(catalogue.en_US);
    const chinese = new Set(Object.keys(catalogue.zh_CN));
    expect(english.filter((key) => !chinese.has(key))).toEqual([
      'Are You Sure  Cancel Order?',
      'Merchant Red Point History',
    ]);
    expect(chinese.size).toBe(english.length - 1);
    expect(catalogue.zh_CN).not.toHaveProperty('Merchant Red Point History');
    expect(catalogue.zh_CN).not.toHaveProperty(['Are You Sure  Cancel Order?']);
    expect(catalogue.zh_CN['Are You Sure Cancel Order?']).toBe('您确定取消订单吗?');
  });
});

describe('translation by device locale', () => {
  it.each([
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
    [undefined, 'Green Point', 'Green Point'],
  ])('%j: %j → %j', (locale, key, text) => {
    expect(translate(key, locale)).toBe(text);
  });

  it('replaces withdrawn language codes by their successors', () => {
    const tables = { he_IL: { Home: 'בית' }, id_ID: { Home: 'Beranda' } };
    expect(translate('Home', device('iw', 'IL'), tables)).toBe('בית');
    expect(translate('Home', device('in'), tables)).toBe('Beranda');
  });
});
