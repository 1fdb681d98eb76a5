/*
 * Renders screens over a fake app and checks what they offer to a screen reader, a keyboard and an
 * autofill service: labels, roles and states, what Enter sends, and how list cards give way to
 * large text. A test builds its own fake app and fills it with controllers and canned replies
 * before rendering, because screens may ask for data as soon as they open. Where work is
 * asynchronous, settle runs inside act before anything is read. Results come from two places: the
 * props of the drawn elements, found by testID, and the list of requests the fake transport
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AccountController } from '../../controller/account_controller';
import { LoginController } from '../../controller/login_controller';
import { PointController } from '../../controller/point_controller';
import type { AppRoutes } from '../../routes/app_routes';
import { MainMenuAt } from '../../routes/shell';
import type { AppLocale } from '../../language/translation';
import { fakeApp, settle, type FakeApp } from '../../test_support/fake_services';
import type { Canned } from '../../test_support/fake_transport';
import { renderScreen } from '../../test_support/render_screen';
import { ChangePasswordWidget } from '../account/change_password';
import { Login } from '../authentication/login';
import { MainMenuPage } from '../main_menu';
import { MerchantGreenPointLogList } from '../orders/merchant_green_point_log_list';
import { OfflineAndOnlineGivePointListWidget } from '../orders/offline_and_online_givepoint_list';
import { OfflineGivePointDialog } from '../orders/offlines/offline_give_point_dialog';
import { OrderConfirmDialog } from '../orders/order_confirm_dialog';
import { PointScreen } from '../point_screen';

const ENGLISH: AppLocale = { languageCode: 'en', countryCode: 'US' };
const BURMESE: AppLocale = { languageCode: 'my', countryCode: 'MM' };
const CHINESE: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

/**
 * getByTestId throws when no element or more than one has the id, so a missing button fails here
 * by name instead of comparing as an undefined label.
 */
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

/**
 * Draws the main menu on its Home tab in the given locale. The navigator is moved before the
 * render because topKey() must already name the entry the page is drawn for.
 */
async function showHome(locale: AppLocale) {
  const app = fakeApp();
  app.registry.put(LoginController, new LoginController(app.services));
  app.registry.put(AccountController, new AccountController(app.services));
  app.transport.on('GET /api/merchant/in_app_update', { json: { data: '1.0.0', note: [] } });
  const params = MainMenuAt.home;
  app.navigator.replaceAll('MainMenuPage', params);
  renderScreen(<MainMenuPage route={{ params }} />, app, {
    locale,
    routeKey: app.navigator.topKey(),
  });
  await act(settle);
}

describe('names of icon buttons and tabs', () => {
  // A row holds the locale, the header names in the order scan, menu, and the tab names in the
  // order home, orders, account. The two expectations read their ids in that same order, so a new
  // name has to go in at the matching place.
  it.each([
    [ENGLISH, ['Scan', 'Menu'], ['Home', 'Orders', 'Account']],
    [BURMESE, ['စကင်န်ဖတ်ရန်', 'မီနူး'], ['မူလစာမျက်နှာ', 'အမှာစာများ', 'အကောင့်']],
    [CHINESE, ['扫描', '菜单'], ['首页', '订单', '账户']],
  ])(
    '%j: the header buttons and the tabs speak the device language',
    async (locale, icons, tabs) => {
      await showHome(locale);
      expect([label('home-scan'), label('home-menu')]).toEqual(icons);
      // The label only: no icon glyph in the name.
      expect(['tab-home', 'tab-orders', 'tab-account'].map(label)).toEqual(tabs);
    },
  );
});

describe('dashboard tiles', () => {
  it('are named by their title and their figures, today figures included', async () => {
    // The two point balances arrive as text and the counts as numbers. Both are expected in the
    // labels unchanged: '125,050.50' keeps its comma because the reply holds it, and 12500 gets
    // none.
    const replies: Record<string, Canned> = {
      'GET /api/merchant/green/point': { json: { data: '125,050.50' } },
      'GET /api/merchant/red/point': { json: { data: '30.00' } },
      'GET /api/merchant/app/point/count': { json: { total_point: 12500, today_point: 40 } },
      'GET /api/merchant/app/count': { json: { total_order_count: 17, today_order_count: 2 } },
    };
    renderScreen(<PointScreen onChangeTab={jest.fn()} />, fakeApp({ replies }), {
      routeKey: 'MainMenuPage-1',
    });
    await act(settle);
    // A label is the title and its figures joined by a comma and a space. The give-point tile, for
    // example, reads total_point 12500 and today_point 40 as 'Give Points, 12500, Today Point,
    // 40'.
    expect(['tile-green', 'tile-red', 'tile-give-point', 'tile-order'].map(label)).toEqual([
      'Green Points, 125,050.50',
      'Red Points, 30.00',
      'Give Points, 12500, Today Point, 40',
      'Order Count, 17, Today Order, 2',
    ]);
  });
});

