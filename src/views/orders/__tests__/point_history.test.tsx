/*
 * Checks three point history screens and the detail page their rows lead to. One block runs the
 * same loading, sorting and empty-reply tests over the three lists; later blocks cover what
 * differs, namely row texts and where a tap goes. A tap fetches the detail into a controller kept
 * in the app's registry, and the detail page reads it from there. The detail tests therefore reuse
 * one app across two renders: tap a row in the list, unmount it, then draw the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';

import { OrderController } from '../../../controller/order_controller';
import { fakeApp, settle, type FakeApp } from '../../../test_support/fake_services';
import type { Canned } from '../../../test_support/fake_transport';
import { renderScreen } from '../../../test_support/render_screen';
import { MerchantGreenPointLogList } from '../merchant_green_point_log_list';
import { OfflineAndOnlineGivePointListWidget } from '../offline_and_online_givepoint_list';
import { OnlineGivePointLogDetail } from '../online_give_point_log_detail';
import { OrlekMallOnlineGivePointListWidget } from '../orlek_mall_online_give_point_list';

const MERCHANT_LOG = 'GET /api/merchant/app/point/to/merchant/gp';
const HISTORY = 'GET /api/merchant/app/green_point/log';
const ONLINE = 'GET /api/merchant/green_point/log/order';
/**
 * The id is part of the path, so a request for the wrong record or the wrong kind of detail does
 * not match the key.
 */
const onlineDetail = (id: number) => `GET /api/merchant/green_point/log/order/${id}/detail`;
const offlineDetail = (id: number) => `GET /api/merchant/green_point/log/offline/${id}/detail`;

/**
 * Each entry gives the name for the test title, the screen, and the route that screen must ask.
 */
const LISTS: [string, ComponentType, string][] = [
  ['MerchantGreenPointLogList', MerchantGreenPointLogList, MERCHANT_LOG],
  ['OfflineAndOnlineGivePointListWidget', OfflineAndOnlineGivePointListWidget, HISTORY],
  ['OrlekMallOnlineGivePointListWidget', OrlekMallOnlineGivePointListWidget, ONLINE],
];

/**
 * An offline giving with neither order id nor comment, so rows fall back to the type unless a test
 * overrides them. Amount and points are strings, shown as they come.
 */
const giving = (over: Record<string, unknown> = {}) => ({
  id: 1,
  order_id: null,
  total_amount: '5000',
  total_point: '50',
  type: 'Offline Payment',
  comment: null,
  created_at: '2024-03-01 09:30',
  ...over,
});

/**
 * `replies` counts only when no app is given; a passed app keeps its own, which is why those calls
 * hand in an empty object. Pass an app when replies must be held or changed before the first
 * render.
 */
async function show(Screen: ComponentType, replies: Record<string, Canned>, app?: FakeApp) {
  const used = app ?? fakeApp({ replies });
  renderScreen(<Screen />, used);
  await act(settle);
  return used;
}

/**
 * The `queryAll` form returns an empty array when no row exists, so the empty-list tests can
 * compare with `[]` instead of catching an error.
 */
const rowIds = () => screen.queryAllByTestId(/^log-row-/).map((row) => row.props.testID);
/**
 * Reads the raw children of each text in tree order. A row text must be one string for this: label
 * and value written as separate JSX children would come back as an array.
 */
const rowTexts = (id: number | string) =>
  within(screen.getByTestId(`log-row-${id}`))
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children);

