/*
 * Drives the order list, the segmented order screen and the order detail page against a fake app
 * whose transport answers with canned replies. Each list test sets the reply, renders, then lets
 * pending work settle inside `act`, because the request goes out only after the first display.
 * Replies can be held back to look at the loading state, or swapped between two pulls to see what
 * a mounted list keeps. Taps are checked through the moves the fake navigator records, so no
 * second page is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { OrderController } from '../../../controller/order_controller';
import { OrderSegments, type OrderSegment } from '../../../routes/shell';
import { AppStyles } from '../../../styles/app_styles';
import { fakeApp, settle } from '../../../test_support/fake_services';
import type { Canned } from '../../../test_support/fake_transport';
import { renderScreen } from '../../../test_support/render_screen';
import { OrderList } from '../order_list';
import { OrderScreen } from '../order_screen';
import { OrlekMallOrderDetailPage } from '../orlek_mall_order_detail';

/**
 * Method and path together form the key: the same string registers a canned reply and counts the
 * requests sent to it.
 */
const LIST = 'GET /api/merchant/app/orlek/mall/order';

/**
 * An open order: both flags are 0. The date takes the last digit of the id, so 12 gives
 * `2024-05-02`; an id ending in 0 would give day `00`. `extra` is spread last, so it can override
 * a field or blank it with undefined.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_number: `ORD-${id}`,
  created_at: `2024-05-0${id % 10} 10:00`,
  customer_phone: `0900${id}`,
  is_completed: 0,
  is_cancelled: 0,
  ...extra,
});

/**
 * Returns once the reply has been applied, so callers can query cards straight away.
 */
async function showList(reply: Canned) {
  const app = fakeApp({ replies: { [LIST]: reply } });
  const view = renderScreen(<OrderList />, app);
  await act(settle);
  return { app, view };
}

/**
 * Flattening merges a style array into one object, so the colour is found whichever entry sets it.
 */
