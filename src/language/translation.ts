/**
 * Gives the words a screen shows for a text key on a device's locale, from three tables held in
 * memory. A lookup starts in translate, which normalises the locale's codes, tries the tables of
 * that language, then the fallback locale, and ends with the key itself, so an unknown language
 * still gets a text. The key types are derived from the tables, so a new entry widens what callers
 * may ask for. The same tables feed a set, built once at load, by which snack bars recognise the
 * app's own messages. The catalogue must hold a table for each name in LocaleKey.
 */
export type LocaleKey = 'en_US' | 'my_MM' | 'zh_CN';

/** A device locale: language code and optional country code, as the platform reports them. */
export interface AppLocale {
  /**
   * The bare language, in either letter case. It is compared whole with the part of a table's name
   * before the underscore, so "zh" finds zh_CN, while a longer tag such as "zh-Hans" matches no
   * table and the key is shown.
   */
  languageCode: string;
  /**
   * Steers the choice of table but does not limit it: without a country, or with one that has no
   * table, the language alone decides, so "my" by itself still reads my_MM.
   */
  countryCode?: string;
}

// Codes that were withdrawn and replaced; devices may still report the old ones.
const LANGUAGE_SUCCESSORS: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
/**
 * Keys are upper case because translate raises the country before looking here. The map is applied
 * once and not followed further, so an entry must name the final code directly: YU goes straight
 * to RS, not by way of CS. With BU read as MM, a device reporting "my" and "BU" reaches my_MM by
 * its exact name.
 */
const COUNTRY_SUCCESSORS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YU: 'RS',
  ZR: 'CD',
  CS: 'RS',
  SU: 'RU',
};

/** The fallback locale: "en" with no country, which names no table. */
const FALLBACK: AppLocale = { languageCode: 'en' };

/**
 * Looks for one key in two passes: the table named for both codes, then the tables of the same
 * language. It expects codes that translate has already normalised. The choice is made per key,
 * not per table, so a key missing from the exact table can still come from a sibling. For "en" and
 * "GB", "Phone No" finds no en_GB table, then takes "Phone" from en_US.
 */
function lookupIn(
  tables: Readonly<Record<string, Readonly<Record<string, string>>>>,
  key: string,
  language: string,
  country: string | undefined,
): string | undefined {
  // Without this check an absent country would be written into the table name as the word
  // "undefined"; such a locale goes straight to the search by language.
  if (country) {
    // The joined name must equal a table's name in letter case too: "my" and "MM" make "my_MM".
    // The optional access covers a pair with no table, such as "zh_TW", which then continues with
    // the language search.
    const exact = tables[`${language}_${country}`]?.[key];
    // Only a missing key lets the search go on. A text that is held is final, even when it reads
    // the same as its key, as "Today Point" does in my_MM.
    if (exact !== undefined) return exact;
  }
  // Tables are visited in the order they are written, and the first that holds the key wins. With
  // one table for each language in the catalogue the order has no effect, but a second Chinese
  // table would make its position decide what a "zh_TW" device reads. The exact table may be
  // visited again here, which changes nothing, since it lacked the key.
  for (const [localeKey, table] of Object.entries(tables)) {
    // Both conditions must hold before the search ends, so a table of the right language that
    // lacks the key is passed over for the next one. A table named by language alone, such as
    // "zh", would match as well, because splitting a name without an underscore gives the whole
    // name.
    if (localeKey.split('_')[0] === language && table[key] !== undefined) return table[key];
  }
  // The result is undefined, not the key, so that translate can tell a miss from a translation and
  // go on to the fallback.
  return undefined;
}

/** The fallback locale's tables are looked up by their exact names only ("en"): none exists. */
function fallbackLookup(
  tables: Readonly<Record<string, Readonly<Record<string, string>>>>,
  key: string,
): string | undefined {
  // The constant has no country, so the block below is skipped. Giving it the country "US" would
  // change what devices of other languages see: they would start to read en_US where they now see
  // the key.
  const { languageCode, countryCode } = FALLBACK;
  if (countryCode) {
    // The codes are used here just as the constant writes them, without the case changes and
    // replacements translate makes for a device's locale, so they must already match a table's
    // name.
    const exact = tables[`${languageCode}_${countryCode}`]?.[key];
    if (exact !== undefined) return exact;
  }
  // Unlike the search by language, this does not accept en_US for "en". With the catalogue it
  // finds no table and gives undefined, so a French device shows "Phone No" as the key is written,
  // not the "Phone" of en_US. Tables passed in by a caller with one named "en" would be used here.
  return tables[languageCode]?.[key];
}

