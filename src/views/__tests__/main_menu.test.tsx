/*
 * Exercises the main menu page: its tabs, update check, back button, order alerts and Home header.
 * Most behaviour is proved by counting requests in the fake transport, which tells whether a page
 * was opened afresh, drawn once or skipped. A tab change has two stages, the mark on the tab at
 * the tap and the page in a later task, so tests either settle past both or stop between them. The
 * fake navigator shows where a tap led, and the fake scheduler moves time for the order alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { AccountController } from '../../controller/account_controller';
import { LoginController } from '../../controller/login_controller';
import { MainMenuAt, type MainMenuParams } from '../../routes/shell';
import { fakeApp, settle, type FakeAppOptions } from '../../test_support/fake_services';
import { renderScreen } from '../../test_support/render_screen';
import { MainMenuPage } from '../main_menu';

const INFO = 'GET /api/merchant/app/account/information';
const VERSION = 'GET /api/merchant/in_app_update';
const ORDERS = 'GET /api/merchant/app/orlek/mall/order';

/**
 * Opens the menu on the given tab and waits until its first requests are answered. The replies are
 * registered before the render because the page asks for them on opening, and the navigator is
 * moved first so that topKey() names this page's entry. Options go straight to the fake app.
 */
async function show(params: MainMenuParams = MainMenuAt.home, options: FakeAppOptions = {}) {
  const app = fakeApp(options);
  app.registry.put(LoginController, new LoginController(app.services));
  app.registry.put(AccountController, new AccountController(app.services));
  app.transport.on(VERSION, { json: { data: '1.0.0', note: [] } });
  app.transport.on(INFO, {
    json: { data: [{ business_owner_name: 'Golden Tea House' }], message: 'success' },
  });
  app.navigator.replaceAll('MainMenuPage', params);
  const routeKey = app.navigator.topKey();
  const view = renderScreen(<MainMenuPage route={{ params }} />, app, { routeKey });
  await act(settle);
  return { app, view };
}

