/*
 * Mounts the account page on a fake app with one canned route and checks the six values, the
 * picture, the loading state and what remains after a failed request. `showPage` covers the tests
 * that only need the loaded page; those that hold a reply or register a controller build the app
 * themselves, since that has to happen before the render. The texts are read by test ID in a fixed
 * order, so a whole page compares as one array.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AccountController } from '../../../controller/account_controller';
import { translate } from '../../../language/translation';
import type { Canned } from '../../../test_support/fake_transport';
import { fakeApp, settle } from '../../../test_support/fake_services';
import { renderScreen } from '../../../test_support/render_screen';
import { AccountPage } from '../account_page';

const INFO = 'GET /api/merchant/app/account/information';

const shop = {
  id: 7,
  business_owner_name: 'ရွှေမြင့် စတိုး',
  phone: '09123456789',
  opening_closing: '9:00 AM - 9:00 PM',
  created_at: '2023-04-01 09:30:00',
  business_address1: 'အမှတ် ၁၂၊ ဗိုလ်ချုပ်လမ်း၊ ရန်ကုန်မြို့',
};

/**
 * The order matters: `shownValues` maps over this list, and the expected arrays in the tests
 * follow the same positions.
 */
const FIELDS = [
  'account-name',
  'account-phone',
  'account-opening-closing',
  'account-type',
  'account-join-date',
  'account-address',
];

/**
 * Settles before returning, so callers start from the page with its first reply already handled.
 */
async function showPage(reply: Canned, locale?: { languageCode: string; countryCode: string }) {
  const app = fakeApp({ replies: { [INFO]: reply } });
  const view = renderScreen(<AccountPage />, app, { locale });
  await act(settle);
  return { ...view, app };
}

const shownValues = () => FIELDS.map((id) => screen.getByTestId(id).props.children as string);

describe('AccountPage', () => {
  it('shows the first record of the account information', async () => {
    // The second record differs in its phone number, so picking the wrong record would show '0999'
    // and fail.
    await showPage({ json: { data: [shop, { ...shop, id: 8, phone: '0999' }], account_level: 3 } });
    expect(shownValues()).toEqual([
      'ရွှေမြင့် စတိုး',
      '09123456789',
      '9:00 AM - 9:00 PM',
      'Level : 3',
      '2023-04-01 09:30:00',
      'အမှတ် ၁၂၊ ဗိုလ်ချုပ်လမ်း၊ ရန်ကုန်မြို့',
    ]);
    // No line limit is set, so a long address wraps in full and isn't cut off.
    expect(screen.getByTestId('account-address').props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['"data" []', { data: [], account_level: 3 }, 'Level : 3'],
    ['no "data"', { account_level: 3 }, 'Level : 3'],
    ['no "account_level"', { data: [] }, 'Level : '],
    ['a record without values', { data: [{ id: 1 }] }, 'Level : '],
  ])('with %s shows empty values and the level line', async (_case, json, level) => {
    await showPage({ json });
    // Only the level line has fixed text. With `account_level` 3 it reads 'Level : 3'; without one
    // the part after the colon is empty and the trailing space remains.
    expect(shownValues()).toEqual(['', '', '', level, '', '']);
  });

  it('shows the captions and the level in Burmese', async () => {
    const burmese = { languageCode: 'my', countryCode: 'MM' };
    await showPage({ json: { data: [shop], account_level: 2 } }, burmese);
    // The expected caption comes from the same catalogue as the page, so rewording a translation
    // doesn't break the test.
    expect(screen.getByText(translate('Account Type', burmese))).toBeTruthy();
    expect(screen.getByTestId('account-type').props.children).toBe(
      `${translate('Level', burmese)} : 2`,
    );
  });

  it.each([
    [
      'the shop logo from its address',
      'https://cdn.test/logo.png',
      { uri: 'https://cdn.test/logo.png' },
    ],
    ['the app picture without a logo', undefined, { testUri: '../../../assets/images/user.png' }],
    [
      'the app picture for a logo over plain http',
      'http://cdn.test/logo.png',
      { testUri: '../../../assets/images/user.png' },
    ],
  ])('shows %s', async (_case, seller_logo, source) => {
    // `seller_logo` sits beside `data` in the reply and not inside the record. An undefined value
    // stands for a shop without a logo.
    await showPage({ json: { data: [shop], seller_logo } });
    expect(screen.getByTestId('account-avatar').props.source).toEqual(source);
  });

  it('shows the placeholder while loading, then refreshes on a pull', async () => {
    const app = fakeApp({ replies: { [INFO]: { json: { data: [shop] } } } });
    // The transport must be held before the render, because the page sends its request as soon as
    // it mounts.
    app.transport.hold();
    renderScreen(<AccountPage />, app);
    await act(settle);
    expect(screen.getByTestId('account-page-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('account-name')).toBeNull();
    await act(async () => app.transport.release());
    await act(settle);
    expect(screen.getByTestId('account-name').props.children).toBe('ရွှေမြင့် စတိုး');

    // The pull is simulated by calling the control's `onRefresh` directly, which is why the
    // element is looked up by type.
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    app.transport.on(INFO, { json: { data: [{ ...shop, business_owner_name: 'New Name' }] } });
    await act(async () => refresh.props.onRefresh());
    await act(settle);
    // One request from the mount and one from the pull.
    expect(app.transport.requests(INFO)).toHaveLength(2);
    expect(screen.getByTestId('account-name').props.children).toBe('New Name');
  });

  it('keeps what it showed when a refresh fails', async () => {
    const { app } = await showPage({ json: { data: [shop], account_level: 1 } });
    // Replaced only after the first load succeeded, so the failure hits the refresh alone and
    // there is earlier data to keep.
    app.transport.on(INFO, 'connection-failure');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(settle);
    expect(shownValues()[0]).toBe('ရွှေမြင့် စတိုး');
    expect(app.snacks.shown).toEqual([]);
  });

  it('draws the controller the app registered, keeping its data when the fetch fails', async () => {
    const app = fakeApp({ replies: { [INFO]: 'connection-failure' } });
    // The controller is registered and filled before the render, so that the page finds this
    // instance and its data.
    const shared = app.registry.put(AccountController, new AccountController(app.services));
    shared.accountInformation.value = { data: [shop], account_level: 2 };
    renderScreen(<AccountPage />, app);
    await act(settle);
    // Data already present doesn't stop the page from fetching on mount. That one request fails,
    // and the values below are still the ones set by hand.
    expect(app.transport.requests(INFO)).toHaveLength(1);
    expect(shownValues()).toEqual([
      'ရွှေမြင့် စတိုး',
      '09123456789',
      '9:00 AM - 9:00 PM',
      'Level : 2',
      '2023-04-01 09:30:00',
      'အမှတ် ၁၂၊ ဗိုလ်ချုပ်လမ်း၊ ရန်ကုန်မြို့',
    ]);
  });
});