/** Translation of `key` for `locale`: the exact table, then one of the same language, else the key. */
export function translate(
  key: TextKey,
  locale: AppLocale | undefined,
  tables: Readonly<Record<string, Readonly<Record<string, string>>>> = catalogue,
): string {
  // With no locale known, no table is read, not even a fallback one: "We Are Coding" is returned
  // as it stands, while an English locale would give "Still in Development".
  if (!locale) return key;
  // Lowered before the lookups below, since both the successor map and the table names hold
  // languages in lower case: "MY" has to become "my" to match either.
  const language = locale.languageCode.toLowerCase();
  // Raised for the same reason on the country side; an absent country stays undefined and is not
  // turned into text.
  const country = locale.countryCode?.toUpperCase();
  // Old codes are replaced before any table is read, so a table needs only the current name: "in"
  // is looked up as "id". No language in that map has a table in the catalogue, so this step
  // matters only for other tables passed in.
  const current = LANGUAGE_SUCCESSORS[language] ?? language;
  // A country without a successor is kept, so "GB" stays "GB" while "BU" becomes "MM". An absent
  // one must remain undefined, because lookupIn takes that as the sign to skip the exact table.
  const currentCountry = country ? (COUNTRY_SUCCESSORS[country] ?? country) : undefined;
  // Each step runs only when the one before gave undefined. For "zh" and "CN", "Merchant Red Point
  // History" is in no Chinese table and the fallback finds none, so the key is shown, not the
  // "Merchant Red Points History" of en_US. Placeholders such as {count} come back unfilled, and
  // putting values in is left to the caller.
  return lookupIn(tables, key, current, currentCountry) ?? fallbackLookup(tables, key) ?? key;
}

/**
 * A key is an identifier as well as the last-resort text, so correct English wording in the value
 * and leave the key alone: "Phone No" shows as "Phone" and staffName as "Staff Name". Renaming a
 * key here alone would leave the other tables answering to the old one. The satisfies clause
 * checks that the values are strings yet keeps the literal keys, from which CatalogueKey is built;
 * a plain Record annotation would widen them to any string and end the checking of callers' keys.
 */