/**
 * Raises the event of the Enter key on a field, then lets the work it starts finish. A field
 * without a submit handler ignores the event, so such a mistake shows up in the request counts
 * that follow, not as an error here.
 */
const submit = async (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'submitEditing');
  await act(settle);
};

describe('Enter in the last field does what the button does', () => {
  it('in the password field: signs in with the typed credentials', async () => {
    const app = fakeApp({ stored: {} });
    // A refusal is enough here: the test counts the request and does not depend on anything that
    // follows a successful sign-in.
    app.transport.on('POST /api/merchant/app/login', { status: 401, json: { message: 'no' } });
    app.registry.put(LoginController, new LoginController(app.services));
    renderScreen(<Login route={{ params: {} }} />, app);
    fireEvent.changeText(screen.getByTestId('login-phone'), '09123456789');
    fireEvent.changeText(screen.getByTestId('login-password'), 'password123');
    await submit('login-password');
    // Exactly one request: none would mean that Enter did nothing, two that it submitted twice.
    expect(app.transport.requests('POST /api/merchant/app/login')).toHaveLength(1);
    expect(screen.getByTestId('login-password').props.autoComplete).toBe('current-password');
  });

  it('in an empty password field: the field messages, and nothing sent', async () => {
    const app = fakeApp({ stored: {} });
    app.registry.put(LoginController, new LoginController(app.services));
    renderScreen(<Login route={{ params: {} }} />, app);
    await submit('login-password');
    expect(screen.getByTestId('login-password-error')).toBeTruthy();
    // The whole list of sent requests is compared, so a request to any route fails this, not just
    // one to the login route.
    expect(app.transport.sent).toEqual([]);
  });

  type Giving = AppRoutes['OfflineGivePointDialog'];
  const GIVE = 'POST /api/merchant/app/offline/give/point';
  const QR_GIVE = 'POST /api/merchant/app/give/point/qr/give_now';
  const customer = { first_name: 'Customer 1', username: '09700000001' };

  // A row holds the name, the dialog's parameters, the testID of the field that ends the form, and
  // the route that must be called. The form by phone ends with the remark and the one by QR code
  // with the amount, so Enter in the amount gives in the second case but not in the first.
  it.each<[string, Giving, string, string]>([
    ['by phone, the remark', { customer, scannedText: '', kind: 'Offline' }, 'give-remark', GIVE],
    ['by QR code, the amount', { customer, scannedText: 'QR', kind: 'QR' }, 'give-amount', QR_GIVE],
  ])('in the giving dialog %s: gives', async (_name, params, last, route) => {
    const app: FakeApp = fakeApp({ replies: { [route]: { json: { message: 'x' } } } });
    app.registry.put(PointController, new PointController(app.services));
    app.navigator.openDialog('OfflineGivePointDialog', params);
    renderScreen(<OfflineGivePointDialog route={{ params }} />, app);
    fireEvent.changeText(screen.getByTestId('give-amount'), '15');
    await submit(last);
    expect(app.transport.requests(route)).toHaveLength(1);
  });

  it('in the giving dialog by phone, the amount: moves on and gives nothing yet', async () => {
    const params: Giving = { customer, scannedText: '', kind: 'Offline' };
    const app = fakeApp();
    app.registry.put(PointController, new PointController(app.services));
    renderScreen(<OfflineGivePointDialog route={{ params }} />, app);
    fireEvent.changeText(screen.getByTestId('give-amount'), '15');
    await submit('give-amount');
    // The amount is filled in with a valid 15, the same as in the cases that do give, so an empty
    // list here comes from the field's place in the form and not from a refused amount.
    expect(app.transport.sent).toEqual([]);
  });

  it('in the order remark: confirms the order', async () => {
    const CONFIRM = 'POST /api/merchant/app/orlek/mall/order/confirm';
    const app = fakeApp({ replies: { [CONFIRM]: { json: { message: 'x' } } } });
    const order = { id: 21, customer_phone: '09777', is_completed: 0 };
    renderScreen(<OrderConfirmDialog route={{ params: { order } }} />, app);
    fireEvent.changeText(screen.getByTestId('order-remark'), 'thanks');
    await submit('order-remark');
    expect(app.transport.requests(CONFIRM)).toHaveLength(1);
  });

  it('in the password confirmation: changes the password; the fields hint the right autofill', async () => {
    const CHANGE = 'POST /api/merchant/app/change/password';
    // The current password typed below equals the stored one, and the two entries of the new
    // password equal each other, so no mismatch can hold the request back.
    const app = fakeApp({
      stored: { authToken: 't', username: '09123456789', password: 'password123' },
      replies: { [CHANGE]: { json: { message: 'x' } } },
    });
    renderScreen(<ChangePasswordWidget />, app);
    fireEvent.changeText(screen.getByTestId('current-password'), 'password123');
    fireEvent.changeText(screen.getByTestId('new-password'), 'password456');
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'password456');
    await submit('confirm-password');
    expect(app.transport.requests(CHANGE)).toHaveLength(1);
    // The first hint lets a password manager offer the saved password. The other two mark a
    // password being chosen, so that the old one is not filled into either of them.
    expect(
      ['current-password', 'new-password', 'confirm-password'].map(
        (id) => screen.getByTestId(id).props.autoComplete,
      ),
    ).toEqual(['current-password', 'new-password', 'new-password']);
  });
});

