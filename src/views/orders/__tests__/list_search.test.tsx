/*
 * Runs list screens and the main menu against a fake app whose transport answers from prepared
 * JSON, then reads back the row ids, the count text and the chip labels. Offline givings name a
 * customer only by user_id, so finding one by phone depends on orders already loaded, whose
 * customer_id and customer_phone supply the link. A test sets its replies first, renders, lets the
 * pending work settle, and only then searches or taps. Counting the requests sent shows which
 * steps stay on the device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { LoginController } from '../../../controller/login_controller';
import { OrderController } from '../../../controller/order_controller';
import { MainMenuAt } from '../../../routes/shell';
import { fakeApp, settle, type FakeApp } from '../../../test_support/fake_services';
import { renderScreen } from '../../../test_support/render_screen';
import { MainMenuPage } from '../../main_menu';
import { OffLineOrderList } from '../offlines/offliine_order_list';
import { MerchantGreenPointLogList } from '../merchant_green_point_log_list';
import { OfflineAndOnlineGivePointListWidget } from '../offline_and_online_givepoint_list';
import { OrderList } from '../order_list';

/**
 * Method and path together name a prepared reply, and the same text later picks out the requests
 * made to it.
 */
const ORDERS = 'GET /api/merchant/app/orlek/mall/order';
const OFFLINE = 'GET /api/merchant/green_point/log/offline';
const GIVINGS = 'GET /api/merchant/app/green_point/log';
const CREDITS = 'GET /api/merchant/app/point/to/merchant/gp';

/**
 * With both flags left out the order is pending; a fourth argument of 1 makes it complete, a fifth
 * makes it cancelled.
 */
const order = (id: number, customer: number, phone: string, done = 0, cancelled = 0) => ({
  id,
  customer_id: customer,
  order_number: `ORL-${id}`,
  customer_phone: phone,
  created_at: `2024-05-${id}`,
  is_completed: done,
  is_cancelled: cancelled,
});

/**
 * Orders 11, 14 and 15 are pending, 12 is complete and 13 is cancelled. Customer 101 has two
 * orders under one number, and 15 lacks a phone as well as "is_completed".
 */
const ORDER_LIST = {
  data: [
    order(11, 101, '09250000001'),
    order(12, 102, '09250000002', 1),
    order(13, 101, '09250000001', 0, 1),
    order(14, 103, '09777777777'),
    { id: 15, customer_id: 104, order_number: 'ORL-15', is_cancelled: 0 },
  ],
};

/**
 * Totals are strings derived from the id, so giving 3 has 30 points and an amount of 3000. The
 * extra fields are spread last and can therefore replace a default such as the type.
 */
const giving = (id: number, user: number, comment?: string, extra: object = {}) => ({
  id,
  user_id: String(user),
  total_point: String(id * 10),
  total_amount: String(id * 1000),
  type: 'Offline Payment',
  comment,
  created_at: `2024-06-${id}`,
  ...extra,
});

/**
 * Givings 1 and 3 belong to customer 101, who has a phone in ORDER_LIST; customer 105 of giving 4
 * has no order there.
 */
const OFFLINE_LOG = {
  data: [
    giving(1, 101, 'Rice'),
    giving(2, 102, 'ကျွဲနို့ ၂ ဗူး'),
    giving(3, 101, 'Birthday bonus'),
    giving(4, 105, '谢谢光临'),
  ],
};

const search = async (text: string) => {
  // The typing and the wait share one act, so the filtered list is drawn before the caller looks
  // at it.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('list-search'), text);
    await settle();
  });
};
/**
 * Ids come back in the order drawn, so comparing them checks sorting too; no match gives an empty
 * array instead of an error.
 */
const rowIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((row) => row.props.testID);
/**
 * Undefined means that no count is drawn, which is what the tests expect when neither a query nor
 * a status narrows the list.
 */
const count = () => screen.queryByTestId('list-search-count')?.props.children;

/** The orders of this main menu visit, loaded by the Orders tab before the offline side opens. */
async function withOrdersLoaded(app: FakeApp) {
  // Registered and filled before the list renders: the phone search has no other source of
  // numbers.
  const orders = app.registry.put(OrderController, new OrderController(app.services));
  await orders.getOrlekMallOrderList();
}