/**
 * Taps and waits until the page behind the tap is drawn. Tests that look at the moment between the
 * two, or that need two taps with nothing in between, call fireEvent.press themselves.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  // Its page is drawn in a task after the frame.
  await act(settle);
};

describe('MainMenuPage', () => {
  test.each([
    [MainMenuAt.home, 'home-menu'],
    [MainMenuAt.offlineOrders, 'tab-orders'],
    [MainMenuAt.account, 'tab-account'],
  ])('opens on the tab it is given: %j', async (params, visible) => {
    await show(params);
    expect(screen.getByTestId(visible)).toBeTruthy();
    const selected = ['tab-home', 'tab-orders', 'tab-account'].filter(
      (id) => screen.getByTestId(id).props.accessibilityState?.selected,
    );
    // All selected tabs are collected, not just the expected one, so a second tab wrongly marked
    // as selected would fail this too.
    expect(selected).toEqual([['tab-home', 'tab-orders', 'tab-account'][params.initialTab]]);
  });

  it('starts a tab afresh each time it is shown: Home fetches the account again', async () => {
    const { app } = await show();
    expect(app.transport.requests(INFO)).toHaveLength(1);
    await tap('tab-orders');
    expect(screen.queryByTestId('home-menu')).toBeNull();
    // Counted again after the visit to Orders, so the next figures do not depend on what that page
    // asked for. Showing Home then makes it before + 1, and Account before + 2.
    const before = app.transport.requests(INFO).length;
    await tap('tab-home');
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    expect(app.transport.requests(INFO)).toHaveLength(before + 1);

    // The Account page, drawn a frame after its tap and its address changed after it: one query.
    await tap('tab-account');
    await act(settle);
    expect(screen.getByTestId('account-page')).toBeTruthy();
    expect(app.transport.requests(INFO)).toHaveLength(before + 2);
    // The navigator's entry follows the tapped tab, so its parameters now say Account although the
    // page was opened on Home.
    expect(app.navigator.stack.at(-1)?.params).toEqual(MainMenuAt.account);
  });

  it('marks a tapped tab at once and draws its page after that frame; the last tab tapped wins', async () => {
    const { app } = await show();
    // Pressed without settling: the tab is already marked while Home is still drawn. The
    // findByTestId below then waits for the Orders page to replace it.
    fireEvent.press(screen.getByTestId('tab-orders'));
    expect(screen.getByTestId('tab-orders').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    expect(await screen.findByTestId('segment-online')).toBeTruthy();
    expect(screen.queryByTestId('home-menu')).toBeNull();

    // Home and back to Orders before a frame: the Orders page stays, and Home is never drawn.
    const infos = app.transport.requests(INFO).length;
    // Nothing is awaited between the two presses, so no frame can pass and Home gets no chance to
    // open. An opening of Home would show as one more account request, which is why the count must
    // stay at infos.
    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('tab-orders'));
    await act(settle);
    await act(settle);
    expect(screen.getByTestId('segment-online')).toBeTruthy();
    expect(screen.queryByTestId('home-menu')).toBeNull();
    expect(app.transport.requests(INFO)).toHaveLength(infos);
    // Still the single request of the first tap: going away and back within a frame does not open
    // Orders anew.
    expect(app.transport.requests(ORDERS)).toHaveLength(1);
  });

  it('asks for the order list at the tap, once per opening, and the page shows that reply', async () => {
    const { app } = await show();
    app.transport.on(ORDERS, { json: { data: [], message: 'success' } });
    fireEvent.press(screen.getByTestId('tab-orders'));
    await waitFor(() => expect(screen.getByText('No Data')).toBeTruthy());
    // One request for both the tap and the page: had the page sent its own instead of using the
    // reply to the tap's request, there would be two.
    expect(app.transport.requests(ORDERS)).toHaveLength(1);

    // Left in the task of its tap, an opening asks for nothing; the next one asks anew.
    await tap('tab-home');
    fireEvent.press(screen.getByTestId('tab-orders'));
    fireEvent.press(screen.getByTestId('tab-account'));
    await act(settle);
    await act(settle);
    expect(screen.queryByTestId('segment-online')).toBeNull();
    // The count is still 1 because Orders was left before its task ran. The full opening after
    // this brings it to 2, which shows that the abandoned one neither sent a request nor blocked
    // the next.
    expect(app.transport.requests(ORDERS)).toHaveLength(1);
    await tap('tab-orders');
    await waitFor(() => expect(screen.getByText('No Data')).toBeTruthy());
    expect(app.transport.requests(ORDERS)).toHaveLength(2);
  });

  it('asks for no mall orders at a tap that opens the offline segment', async () => {
    const { app } = await show(MainMenuAt.offlineOrders);
    await tap('tab-home');
    await tap('tab-orders');
    expect(screen.getByTestId('segment-offline')).toBeTruthy();
    // The count covers the whole visit: the first opening on the offline segment, the move to Home
    // and the return to Orders.
    expect(app.transport.requests(ORDERS)).toHaveLength(0);
  });

  test.each([
    ['1.0.0', '1.2.0', ['InAppUpdatePage']],
    ['1.2.0', '1.2.0', []],
  ])('installed %s, offered %s: the update dialog %j', async (installed, offered, dialogs) => {
    // Built by hand instead of with show(), which offers version 1.0.0. Here the offered version
    // comes from the row: 1.0.0 against 1.2.0 opens the dialog, and equal versions do not.
    const app = fakeApp({ versionName: installed });
    app.transport.on(VERSION, { json: { data: offered, note: ['x'] } });
    app.registry.put(AccountController, new AccountController(app.services));
    renderScreen(<MainMenuPage route={{ params: MainMenuAt.account }} />, app);
    await act(settle);
    await act(settle);
    expect(app.navigator.moves.filter((m) => m.move === 'openDialog').map((m) => m.name)).toEqual(
      dialogs,
    );
    // A single version query, although the page has had two rounds of settling in which it could
    // have asked again.
    expect(app.transport.requests(VERSION)).toHaveLength(1);
  });

  it('the back button leaves the app only while the main menu is on top', async () => {
    // The spy has to be in place before the render, because the page registers its back handler
    // while it opens. The call's second argument is that handler, which the test then calls
    // directly.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { app } = await show();
    const handler = listen.mock.calls.find(([event]) => event === 'hardwareBackPress')![1];
    app.navigator.push('ComingSoonScreen');
    // A back handler returns false to pass the key on and true to say that it was dealt with. With
    // another screen on top, the menu must pass it on and close nothing, even though it is still
    // mounted.
    expect(handler()).toBe(false);
    expect(app.device.closeCalls).toBe(0);
    app.navigator.back();
    expect(handler()).toBe(true);
    expect(app.device.closeCalls).toBe(1);
    // The spy sits on the shared BackHandler, so it is taken off again for the tests that follow.
    listen.mockRestore();
  });

  it('keeps the room under the page for the bar while a covering screen hides the bar', async () => {
    await show();
    let bar = screen.getByTestId('tab-home');
    // The testID is on a tab inside the bar, so the walk goes up to the nearest ancestor that
    // listens for its layout, which is where the layout event must be fired.
    while (bar.props.onLayout === undefined) bar = bar.parent!;
    // The page keeps a guess of the bar's room until the bar is measured.
    const GUESS = 84;
    const roomOf = (node: typeof bar) => StyleSheet.flatten(node.props.style)?.paddingBottom;
    let page = screen.getByTestId('home-menu');
    // The page is recognised by its bottom padding, so it has to be found before the first
    // measurement replaces the guess of 84. The element is kept, and roomLeft() reads its current
    // padding from then on.
    while (roomOf(page) !== GUESS) page = page.parent!;
    const roomLeft = () => roomOf(page);
    const measured = (height: number) =>
      act(() => {
        fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
      });
    await measured(70);
    // The room is the measured height plus 12, so a bar of 70 gives 82.
    expect(roomLeft()).toBe(70 + 12);
    // Covered, the screen is hidden and everything in it measures nothing.
    await measured(0);
    // A height of 0 must be ignored. Taken as a measurement it would leave 0 + 12 = 12, and the
    // page would jump when the screen is uncovered.
    expect(roomLeft()).toBe(70 + 12);
  });
});

describe('new order alerts', () => {
  const COUNT = 'GET /api/merchant/app/count';
  const LIST = 'GET /api/merchant/app/orlek/mall/order';

  it('switched on in the Account tab, a rise of the orders shows the banner, which opens them', async () => {
    const { app } = await show(MainMenuAt.account);
    app.services.session.signedIn.value = true;
    // This is the count to start from. The first advance of the clock finds 4 orders and shows no
    // banner; the reply is then changed to 5, and the next advance finds the rise.
    app.transport.on(COUNT, { json: { total_order_count: 4 } });
    app.transport.on(LIST, { json: { data: [] } });
    const alertsSwitch = screen.getByRole('switch', { name: 'New order alerts' });
    expect(alertsSwitch.props.accessibilityState).toMatchObject({ checked: false });
    await tap('new-order-alerts');
    expect(alertsSwitch.props.accessibilityState).toMatchObject({ checked: true });
    // The switch is also written to the preferences, as the text 'on'.
    expect(app.preferences.read('newOrderAlerts')).toBe('on');

    await act(async () => {
      app.scheduler.advance(30_000);
      await settle();
    });
    expect(screen.queryByTestId('new-order-banner')).toBeNull();
    app.transport.on(COUNT, { json: { total_order_count: 5 } });
    await act(async () => {
      app.scheduler.advance(30_000);
      await settle();
    });
    expect(screen.getByRole('button', { name: 'New mall order' })).toBeTruthy();
    await tap('new-order-banner');
    // The banner leads to the main menu with the online orders parameters, not to a screen of its
    // own.
    expect(app.navigator.top).toMatchObject({
      name: 'MainMenuPage',
      params: MainMenuAt.onlineOrders,
    });
  });
});

describe('HomePage header', () => {
  it('shows the shop name of the first account record, and the scan icon opens the QR page', async () => {
    const { app } = await show();
    expect(screen.getByTestId('home-shop-name')).toHaveTextContent('Golden Tea House');
    await tap('home-scan');
    expect(app.navigator.top?.name).toBe('GivePointWithQRWidget');
  });

  it('the phone icon, named for what it does, opens the phone search with the phone keypad', async () => {
    const { app } = await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Give points by phone' }));
      await settle();
    });
    expect(app.navigator.top).toMatchObject({
      name: 'OfflineGivePointUserList',
      params: { keypad: 'phone' },
    });
  });

  // A row without a reply body stands for a failure and is answered with status 500 below. The
  // last row has a logo address, but one without https, and must end like the rows that have none.
  test.each([
    ['an empty "data" list', { data: [], message: 'success' }],
    ['a failed reply', undefined],
    [
      'a logo over plain http',
      { data: [], seller_logo: 'http://203.0.113.9/logo.png', message: 'success' },
    ],
  ])('%s shows no name and the default picture', async (_name, json) => {
    const app = fakeApp();
    app.transport.on(INFO, json ? { json } : { status: 500, json: { message: 'down' } });
    app.registry.put(AccountController, new AccountController(app.services));
    renderScreen(<MainMenuPage route={{ params: MainMenuAt.home }} />, app);
    await act(settle);
    expect(screen.getByTestId('home-shop-name')).toHaveTextContent('');
    // A picture loaded from an address has a source with a uri, so its absence shows that the
    // default picture is used and the http logo was dropped.
    expect(screen.getByTestId('home-shop-picture').props.source).not.toHaveProperty('uri');
  });

  it('shows the light-sweep placeholder while the account is loading', async () => {
    const app = fakeApp();
    app.registry.put(AccountController, new AccountController(app.services));
    // Replies are held back before the render, so the account request stays open and the
    // placeholder can be observed. After release() the same page must drop it.
    app.transport.hold();
    renderScreen(<MainMenuPage route={{ params: MainMenuAt.home }} />, app);
    await act(settle);
    expect(screen.getByTestId('home-shop-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-shop-name')).toBeNull();
    await act(async () => {
      app.transport.release();
      await settle();
    });
    expect(screen.queryByTestId('home-shop-loading')).toBeNull();
  });

  it('the menu icon opens the drawer', async () => {
    await show();
    expect(screen.queryByTestId('drawer-logout')).toBeNull();
    await tap('home-menu');
    // The drawer's open animation does not run under jest, so it still counts as hidden.
    expect(screen.getByTestId('drawer-logout', { includeHiddenElements: true })).toBeTruthy();
  });
});