describe('the staff selection', () => {
  type Giving = AppRoutes['OfflineGivePointDialog'];
  const customer = { first_name: 'Customer 1', username: '09700000001' };
  it('is a named combobox that says whether its list is open, and names the chosen member', async () => {
    const app = fakeApp();
    // put() gives back the controller it registers, which lets the test fill the staff list
    // directly. This happens before the render, so the dialog has both members from its first
    // drawing.
    const points = app.registry.put(PointController, new PointController(app.services));
    points.staffListModel.value = {
      data: [{ staff_name: 'Ko Min Thu' }, { staff_name: 'Ma Hla Hla' }],
    };
    const params: Giving = { customer, scannedText: '', kind: 'Offline', staffField: true };
    renderScreen(<OfflineGivePointDialog route={{ params }} />, app);
    // These are functions, not values, because a press changes the props: each call looks the
    // element up again and reads its present state.
    const box = () => screen.getByTestId('give-staff');
    const said = () => [box().props.accessibilityLabel, box().props.accessibilityState.expanded];
    const chosen = (index: number) =>
      screen.getByTestId(`give-staff-option-${index}`).props.accessibilityState.selected;
    expect(box().props.role).toBe('combobox');
    expect(said()).toEqual(['Staff Name', false]);
    fireEvent.press(box());
    expect(said()).toEqual(['Staff Name', true]);
    expect(chosen(1)).toBe(false);
    fireEvent.press(screen.getByTestId('give-staff-option-1'));
    // Options count from 0, so option 1 is the second member, Ma Hla Hla. Choosing her adds her
    // name to the label and closes the list in one press.
    expect(said()).toEqual(['Staff Name, Ma Hla Hla', false]);
    // Choosing closed the list, so it is opened again before the option's selected state is read.
    fireEvent.press(box());
    expect(chosen(1)).toBe(true);
  });
});

describe('list cards under a large system text size', () => {
  const PHONE = { width: 390, height: 844, scale: 2 };
  // The window size is global to the module registry and outlives a test. Without this reset, the
  // doubled text size or the narrow window would carry over to whatever is drawn next.
  afterEach(() => Dimensions.set({ window: { ...PHONE, fontScale: 1 } }));

  // After the name come the text scale, the window width, the expected card height and the
  // expected line limit. At scale 1 and width 390 a card is fixed at 72 with one line of text.
  // Doubling the text, or halving the width to 195, leaves the height undefined so that the card
  // can grow, and a limit of 0 means no limit.
  it.each([
    ['100%', 1, 390, 72, 1],
    ['200%', 2, 390, undefined, 0],
    ['100%, in a window narrower than drawn for (a zoomed browser)', 1, 195, undefined, 0],
  ])('text size %s', async (_name, fontScale, width, height, firstLines) => {
    // Set before the render, so that the cards are laid out for this window from their first
    // drawing.
    Dimensions.set({ window: { ...PHONE, width, fontScale } });
    const app = fakeApp({
      replies: {
        'GET /api/merchant/app/green_point/log': {
          json: { data: [{ id: 1, type: 'a long type', created_at: 'today' }] },
        },
        'GET /api/merchant/app/point/to/merchant/gp': {
          json: { data: [{ id: 1, point: '5', created_at: 'today', remark: 'a long remark' }] },
        },
      },
    });
    app.registry.put(PointController, new PointController(app.services));
    const givings = renderScreen(<OfflineAndOnlineGivePointListWidget />, app);
    await act(settle);
    // The style may be an array of styles; flattening merges them, with later entries winning,
    // into the one height that applies.
    expect(StyleSheet.flatten(screen.getByTestId('log-row-1').props.style).height).toBe(height);
    expect(screen.getByText('a long type').props.numberOfLines).toBe(firstLines);
    // Both lists name their first row log-row-1. The first list is taken down so that the lookups
    // below can find the second list's row alone.
    givings.unmount();

    // A credit's remark wraps whole at any size.
    renderScreen(<MerchantGreenPointLogList />, app);
    await act(settle);
    // Flattening a missing style gives undefined, hence the optional access: a row with no style
    // at all has no fixed height either.
    expect(StyleSheet.flatten(screen.getByTestId('log-row-1').props.style)?.height).toBeUndefined();
    expect(screen.getByText('a long remark').props.numberOfLines).toBeUndefined();
  });
});