const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('OrderList', () => {
  it('fetches after its first display and lists the cards by id, highest first', async () => {
    // Sent as 3, 9, 5, so neither the sent order nor an ascending sort would pass. Order 9 carries
    // both flags, which pins that completed wins over cancelled.
    const { app } = await showList({
      json: {
        data: [
          order(3),
          order(9, { is_completed: 1, is_cancelled: 1 }),
          order(5, { is_cancelled: 1 }),
        ],
      },
    });
    expect(app.transport.requests(LIST)).toHaveLength(1);
    // Matches come back in tree order, so this array is the order of the cards on screen.
    const cards = screen.getAllByTestId(/^order-card-/).map((c) => c.props.testID);
    expect(cards).toEqual(['order-card-9', 'order-card-5', 'order-card-3']);
    // Scoped to one card, since the texts must belong to order 9 and not merely appear somewhere
    // in the list.
    const card9 = within(screen.getByTestId('order-card-9'));
    expect(card9.getByText('ORD-9')).toBeTruthy();
    expect(card9.getByText('2024-05-09 10:00')).toBeTruthy();
    expect(card9.getByText('09009')).toBeTruthy();
    expect(screen.getByTestId('order-status-9').props.children).toBe('Complete');
    expect(color('order-status-9')).toBe(AppStyles.greenTextColor);
    expect(screen.getByTestId('order-status-5').props.children).toBe('Cancel');
    expect(color('order-status-5')).toBe(AppStyles.redTextColor);
    expect(screen.getByTestId('order-status-3').props.children).toBe('Pending');
    expect(color('order-status-3')).toBe(AppStyles.orangeTextColor);
  });

  it('shows an order without values as empty texts', async () => {
    await showList({ json: { data: [{ id: 4 }] } });
    const texts = within(screen.getByTestId('order-card-4'))
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children);
    // Absent values become empty strings rather than undefined, and absent flags count as pending.
    expect(texts).toEqual(['', '', '', 'Pending']);
  });

  it.each<[string, Canned]>([
    ['an empty list', { json: { data: [], message: 'ok' } }],
    ['no "data"', { json: { message: 'ok' } }],
    ['"data" null', { json: { data: null } }],
  ])('shows "No Data" for %s', async (_name, reply) => {
    await showList(reply);
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByTestId(/^order-card-/)).toBeNull();
  });

  it('shows the placeholder while the list is fetched, and again on a pull', async () => {
    const app = fakeApp({ replies: { [LIST]: { json: { data: [order(1)] } } } });
    // Must come before rendering: otherwise the reply could arrive while settling and the
    // placeholder would be gone before it is checked.
    app.transport.hold();
    renderScreen(<OrderList />, app);
    await act(settle);
    expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    await act(async () => app.transport.release());
    await act(settle);
    expect(screen.getByTestId('order-card-1')).toBeTruthy();

    app.transport.hold();
    // The pull is made by calling the control's `onRefresh` prop, as no native gesture exists
    // here.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    // The control's own spinner stays off even during a pull; the placeholder alone shows that
    // loading is going on.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // One request from the first display plus one from the pull.
    expect(app.transport.requests(LIST)).toHaveLength(2);
    await act(async () => app.transport.release());
    await act(settle);
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
  });

  it('keeps the orders after a failed status and a bad "grand_total"; after a lost connection it says it could not load, counts nothing, and Try again loads', async () => {
    const { app } = await showList({ json: { data: [order(1)] } });
    // Swaps the canned reply, then pulls on the same mounted list, so what an earlier reply left
    // behind stays observable.
    const refresh = async (reply: Canned) => {
      app.transport.on(LIST, reply);
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await act(settle);
    };
    await refresh({ status: 500, json: { message: 'down' } });
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    // The fraction 12.5 spoils the whole reply, not just one field: order 2 never appears and
    // order 1 from the earlier reply stays.
    await refresh({ text: '{"data":[{"id":2,"grand_total":12.5}]}' });
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    expect(screen.queryByTestId('order-card-2')).toBeNull();

    // Unlike a status 500, a lost connection replaces the cards with a message, and it must not be
    // mistaken for an empty list.
    await refresh('connection-failure');
    expect(screen.getByText('Could not load this list.')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
    // Without an answer the chip label has no number. A plain "All" means not known, while "All 0"
    // further down means the server answered with nothing.
    expect(screen.getByTestId('status-chip-all').props.accessibilityLabel).toBe('All');
    expect(screen.getByTestId('status-chip-pending').props.accessibilityLabel).toBe('Pending');

    // The new reply has to be in place before the press, because the press sends the request.
    app.transport.on(LIST, { json: { data: [] } });
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    await act(settle);
    // Answered empty: that is "No Data", and counted.
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByTestId('could-not-load')).toBeNull();
    expect(screen.getByTestId('status-chip-all').props.accessibilityLabel).toBe('All 0');
  });

  it('opens a tapped order, and the mall giving history from "History"', async () => {
    const { app } = await showList({ json: { data: [order(7)] } });
    fireEvent.press(screen.getByTestId('order-card-7'));
    // Only the id and number are pinned; the order passed on may carry further fields.
    expect(app.navigator.top).toMatchObject({
      name: 'OrlekMallOrderDetailPage',
      params: { order: expect.objectContaining({ id: 7, order_number: 'ORD-7' }) },
    });
    // The fake navigator only records moves, so the list is still mounted and its history button
    // can be pressed.
    fireEvent.press(screen.getByTestId('orders-history'));
    expect(app.navigator.top?.name).toBe('OrlekMallOnlineGivePointListWidget');
  });

  it('shares the one registered controller', async () => {
    const app = fakeApp({ replies: { [LIST]: { json: { data: [order(2)] } } } });
    // Registered before rendering. Had the screen built a controller of its own, this instance
    // would never receive order 2.
    const shared = app.registry.obtain(OrderController, () => new OrderController(app.services));
    renderScreen(<OrderList />, app);
    await act(settle);
    expect(shared.orderList.value.data?.[0]?.id).toBe(2);
  });
});

describe('OrderScreen', () => {
  it.each<[OrderSegment, string]>([
    [OrderSegments.online, 'segment-online'],
    [OrderSegments.offline, 'segment-offline'],
  ])('starts on segment %p and switches on a tap', async (start, selected) => {
    const app = fakeApp({ replies: { [LIST]: { json: { data: [] } } } });
    renderScreen(<OrderScreen orderSegment={start} />, app);
    await act(settle);
    // An absent accessibility state yields undefined, which fails both the true and the false
    // check below.
    const isSelected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
    expect(isSelected(selected)).toBe(true);
    // The history button belongs to the order list, so its presence tells whether the online
    // segment is the one drawn.
    expect(screen.queryByTestId('orders-history') !== null).toBe(start === OrderSegments.online);
    fireEvent.press(
      screen.getByTestId(start === OrderSegments.online ? 'segment-offline' : 'segment-online'),
    );
    await act(settle);
    expect(isSelected(selected)).toBe(false);
    expect(screen.queryByTestId('orders-history') !== null).toBe(start !== OrderSegments.online);
  });
});