const enUS = {
  Update: 'Update',
  'Phone or Email': 'Phone or Email',
  'Please Type your phone or email.....': 'Please Type your phone or email.....',
  'Enter your Phone Number or Email': 'Enter your Phone Number or Email',
  Password: 'Password',
  'Please Type your password .....': 'Please Type your password .....',
  'Enter your password': 'Enter your password',
  'Sign In': 'Sign In',
  'OnLine Points': 'OnLine Points',
  'OffLine Points': 'OffLine Points',
  Complete: 'Complete',
  Cancel: 'Cancel',
  Pending: 'Pending',
  Search: 'Search',
  'please wait...': 'please wait...',
  Success: 'Success',
  Error: 'Error',
  Warning: 'Warning',
  Name: 'Name',
  'Phone No': 'Phone',
  'Opening and Closing': 'Opening and Closing',
  'Account Type': 'Account Type',
  'Join Date': 'Join Date',
  Address: 'Address',
  Level: 'Level',
  'Change Password': 'Change Password',
  'Current Password': 'Current Password',
  'Type your current password': 'Type your current password',
  'The password must be at least 8 characters.': 'The password must be at least 8 characters.',
  'New Password': 'New Password',
  'Type your new password': 'Type your new password',
  'Confirm Password': 'Confirm Password',
  'Type password again': 'Type password again',
  'The password confirmation does not match.': 'The password confirmation does not match.',
  'Update Password': 'Update Password',
  'POINT MANAGEMENT': 'POINT MANAGEMENT',
  'Point DashBoard': 'Point DashBoard',
  'PRODUCT MANAGEMENT': 'PRODUCT MANAGEMENT',
  'Product Management': 'Product Management',
  'SYSTEM SETTING': 'SYSTEM SETTING',
  Setting: 'Setting',
  'APP VERSION': 'APP VERSION',
  Version: 'Version',
  Logout: 'Logout',
  'Give Offline Point': 'Give Offline Points',
  'No Data': 'No Data',
  Points: 'Points',
  'Point Amount': 'Point Amount',
  'Please Type point amount': 'Please Type points amount',
  Remark: 'Remark',
  'Please Type give point comment': 'Please Type give points comment',
  Confirm: 'Confirm',
  Detail: 'Detail',
  Amount: 'Amount',
  Date: 'Date',
  Type: 'Type',
  OK: 'OK',
  'Give Point Log History List': 'Give Points Log History List',
  'Order Detail': 'Order Detail',
  'Order Id': 'Order Id',
  'Order Date': 'Order Date',
  'Order Status': 'Order Status',
  'Number Of Item': 'Number Of Item',
  'Delivery Type': 'Delivery Type',
  'Grand Total': 'Grand Total',
  'Shipping Total': 'Shipping Total',
  'Discount Total': 'Discount Total',
  'Tax Amount': 'Tax Amount',
  Total: 'Total',
  'Are You Sure  Cancel Order?': 'Are You Sure  Cancel Order?',
  'Give Point': 'Give Points',
  History: 'History',
  'New Version Available': 'New Version Available',
  Home: 'Home',
  Orders: 'Orders',
  Account: 'Account',
  'Green Point': 'Green Points',
  'Digital Gift Point Service Platform': 'Digital Gift Point Service Platform',
  'Red Point': 'Red Points',
  'Today Point': 'Today Point',
  'Order Count': 'Order Count',
  'Today Order': 'Today Order',
  'Start QR Scan': 'Start QR Scan',
  'Give Point History': 'Give Points History',
  'Merchant Green Point History': 'Merchant Green Points History',
  'Merchant Red Point History': 'Merchant Red Points History',
  'Please Check Your Internet Connection....': 'Please Check Your Internet Connection....',
  'Coming Soon!': 'Coming Soon!',
  'We Are Coding': 'Still in Development',
  'Invalid User Phone No..': 'Invalid User Phone No..',
  staffName: 'Staff Name',
  'Please Type staffName': 'Please Type Staff Name',
  'Camera is not available': 'Camera is not available',
  Refresh: 'Refresh',
  'Search this list': 'Search this list',
  'Clear search': 'Clear search',
  '{count} of {total}': '{count} of {total}',
  All: 'All',
  '{count} pending orders': '{count} pending orders',
  'No reply came: the points may or may not have been given.':
    'No reply came: the points may or may not have been given.',
  'The points given earlier went through.': 'The points given earlier went through.',
  'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.':
    'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.',
  'The server recorded these points twice. Check the offline list.':
    'The server recorded these points twice. Check the offline list.',
  'The server recorded these points three times. Check the offline list.':
    'The server recorded these points three times. Check the offline list.',
  'The server recorded these points {count} times. Check the offline list.':
    'The server recorded these points {count} times. Check the offline list.',
  'Recorded more than once': 'Recorded more than once',
  Dismiss: 'Dismiss',
  'The order has been confirmed.': 'The order has been confirmed.',
  'The order has been cancelled.': 'The order has been cancelled.',
  'Your password has been changed.': 'Your password has been changed.',
  'Your password was not changed.': 'Your password was not changed.',
  'No reply came, and it could not be checked whether your password was changed.':
    'No reply came, and it could not be checked whether your password was changed.',
  Back: 'Back',
  Scan: 'Scan',
  Menu: 'Menu',
  Flash: 'Flash',
  'Close menu': 'Close menu',
  'The app could not start.': 'The app could not start.',
  'API_BASE_URL "{value}" is not a web address': 'API_BASE_URL "{value}" is not a web address',
  'API_BASE_URL "{value}" must use https (plain http is allowed only for localhost)':
    'API_BASE_URL "{value}" must use https (plain http is allowed only for localhost)',
  'API_BASE_URL "{value}" must be a scheme and host only':
    'API_BASE_URL "{value}" must be a scheme and host only',
  'The setting {value} is missing.': 'The setting {value} is missing.',
  'REQUEST_TIME_LIMIT_MS "{value}" must be a whole number of at least 1000':
    'REQUEST_TIME_LIMIT_MS "{value}" must be a whole number of at least 1000',
  'Give points by phone': 'Give points by phone',
  'New order alerts': 'New order alerts',
  'New mall order': 'New mall order',
  'Could not load this list.': 'Could not load this list.',
  'Try again': 'Try again',
  'No connection': 'No connection',
} satisfies Readonly<Record<string, string>>;