describe('searching the offline giving list', () => {
  async function show(ordersLoaded: boolean) {
    const app = fakeApp({
      replies: { [OFFLINE]: { json: OFFLINE_LOG }, [ORDERS]: { json: ORDER_LIST } },
    });
    if (ordersLoaded) await withOrdersLoaded(app);
    renderScreen(<OffLineOrderList />, app);
    await act(settle);
    return app;
  }

  it('finds one customer’s givings by phone number without asking the server again', async () => {
    const app = await show(true);
    // Taken after the first load, so an equal total at the end proves that neither searching nor
    // clearing sent a request.
    const sent = app.transport.sent.length;
    expect(count()).toBeUndefined();
    await search('09250000001');
    // The reply holds giving 1 before giving 3; the rows show the later one first.
    expect(rowIds('offline-row-')).toEqual(['offline-row-3', 'offline-row-1']);
    expect(count()).toBe('2 of 4');
    await search('');
    expect(rowIds('offline-row-')).toEqual([
      'offline-row-4',
      'offline-row-3',
      'offline-row-2',
      'offline-row-1',
    ]);
    expect(count()).toBeUndefined();
    expect(app.transport.sent.length).toBe(sent);
  });

  // The Burmese query orders its signs differently from giving 2's comment, so a plain substring
  // comparison would miss it. The last phone number is in no loaded order and must find nothing.
  it.each([
    ['a comment in any case', 'RICE', ['offline-row-1']],
    ['points', '30', ['offline-row-3']],
    [
      'Burmese with its marks in another order',
      '\u1000\u103d\u103b\u1032\u1014\u102f\u102d\u1037',
      ['offline-row-2'],
    ],
    ['Chinese', '光临', ['offline-row-4']],
    ['a phone known from no loaded record', '09250000005', []],
  ])('finds %s', async (_name, text, expected) => {
    await show(true);
    await search(text);
    expect(rowIds('offline-row-')).toEqual(expected);
    // A search without matches still shows its count, "0 of 4", beside the empty notice.
    if (expected.length === 0) expect(screen.getByText('No Data')).toBeTruthy();
    expect(count()).toBe(`${expected.length} of 4`);
  });

  it('finds by comment but not by phone while no orders are loaded', async () => {
    await show(false);
    // The number that finds two givings once orders are loaded finds none here.
    await search('09250000001');
    expect(rowIds('offline-row-')).toEqual([]);
    await search('bonus');
    expect(rowIds('offline-row-')).toEqual(['offline-row-3']);
  });

  it('keeps the query over a refresh and filters the new reply', async () => {
    const app = await show(true);
    await search('09250000001');
    // Replaced after the first load, so givings 5 and 6 can come only from the refresh. Just 5
    // belongs to customer 101, hence "1 of 2".
    app.transport.on(OFFLINE, { json: { data: [giving(5, 101, 'Oil'), giving(6, 102, 'Salt')] } });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await settle();
    });
    expect(rowIds('offline-row-')).toEqual(['offline-row-5']);
    expect(count()).toBe('1 of 2');
  });
});

describe('searching the history lists', () => {
  it('finds a giving of the give point history by its order id or amount', async () => {
    // Giving 7 has no comment and is found by its order id in lower case; 8000 is the amount of
    // giving 8 (8 * 1000).
    const data = [
      giving(7, 101, undefined, { order_id: 'ORL-1005', type: 'Online Payment' }),
      giving(8, 102, 'Walk-in'),
    ];
    renderScreen(
      <OfflineAndOnlineGivePointListWidget />,
      fakeApp({ replies: { [GIVINGS]: { json: { data } } } }),
    );
    await act(settle);
    await search('orl-1005');
    expect(rowIds('log-row-')).toEqual(['log-row-7']);
    await search('8000');
    expect(rowIds('log-row-')).toEqual(['log-row-8']);
    expect(count()).toBe('1 of 2');
  });

  it('finds a green point credit by the "0" its card shows for a missing point', async () => {
    // Credit 2 also has a 0, in 500, but no "top" in its remark, so only credit 1 satisfies the
    // whole query.
    const data = [
      { id: 1, remark: 'Top-up' },
      { id: 2, point: '500', remark: 'Promotion' },
    ];
    renderScreen(
      <MerchantGreenPointLogList />,
      fakeApp({ replies: { [CREDITS]: { json: { data } } } }),
    );
    await act(settle);
    await search('0 top');
    expect(rowIds('log-row-')).toEqual(['log-row-1']);
  });
});