describe('OrlekMallOrderDetailPage', () => {
  // The amounts add up, 13750 + 1000 + 250 - 0 = 15000, and all row values differ, so a value
  // shown in the wrong row's place is easier to spot.
  const full = order(12, {
    number_of_item: 3,
    delivery_type: 'Home Delivery',
    grand_total: 15000,
    shipping_total: 1000,
    discount_total: 0,
    tax_amount: 250,
    sub_total: 13750,
  });
  // The page takes its order from the route parameters, so no canned reply is set up.
  const show = (o: Record<string, unknown>) =>
    renderScreen(<OrlekMallOrderDetailPage route={{ params: { order: o } }} />, fakeApp());

  it('shows the eleven rows with their values as sent', () => {
    show(full);
    expect(screen.getByText('Order Detail')).toBeTruthy();
    // Texts are matched whole, so "0" does not hit "15000", and a value found twice would throw.
    // The zero discount must show as "0", not as an empty text.
    for (const [label, value] of [
      ['Order Id : ', 'ORD-12'],
      ['Order Date : ', '2024-05-02 10:00'],
      ['Phone : ', '090012'],
      ['Number Of Item : ', '3'],
      ['Delivery Type : ', 'Home Delivery'],
      ['Grand Total : ', '15000'],
      ['Shipping Total : ', '1000'],
      ['Discount Total : ', '0'],
      ['Tax Amount : ', '250'],
      ['Total : ', '13750'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('Order Status : ')).toBeTruthy();
    expect(screen.getByTestId('order-detail-status').props.children).toBe('Pending');
  });

  it('shows an absent "delivery_type" as an empty value', () => {
    show({ ...full, delivery_type: undefined });
    // Two levels up from the label is an element holding label and value, and index 1 is the
    // value. An extra wrapper around the label would break this lookup.
    const row = screen.getByText('Delivery Type : ').parent!.parent!;
    expect(within(row).UNSAFE_getAllByType(Text)[1].props.children).toBe('');
  });

  // The last column tells whether the buttons show. An order without `is_completed` still reads
  // "Pending" but gets no buttons, so the status text alone does not decide.
  it.each([
    [
      'completed and cancelled',
      { is_completed: 1, is_cancelled: 1 },
      'Complete',
      AppStyles.greenTextColor,
      false,
    ],
    ['open', { is_completed: 0, is_cancelled: 0 }, 'Pending', AppStyles.orangeTextColor, true],
    [
      'without "is_completed"',
      { is_completed: undefined, is_cancelled: 0 },
      'Pending',
      AppStyles.orangeTextColor,
      false,
    ],
    ['cancelled', { is_completed: 0, is_cancelled: 1 }, 'Cancel', AppStyles.redTextColor, false],
  ])(
    'an order %s shows its status, and buttons only when open',
    (_name, flags, status, colour, open) => {
      show({ ...full, ...flags });
      expect(screen.getByTestId('order-detail-status').props.children).toBe(status);
      expect(color('order-detail-status')).toBe(colour);
      expect(screen.queryByTestId('order-confirm') !== null).toBe(open);
      expect(screen.queryByTestId('order-cancel') !== null).toBe(open);
    },
  );

  it('opens the confirm dialog with the order and the cancel dialog with its id', () => {
    const { app } = show(full);
    fireEvent.press(screen.getByTestId('order-confirm'));
    // Confirming hands over the whole order, while cancelling hands over nothing but the id.
    expect(app.navigator.moves.at(-1)).toEqual({
      move: 'openDialog',
      name: 'OrderConfirmDialog',
      params: { order: full },
    });
    fireEvent.press(screen.getByTestId('order-cancel'));
    expect(app.navigator.moves.at(-1)).toEqual({
      move: 'openDialog',
      name: 'OrderCancelDialog',
      params: { id: 12 },
    });
  });

  it('cancels an open order without an id as id 0', () => {
    const { app } = show({ ...full, id: undefined });
    fireEvent.press(screen.getByTestId('order-cancel'));
    expect(app.navigator.top).toMatchObject({ name: 'OrderCancelDialog', params: { id: 0 } });
  });
});