/**
 * Keys must match the other tables character for character, including runs of dots and double
 * spaces. Placeholders keep their names but may change places: "{count} of {total}" has {total}
 * first here, so values have to be filled in by name and not by position. An entry whose value
 * equals its key, such as "please wait...", shows English on these devices.
 */
const myMM = {
  Update: 'အဆင့်လုပ်ရန်',
  'Phone or Email': 'ဖုန်းနံပါတ် သို့ အီးမေးလ်',
  'Please Type your phone or email.....': 'ဖုန်းနံပါတ် သို့မှတ်ပုံတင်ပါ...',
  'Enter your Phone Number or Email': 'သင်၏ ဖုန်းနံပါတ် သို့မှတ်ပုံတင်ပါ',
  Password: 'စကားဝှက်',
  'Please Type your password .....': 'စကားဝှက်ကို ရိုက်ထည့်ပါ...',
  'Enter your password': 'သင်၏ စကားဝှက်ကို ထည့်ပါ',
  'Sign In': 'အကောင့်ဝင်ရန်',
  'OnLine Points': 'အွန်လိုင်းအမှတ်များ',
  'OffLine Points': 'အော့ဖ်လိုင်းအမှတ်များ',
  Complete: 'ပြီးစီးသည်',
  Cancel: 'ဖျက်သိမ်းမည်',
  Pending: 'ဆိုင်းငံ့ထားသည်',
  Search: 'ရှာဖွေရန်',
  'please wait...': 'please wait...',
  Success: 'အောင်မြင်သည်',
  Error: 'အမှား',
  Warning: 'သတိပေး',
  Name: 'အမည်',
  'Phone No': 'ဖုန်းနံပါတ်',
  'Opening and Closing': 'ဖွင့်လှစ်နှင့် ပိတ်လှစ်',
  'Account Type': 'အကောင့်အမျိုးအစား',
  'Join Date': 'ထုတ်ကုန်သည့်ရက်စွဲ',
  Address: 'လိပ်စာ',
  Level: 'အဆင့်',
  'Change Password': 'စကားဝှက်ကိုပြောင်းရန်',
  'Current Password': 'လက်ရှိစကားဝှက်',
  'Type your current password': 'လက်ရှိစကားဝှက်ကို ရိုက်ထည့်ပါ',
  'The password must be at least 8 characters.': 'စကားဝှက်သည် အနည်းဆုံး ၈ လုံးရှိရမည်။',
  'New Password': 'စကားဝှက်အသစ်',
  'Type your new password': 'စကားဝှက်အသစ်ကို ရိုက်ထည့်ပါ',
  'Confirm Password': 'စကားဝှက်အတည်ပြုရန်',
  'Type password again': 'စကားဝှက်ကို ထပ်ပြန်ရိုက်ထည့်ပါ',
  'The password confirmation does not match.': 'စကားဝှက်အတည်ပြုချက်နှင့် မကိုက်ညီပါ',
  'Update Password': 'စကားဝှက်ကို အပ်ဒိတ်လုပ်ပါ',
  'POINT MANAGEMENT': 'အမှတ်စီမံခန့်ခွဲမှု',
  'Point DashBoard': 'အမှတ် ဒက်ရှ်ဘုတ်',
  'PRODUCT MANAGEMENT': 'ထုတ်ကုန်စီမံခန့်ခွဲမှု',
  'Product Management': 'ထုတ်ကုန်စီမံခန့်ခွဲမှု',
  'SYSTEM SETTING': 'စနစ်ဆက်တင်',
  Setting: 'ဆက်တင်များ',
  'APP VERSION': 'အက်ပ်ဗားရှင်း',
  Version: 'ဗားရှင်း',
  Logout: 'ထွက်ရန်',
  'Give Offline Point': 'အော့ဖ်လိုင်းအမှတ်ပေးရန်',
  'No Data': 'ဒေတာမရှိသေးပါ',
  Points: 'အမှတ်များ',
  'Point Amount': 'ကဒ်ပမာဏ',
  'Please Type point amount': 'ကဒ်ပမာဏကို ရိုက်ထည့်ပါ',
  Remark: 'မှတ်ချက်',
  'Please Type give point comment': 'ကဒ်ပေးရန် မှတ်ချက်ကို ရိုက်ထည့်ပါ',
  Confirm: 'အတည်ပြု',
  Detail: 'အသေးစိတ်',
  Amount: 'ပမာဏ',
  Date: 'နေ့စွဲ',
  Type: 'အမျိုးအစား',
  OK: 'လုပ်ဆောင်သည်',
  'Give Point Log History List': 'GivePoint မှတ်တမ်းစာရင်း',
  'Order Detail': 'အမှာစာအသေးစိတ်',
  'Order Id': 'အမှာစာID',
  'Order Date': 'အမှာစာရက်စွဲ',
  'Order Status': 'အမှာစာအခြေအနေ',
  'Number Of Item': 'ပစ္စည်းအရေအတွက်',
  'Delivery Type': 'ပို့ဆောင်မှုအမျိုးအစား',
  'Grand Total': 'စုစုပေါင်း',
  'Shipping Total': 'ပို့ဆောင်မှုစုစုပေါင်း',
  'Discount Total': 'လျှော့စျေးစုစုပေါင်း',
  'Tax Amount': 'အခွန်ပမာဏ',
  Total: 'စုစုပေါင်း',
  'Are You Sure  Cancel Order?': 'အမှာစာကို ပယ်ဖျက်မလား?',
  'Give Point': 'ပေးမှတ်များ',
  History: 'မှတ်တမ်း',
  'New Version Available': 'ဗားရှင်းအသစ် ရရှိနိုင်ပါပြီ',
  Home: 'မူလစာမျက်နှာ',
  Orders: 'အမှာစာများ',
  Account: 'အကောင့်',
  'Green Point': 'အစိမ်းရောင်အမှတ်များ',
  'Digital Gift Point Service Platform': 'ဒစ်ဂျစ်တယ် Gift Point ဝန်ဆောင်မှုပလပ်ဖောင်း',
  'Red Point': 'အနီရောင်အမှတ်များ',
  'Today Point': 'Today Point',
  'Order Count': 'အမှာစာအရေအတွက်',
  'Today Order': 'ယနေ့ အော်ဒါ',
  'Start QR Scan': 'QR ကုဒ်စကင်န်ဖတ်ခြင်းစတင်ပါ',
  'Give Point History': 'Pointsပေး မှတ်တမ်း',
  'Merchant Green Point History': 'ဆိုင်ရှင် Green Point မှတ်တမ်း',
  'Merchant Red Point History': 'ဆိုင်ရှင် Red Point မှတ်တမ်း',
  'Please Check Your Internet Connection....': 'Please Check Your Internet Connection....',
  'Coming Soon!': 'မကြာမီအသုံးပြုနိုင်မည်ဖြစ်သည်။',
  'We Are Coding': 'ဖန်တီးနေဆဲဖြစ်ပါသည်။',
  'Invalid User Phone No..': 'ဖုန်းနံပါတ် မမှန်ကန်ပါ..',
  staffName: 'ဝန်ထမ်းအမည်',
  'Please Type staffName': 'ကျေးဇူးပြု၍ ဝန်ထမ်းအမည်ရိုက်ပါ။',
  'Camera is not available': 'ကင်မရာကို အသုံးပြု၍ မရပါ',
  Refresh: 'ပြန်လည်ဆန်းသစ်ရန်',
  'Search this list': 'ဤစာရင်းတွင် ရှာဖွေရန်',
  'Clear search': 'ရှာဖွေမှုကို ရှင်းရန်',
  '{count} of {total}': '{total} ခုအနက် {count} ခု',
  All: 'အားလုံး',
  '{count} pending orders': 'ဆိုင်းငံ့ထားသော အမှာစာ {count} ခု',
  'No reply came: the points may or may not have been given.':
    'ပြန်ကြားချက် မရပါ။ အမှတ်များ ပေးပြီး ဖြစ်နိုင်သလို မပေးရသေးခြင်းလည်း ဖြစ်နိုင်ပါသည်။',
  'The points given earlier went through.': 'ယခင်က ပေးခဲ့သော အမှတ်များ အောင်မြင်စွာ ပေးပြီးပါပြီ။',
  'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.':
    'ယခင်အမှတ်များ ပေးပြီးမပြီး စစ်ဆေး၍ မရပါ။ အော့ဖ်လိုင်းစာရင်းကို ကြည့်ပါ၊ သို့မဟုတ် ထပ်မံပေးရန် အတည်ပြုကို ထပ်နှိပ်ပါ။',
  'The server recorded these points twice. Check the offline list.':
    'ဆာဗာက ဤအမှတ်များကို နှစ်ကြိမ် မှတ်တမ်းတင်ထားပါသည်။ အော့ဖ်လိုင်းစာရင်းကို စစ်ဆေးပါ။',
  'The server recorded these points three times. Check the offline list.':
    'ဆာဗာက ဤအမှတ်များကို သုံးကြိမ် မှတ်တမ်းတင်ထားပါသည်။ အော့ဖ်လိုင်းစာရင်းကို စစ်ဆေးပါ။',
  'The server recorded these points {count} times. Check the offline list.':
    'ဆာဗာက ဤအမှတ်များကို {count} ကြိမ် မှတ်တမ်းတင်ထားပါသည်။ အော့ဖ်လိုင်းစာရင်းကို စစ်ဆေးပါ။',
  'Recorded more than once': 'တစ်ကြိမ်ထက်ပို၍ မှတ်တမ်းတင်ထားသည်',
  Dismiss: 'ပိတ်ရန်',
  'The order has been confirmed.': 'အမှာစာကို အတည်ပြုပြီးပါပြီ။',
  'The order has been cancelled.': 'အမှာစာကို ပယ်ဖျက်ပြီးပါပြီ။',
  'Your password has been changed.': 'သင်၏ စကားဝှက်ကို ပြောင်းလဲပြီးပါပြီ။',
  'Your password was not changed.': 'သင်၏ စကားဝှက်ကို မပြောင်းလဲခဲ့ပါ။',
  'No reply came, and it could not be checked whether your password was changed.':
    'ပြန်ကြားချက် မရပါ၊ သင်၏ စကားဝှက် ပြောင်းလဲပြီးမပြီး စစ်ဆေး၍ မရပါ။',
  Back: 'နောက်သို့',
  Scan: 'စကင်န်ဖတ်ရန်',
  Menu: 'မီနူး',
  Flash: 'ဓာတ်မီး',
  'Close menu': 'မီနူးပိတ်ရန်',
  'The app could not start.': 'အက်ပ်ကို စတင်၍ မရပါ။',
  'API_BASE_URL "{value}" is not a web address': 'API_BASE_URL "{value}" သည် ဝဘ်လိပ်စာ မဟုတ်ပါ',
  'API_BASE_URL "{value}" must use https (plain http is allowed only for localhost)':
    'API_BASE_URL "{value}" သည် https ကို သုံးရမည် (http ကို localhost အတွက်သာ ခွင့်ပြုသည်)',
  'API_BASE_URL "{value}" must be a scheme and host only':
    'API_BASE_URL "{value}" တွင် scheme နှင့် host သာ ပါရမည်',
  'The setting {value} is missing.': 'ဆက်တင် {value} မရှိပါ။',
  'REQUEST_TIME_LIMIT_MS "{value}" must be a whole number of at least 1000':
    'REQUEST_TIME_LIMIT_MS "{value}" သည် ၁၀၀၀ နှင့်အထက် ကိန်းပြည့် ဖြစ်ရမည်',
  'Give points by phone': 'ဖုန်းနံပါတ်ဖြင့် အမှတ်ပေးရန်',
  'New order alerts': 'အမှာစာအသစ် သတိပေးချက်များ',
  'New mall order': 'မောလ်အမှာစာအသစ်',
  'Could not load this list.': 'ဤစာရင်းကို ရယူ၍ မရပါ။',
  'Try again': 'ထပ်စမ်းကြည့်ရန်',
  'No connection': 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ',
} satisfies Readonly<Record<string, string>>;