describe.each(LISTS)('%s', (_, Screen, route) => {
  it('fetches after its first frame and lists by "id", highest first; records without one last', async () => {
    // The texts carry the position in the reply, 1 and 4. Two records without an id are a tie, and
    // the checks below require them to keep that order after the sort.
    const data = [
      { id: 3 },
      { created_at: 'no id 1' },
      { id: 10 },
      { id: 7 },
      { created_at: 'no id 4' },
    ];
    const app = await show(Screen, { [route]: { json: { data } } });
    expect(app.transport.requests(route)).toHaveLength(1);
    // A missing id leaves the suffix empty, so both such rows share the test id `log-row-`.
    expect(rowIds()).toEqual(['log-row-10', 'log-row-7', 'log-row-3', 'log-row-', 'log-row-']);
    const noIdRows = screen.getAllByTestId('log-row-');
    expect(within(noIdRows[0]).getByText('no id 1')).toBeTruthy();
    expect(within(noIdRows[1]).getByText('no id 4')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['no "data"', { message: 'ok' }],
    ['"data" null', { data: null }],
    ['an empty "data"', { data: [] }],
  ])('shows "No Data" for a reply with %s', async (_name, json) => {
    await show(Screen, { [route]: { json } });
    expect(screen.getByTestId('no-data').props.children).toBe('No Data');
    expect(rowIds()).toEqual([]);
  });

  it('draws the screen first and the placeholder list after it, before any reply, and "No Data" when nothing could be asked', async () => {
    const app = fakeApp({ replies: { [route]: { json: { data: [{ id: 4 }] } } } });
    app.transport.hold();
    renderScreen(<Screen />, app);
    // Looked at before anything settles: the first frame has the search box but neither
    // placeholder nor "No Data", since the fetch has not begun. Claiming "No Data" here would be a
    // false answer.
    expect(screen.getByTestId('list-search')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(screen.queryByTestId('shimmer-list')).toBeNull();
    await act(settle);
    expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
    // Releasing and settling share one `act`, so the state changes caused by the reply are drawn
    // before the next check.
    await act(async () => {
      app.transport.release();
      await settle();
    });
    expect(rowIds()).toEqual(['log-row-4']);

    screen.unmount();
    // Nothing is stored, so there is no token to send and no request is made. The screen must then
    // end on "No Data" rather than keep the placeholder up.
    await show(Screen, {}, fakeApp({ stored: {} }));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-list')).toBeNull();
  });

  it('shows the placeholder while fetching, also on a pull, and keeps the list after a failure', async () => {
    const app = fakeApp({ replies: { [route]: { json: { data: [{ id: 4 }] } } } });
    app.transport.hold();
    await show(Screen, {}, app);
    expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    await act(async () => {
      app.transport.release();
      await settle();
    });
    expect(rowIds()).toEqual(['log-row-4']);

    // The failure is set before the pull, and the transport is held once more because the earlier
    // release let replies through.
    app.transport.on(route, { status: 500, json: { message: 'Server down' } });
    app.transport.hold();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    await act(async () => {
      app.transport.release();
      await settle();
    });
    // Row 4 comes from the first reply; the status 500 neither clears it nor swaps it for a
    // message.
    expect(rowIds()).toEqual(['log-row-4']);
    expect(app.transport.requests(route)).toHaveLength(2);
  });
});

describe('MerchantGreenPointLogList rows', () => {
  it('show the points ("0" when absent), the date and the remark; a tap leads nowhere', async () => {
    const app = await show(MerchantGreenPointLogList, {
      [MERCHANT_LOG]: {
        json: {
          data: [
            { id: 2, point: '1,000.50', remark: 'Top up', created_at: '2024-03-01' },
            { id: 1, remark: 'No points' },
          ],
        },
      },
    });
    // The points keep their comma and trailing zero, so the string is shown as sent and not parsed
    // as a number.
    expect(rowTexts(2)).toEqual(['1,000.50', '2024-03-01', 'Top up']);
    // Only the points fall back to "0"; a missing date stays an empty text.
    expect(rowTexts(1)).toEqual(['0', '', 'No points']);
    fireEvent.press(screen.getByTestId('log-row-2'));
    expect(app.navigator.moves).toEqual([]);
    expect(app.loading.opened).toBe(0);
  });
});

describe('OfflineAndOnlineGivePointListWidget rows', () => {
  // One record for each case: offline by type, online with an order id, and one whose type, date
  // and amount are null.
  const data = [
    giving({ id: 5 }),
    giving({ id: 6, order_id: 'ORD-77', type: 'Online Payment', total_point: '9' }),
    giving({ id: 4, type: null, created_at: null, total_amount: null }),
  ];

  it('show the order id or else the type, the date, and the points and amount', async () => {
    await show(OfflineAndOnlineGivePointListWidget, { [HISTORY]: { json: { data } } });
    expect(rowTexts(5)).toEqual([
      'Offline Payment',
      '2024-03-01 09:30',
      'Points - 50',
      'Amount - 5000',
    ]);
    expect(rowTexts(6)[0]).toBe('ORD-77');
    // Order id and type are both null, so the first text is empty. The amount keeps its label,
    // with nothing after the dash.
    expect(rowTexts(4)).toEqual(['', '', 'Points - 50', 'Amount - ']);
  });

  // A giving without a type is handled as online: record 4 asks for the online detail and opens
  // that page.
  it.each<[string, number, string, string]>([
    ['an offline giving', 5, offlineDetail(5), 'OfflineGivePointLogDetailWidget'],
    ['an online giving', 6, onlineDetail(6), 'OnlineGivePointLogDetail'],
    ['a giving without a type', 4, onlineDetail(4), 'OnlineGivePointLogDetail'],
  ])(
    'a tap on %s fetches its detail under the loading dialog, then opens its page',
    async (_, id, detail, page) => {
      const app = fakeApp({
        replies: { [HISTORY]: { json: { data } }, [detail]: { json: { data: {} } } },
      });
      await show(OfflineAndOnlineGivePointListWidget, {}, app);
      // Held only after the list has loaded, so that just the detail request waits.
      app.transport.hold();
      fireEvent.press(screen.getByTestId(`log-row-${id}`));
      await act(settle);
      expect(app.loading.isOpen).toBe(true);
      // No page may open while the reply is pending; the push comes after the dialog's fetch ends.
      expect(app.navigator.moves).toEqual([]);
      await act(async () => {
        app.transport.release();
        await settle();
      });
      expect(app.transport.requests(detail)).toHaveLength(1);
      expect(app.loading.isOpen).toBe(false);
      // Comparing the full array also proves that a single tap pushes a single page.
      expect(app.navigator.moves).toEqual([{ move: 'push', name: page, params: { id } }]);
    },
  );
  it.each<[string, number]>([
    ['an offline giving', 5],
    ['an online giving', 6],
  ])(
    'a tap on %s with the token gone sends nothing, closes the dialog and opens no page',
    async (_, id) => {
      const app = fakeApp({ replies: { [HISTORY]: { json: { data } } } });
      await show(OfflineAndOnlineGivePointListWidget, {}, app);
      // Removed after the list was fetched, so only the detail request lacks its token. The sent
      // paths below must then hold the list request alone.
      await app.store.remove('authToken');
      fireEvent.press(screen.getByTestId(`log-row-${id}`));
      await act(settle);
      expect(app.transport.sent.map((r) => r.path)).toEqual(['/api/merchant/app/green_point/log']);
      expect(app.loading.isOpen).toBe(false);
      expect(app.navigator.moves).toEqual([]);
    },
  );
});

describe('OrlekMallOnlineGivePointListWidget rows', () => {
  it('show the points label and date, then the comment, or else the type, or nothing', async () => {
    await show(OrlekMallOnlineGivePointListWidget, {
      [ONLINE]: {
        json: {
          data: [
            giving({ id: 3, comment: 'Thanks!', type: 'Online Payment' }),
            giving({ id: 2, type: 'Online Payment' }),
            giving({ id: 1, type: null }),
          ],
        },
      },
    });
    // The three records step through the fallback: 3 has a comment, which wins over its type; 2
    // has only a type; 1 has neither and shows an empty text.
    expect(rowTexts(3)).toEqual(['Points - 50', '2024-03-01 09:30', 'Thanks!']);
    expect(rowTexts(2)[2]).toBe('Online Payment');
    expect(rowTexts(1)[2]).toBe('');
  });

  it('opens the online detail even for an offline record', async () => {
    // Record 8 keeps the default type "Offline Payment", and only the online detail has a canned
    // reply, so this list opens the online page without looking at the type.
    const app = await show(OrlekMallOnlineGivePointListWidget, {
      [ONLINE]: { json: { data: [giving({ id: 8 })] } },
      [onlineDetail(8)]: { json: { data: {} } },
    });
    fireEvent.press(screen.getByTestId('log-row-8'));
    await act(settle);
    expect(app.navigator.top?.name).toBe('OnlineGivePointLogDetail');
  });
});

describe('OnlineGivePointLogDetail', () => {
  const DETAIL = {
    data: {
      log: giving({ id: 6, order_id: 'ORD-77', type: 'Online Payment', comment: 'Well done' }),
      user: { first_name: 'Aye Aye', username: '09123456789' },
    },
  };

  it('shows the seven rows and the comment; the phone row has no space before its colon', async () => {
    const app = await show(OfflineAndOnlineGivePointListWidget, {
      [HISTORY]: { json: { data: [DETAIL.data.log] } },
      [onlineDetail(6)]: { json: DETAIL },
    });
    // This tap is what fills the controller; the page rendered below gets empty parameters and
    // shows the detail left there.
    fireEvent.press(screen.getByTestId('log-row-6'));
    await act(settle);
    screen.unmount();
    renderScreen(<OnlineGivePointLogDetail route={{ params: {} }} />, app);
    const rows = [
      ['Order Id : ', 'detail-order-id', 'ORD-77'],
      ['Name : ', 'detail-name', 'Aye Aye'],
      ['Phone: ', 'detail-phone', '09123456789'],
      ['Amount : ', 'detail-amount', '5000'],
      ['Points : ', 'detail-points', '50'],
      ['Date : ', 'detail-date', '2024-03-01 09:30'],
      ['Type : ', 'detail-type', 'Online Payment'],
    ];
    for (const [label, testID, value] of rows) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId(testID).props.children).toBe(value);
    }
    expect(screen.getByTestId('detail-comment').props.children).toBe('Well done');
  });

  it('after a failed fetch (404) opens with "No Data", never the detail fetched before', async () => {
    const app = await show(OfflineAndOnlineGivePointListWidget, {
      [HISTORY]: {
        json: { data: [DETAIL.data.log, giving({ id: 9, type: 'Online Payment' })] },
      },
      [onlineDetail(6)]: { json: DETAIL },
      [onlineDetail(9)]: { status: 404, json: { message: 'Not Found' } },
    });
    fireEvent.press(screen.getByTestId('log-row-6'));
    await act(settle);
    fireEvent.press(screen.getByTestId('log-row-9'));
    await act(settle);
    // Two moves: the page opens even though the second fetch failed.
    expect(app.navigator.moves.map((m) => m.name)).toEqual([
      'OnlineGivePointLogDetail',
      'OnlineGivePointLogDetail',
    ]);
    expect(app.loading.isOpen).toBe(false);
    screen.unmount();
    renderScreen(<OnlineGivePointLogDetail route={{ params: {} }} />, app);
    // The failed fetch for 9 must have dropped the detail of 6, or the page would show another
    // customer's giving under this tap.
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByText('ORD-77')).toBeNull();
  });

  it('shows a detail without "log" or "user" as empty values', () => {
    const app = fakeApp();
    const orders = new OrderController(app.services);
    // A detail that exists but is empty differs from none at all: the page draws its rows with
    // empty values instead of "No Data". The controller is put in the registry before rendering so
    // that the page finds this one.
    orders.orderDetail.value = { data: {} };
    app.registry.put(OrderController, orders);
    renderScreen(<OnlineGivePointLogDetail route={{ params: {} }} />, app);
    expect(screen.queryByTestId('no-data')).toBeNull();
    for (const id of ['order-id', 'name', 'phone', 'amount', 'points', 'date', 'type', 'comment']) {
      expect(screen.getByTestId(`detail-${id}`).props.children).toBe('');
    }
  });
});