describe('order status chips', () => {
  // Looked up anew at each call, so labels and checked state are those after the latest tap.
  const chip = (status: string) => screen.getByTestId(`status-chip-${status}`);
  const tapChip = async (status: string) => {
    await act(async () => {
      fireEvent.press(chip(status));
      await settle();
    });
  };

  it('count each status, show only the chosen one, and combine with the search', async () => {
    renderScreen(<OrderList />, fakeApp({ replies: { [ORDERS]: { json: ORDER_LIST } } }));
    await act(settle);
    expect(
      ['all', 'pending', 'complete', 'cancel'].map((s) => chip(s).props.accessibilityLabel),
    ).toEqual(['All 5', 'Pending 3', 'Complete 1', 'Cancel 1']);
    expect(chip('all')).toBeChecked();

    await tapChip('pending');
    // An order without "is_completed" shows "Pending", so it is counted and listed as one.
    expect(rowIds('order-card-')).toEqual(['order-card-15', 'order-card-14', 'order-card-11']);
    // The total stays at all 5 orders, not at the number having the chosen status.
    expect(count()).toBe('3 of 5');
    expect(chip('pending')).toBeChecked();
    expect(chip('all')).not.toBeChecked();

    // The chip counts follow the search, even for statuses not chosen: customer 101 has pending
    // order 11 and cancelled order 13, so both chips read 1.
    await search('09250000001');
    expect(chip('pending').props.accessibilityLabel).toBe('Pending 1');
    expect(chip('cancel').props.accessibilityLabel).toBe('Cancel 1');
    expect(rowIds('order-card-')).toEqual(['order-card-11']);
    expect(count()).toBe('1 of 5');

    // The only complete order, 12, belongs to another customer, so status and query together leave
    // nothing.
    await tapChip('complete');
    expect(rowIds('order-card-')).toEqual([]);
    expect(screen.getByText('No Data')).toBeTruthy();

    await tapChip('all');
    await search('');
    expect(rowIds('order-card-')).toHaveLength(5);
    expect(count()).toBeUndefined();
  });
});

describe('the Orders tab badge', () => {
  async function showMenu(reply: object) {
    const app = fakeApp({ replies: { [ORDERS]: { json: reply } } });
    app.registry.put(LoginController, new LoginController(app.services));
    // The menu checks for an app update when it mounts, so that request needs a reply too.
    app.transport.on('GET /api/merchant/in_app_update', { json: { data: '1.0.0', note: [] } });
    const params = MainMenuAt.onlineOrders;
    // The entry must exist before rendering, because its key is handed to the menu, which uses it
    // to update its own route values.
    app.navigator.replaceAll('MainMenuPage', params);
    renderScreen(<MainMenuPage route={{ params }} />, app, { routeKey: app.navigator.topKey() });
    return app;
  }

  it('shows the pending orders once the list is loaded, the same count as the chip', async () => {
    const app = await showMenu(ORDER_LIST);
    // Read before the reply has landed: an unknown count shows no badge, not a zero.
    expect(screen.queryByTestId('orders-badge')).toBeNull();
    expect(await screen.findByTestId('orders-badge')).toHaveTextContent('3');
    // One request feeds the badge, the chip and the cards.
    expect(app.transport.requests(ORDERS)).toHaveLength(1);
    expect(screen.getByTestId('status-chip-pending').props.accessibilityLabel).toBe('Pending 3');
    expect(screen.getByTestId('tab-orders').props.accessibilityLabel).toBe(
      'Orders, 3 pending orders',
    );
  });

  it('counts a list read again in the background afresh, the badge and the chip alike, the cards newest first', async () => {
    const app = await showMenu(ORDER_LIST);
    expect(await screen.findByTestId('orders-badge')).toHaveTextContent('3');
    // Adds pending order 16 and complete order 10, so pending goes from 3 to 4 and complete from 1
    // to 2. The reply runs 16, 11 to 15, 10, so neither keeping nor reversing its order gives the
    // expected 16 down to 10.
    app.transport.on(ORDERS, {
      json: { data: [order(16, 105, '0925'), ...ORDER_LIST.data, order(10, 105, '0925', 1)] },
    });
    await act(async () => {
      await app.registry.find(OrderController)!.reloadOrderList();
    });
    await act(settle);
    expect(screen.getByTestId('orders-badge')).toHaveTextContent('4');
    expect(screen.getByTestId('status-chip-pending').props.accessibilityLabel).toBe('Pending 4');
    expect(screen.getByTestId('status-chip-complete').props.accessibilityLabel).toBe('Complete 2');
    expect(screen.getAllByTestId(/^order-card-/).map((card) => card.props.testID)).toEqual(
      [16, 15, 14, 13, 12, 11, 10].map((id) => `order-card-${id}`),
    );
  });

  it('shows no badge when no order is pending', async () => {
    await showMenu({ data: [order(1, 101, '0925', 1)] });
    // Waiting for the card proves that the list has loaded; without it a missing badge would mean
    // nothing.
    expect(await screen.findByTestId('order-card-1')).toBeTruthy();
    expect(screen.queryByTestId('orders-badge')).toBeNull();
    // Named by its label alone, without a count.
    expect(screen.getByTestId('tab-orders').props.accessibilityLabel).toBe('Orders');
  });
});