/**
 * The compiler does not require the tables to hold the same keys, because CatalogueKey joins the
 * keys of all three; a key left out here compiles and is shown as written. Different keys may
 * share a value: Complete and Success both read 完成, so code must compare keys and never work back
 * from a shown text to its key.
 */
const zhCN = {
  Update: '更新',
  'Phone or Email': '手机号或邮箱',
  'Please Type your phone or email.....': '请输入您的手机号或邮箱.....',
  'Enter your Phone Number or Email': '输入您的手机号或邮箱',
  Password: '密码',
  'Please Type your password .....': '请输入您的密码 .....',
  'Enter your password': '输入密码',
  'Sign In': '登录',
  'OnLine Points': '线上积分',
  'OffLine Points': '线下积分',
  Complete: '完成',
  Cancel: '取消',
  Pending: '待办',
  Search: '查找',
  'please wait...': '请稍候...',
  Success: '完成',
  Error: '错误',
  Warning: '警告',
  Name: '姓名',
  'Phone No': '手机号',
  'Opening and Closing': '开启或关闭',
  'Account Type': '账户类型',
  'Join Date': '加入日期',
  Address: '地址',
  Level: '等级',
  'Change Password': '更改密码',
  'Current Password': '当前密码',
  'Type your current password': '请输入当前密码',
  'The password must be at least 8 characters.': '密码至少需要8位.',
  'New Password': '新密码',
  'Type your new password': '请输入您的新密码',
  'Confirm Password': '确认密码',
  'Type password again': '请再次输入密码',
  'The password confirmation does not match.': '密码不匹配.',
  'Update Password': '更新密码',
  'POINT MANAGEMENT': '积分管理',
  'Point DashBoard': '积分面板',
  'PRODUCT MANAGEMENT': '产品管理',
  'Product Management': '产品管理',
  'SYSTEM SETTING': '系统设置',
  Setting: '设置',
  'APP VERSION': '软件版本',
  Version: '版本',
  Logout: '登出',
  'Give Offline Point': '赠送线下积分',
  'No Data': '没有数据',
  Points: '积分',
  'Point Amount': '积分数量',
  'Please Type point amount': '请输入您的积分数量',
  Remark: '备注',
  'Please Type give point comment': '请输入赠送积分评价',
  Confirm: '确定',
  Detail: '详情',
  Amount: '数量',
  Date: '日期',
  Type: '类型',
  OK: 'OK',
  'Give Point Log History List': '送积分历史日志',
  'Order Detail': '订单详情',
  'Order Id': '订单Id',
  'Order Date': '订单日期',
  'Order Status': '订单状态',
  'Number Of Item': '物品数量',
  'Delivery Type': '邮递方式',
  'Grand Total': '累计',
  'Shipping Total': '总配送费',
  'Discount Total': '优惠总计',
  'Tax Amount': '税额',
  Total: '总费用',
  'Are You Sure Cancel Order?': '您确定取消订单吗?',
  'Give Point': '赠送积分',
  History: '历史',
  'New Version Available': '可更新至新版本',
  Home: '首页',
  Orders: '订单',
  Account: '账户',
  'Green Point': '绿积分',
  'Digital Gift Point Service Platform': '数字礼品服务平台',
  'Red Point': '红积分',
  'Today Point': '今日积分',
  'Order Count': '订单数量',
  'Today Order': '今日点单',
  'Start QR Scan': '开始扫描二维码',
  'Give Point History': '赠送积分历史',
  'Merchant Green Point History': '商家绿积分历史记录',
  'Please Check Your Internet Connection....': '请检查您的网络连接....',
  'Coming Soon!': '不久后将到来!',
  'We Are Coding': '正在开发中',
  'Invalid User Phone No..': '无效的电话号码..',
  staffName: '员工姓名',
  'Please Type staffName': '请输入员工姓名。',
  'Camera is not available': '相机不可用',
  Refresh: '刷新',
  'Search this list': '搜索此列表',
  'Clear search': '清除搜索',
  '{count} of {total}': '{count} / {total}',
  All: '全部',
  '{count} pending orders': '{count} 个待办订单',
  'No reply came: the points may or may not have been given.':
    '没有收到回复：积分可能已发放，也可能未发放。',
  'The points given earlier went through.': '之前的积分已发放成功。',
  'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.':
    '无法确认之前的积分是否已发放。请查看线下列表，或再次点击确定以继续发放。',
  'The server recorded these points twice. Check the offline list.':
    '服务器将这笔积分记录了两次。请查看线下列表。',
  'The server recorded these points three times. Check the offline list.':
    '服务器将这笔积分记录了三次。请查看线下列表。',
  'The server recorded these points {count} times. Check the offline list.':
    '服务器将这笔积分记录了 {count} 次。请查看线下列表。',
  'Recorded more than once': '被记录了不止一次',
  Dismiss: '关闭',
  'The order has been confirmed.': '订单已确认。',
  'The order has been cancelled.': '订单已取消。',
  'Your password has been changed.': '您的密码已修改。',
  'Your password was not changed.': '您的密码未修改。',
  'No reply came, and it could not be checked whether your password was changed.':
    '没有收到回复，无法确认您的密码是否已修改。',
  Back: '返回',
  Scan: '扫描',
  Menu: '菜单',
  Flash: '闪光灯',
  'Close menu': '关闭菜单',
  'The app could not start.': '应用无法启动。',
  'API_BASE_URL "{value}" is not a web address': 'API_BASE_URL "{value}" 不是网址',
  'API_BASE_URL "{value}" must use https (plain http is allowed only for localhost)':
    'API_BASE_URL "{value}" 必须使用 https（仅 localhost 可使用 http）',
  'API_BASE_URL "{value}" must be a scheme and host only':
    'API_BASE_URL "{value}" 只能包含协议和主机',
  'The setting {value} is missing.': '缺少设置 {value}。',
  'REQUEST_TIME_LIMIT_MS "{value}" must be a whole number of at least 1000':
    'REQUEST_TIME_LIMIT_MS "{value}" 必须是不小于 1000 的整数',
  'Give points by phone': '按手机号发放积分',
  'New order alerts': '新订单提醒',
  'New mall order': '新的商城订单',
  'Could not load this list.': '无法加载此列表。',
  'Try again': '重试',
  'No connection': '无网络连接',
} satisfies Readonly<Record<string, string>>;

/** A key held by at least one table. */
export type CatalogueKey = keyof typeof enUS | keyof typeof myMM | keyof typeof zhCN;

/**
 * Texts that screens ask the catalogue for but that have no entry on purpose, so every language
 * shows them as written. Add a text here only when it must stay untranslated.
 */
export const UNTRANSLATED_TEXTS = ['Coming Soon', 'Digital Gift Point Services Platform'] as const;

/**
 * Messages this app wrote itself. A snack bar shows them as written: the first-letter-only case
 * it gives the server's messages and the catalogue's original ones would lower the names of the
 * buttons they mention ("press Confirm").
 */
const OWN_MESSAGES: readonly CatalogueKey[] = [
  'Camera is not available',
  'No reply came: the points may or may not have been given.',
  'The points given earlier went through.',
  'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.',
  'The order has been confirmed.',
  'The order has been cancelled.',
  'Your password has been changed.',
  'Your password was not changed.',
  'No reply came, and it could not be checked whether your password was changed.',
];

/** What a screen may ask to translate: a catalogue key or a text left untranslated on purpose. */
export type TextKey = CatalogueKey | (typeof UNTRANSLATED_TEXTS)[number];

/**
 * The catalogue: every visible text is a key here. "zh_CN" lacks "Merchant Red Point History"
 * and holds its cancel question under the one-space key, so Chinese devices see the two-space
 * key as written.
 */
export const catalogue = {
  en_US: enUS,
  my_MM: myMM,
  zh_CN: zhCN,
} satisfies Readonly<Record<LocaleKey, Readonly<Record<string, string>>>>;

/**
 * Holds each own message in the wording of each table, because the text handed to a snack bar may
 * already be translated. A table without an entry contributes the key, which is what translate
 * would show there. Matching is by the whole text, so a message with a filled-in placeholder or an
 * added space would not be recognised. The set is computed while the module loads, so it must stay
 * below the catalogue and OWN_MESSAGES. The cast is needed because the tables' key sets differ,
 * and a key of one is not a known key of another.
 */
const ownTexts = new Set(
  Object.values(catalogue).flatMap((table) =>
    OWN_MESSAGES.map((key) => (table as Readonly<Record<string, string>>)[key] ?? key),
  ),
);

/** Whether `text` is one of the app's own messages, in any language. */
export const isOwnMessage = (text: string): boolean => ownTexts.has(text);
