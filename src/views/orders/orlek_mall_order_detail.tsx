/*
 * Shows the fields of one mall order, with cancel and confirm buttons while the order is open. The
 * order comes from the controller's list when it is there, otherwise from the route, so the page
 * follows a list that is read again after an action. The buttons only open dialogs and change
 * nothing here themselves. With no order to show, OrderNotShown takes the place of the rows and
 * offers a retry that runs the same query.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderController } from '../../controller/order_controller';
import { textForm } from '../../framework/snack_bars';
import { useObservable } from '../../framework/use_observable';
import { checkOrderStatus, isOpenOrder } from '../../model/order/order_status';
import type { OrlekMallOrderDetail } from '../../model/order/orlek_mall_order';
import type { TextKey } from '../../language/translation';
import { AppStyles } from '../../styles/app_styles';
import { readableColumn } from '../../styles/layout';
import { useController, useServices, useTranslate } from '../../util/app_context';
import { CustomAppBarWidget } from '../../util/app_bar';
import { labelValue } from '../../util/label_value';
import type { ScreenProps } from '../screen_chunks/screen_entry';
import { statusStyle } from './order_list';
import { NoData } from './point_history_list';
import { useAfterFirstFrame } from '../../util/after_first_frame';
import { CouldNotLoad } from '../../ui/could_not_load';
import { ShimerListWidget } from '../../util/shimer_list';

type Row = readonly [label: TextKey, value: (order: OrlekMallOrderDetail) => unknown];

/**
 * The rows appear in this order, and the page pairs each one with its translated label by index.
 * The status row returns undefined because the page spots it by its key, 'Order Status', and draws
 * the translated, coloured status instead. Changing that key here means changing the comparisons
 * in the page too, or the row would show the undefined value.
 */
const ROWS: readonly Row[] = [
  ['Order Id', (o) => o.order_number],
  ['Order Date', (o) => o.created_at],
  ['Phone No', (o) => o.customer_phone],
  ['Order Status', () => undefined],
  ['Number Of Item', (o) => o.number_of_item],
  ['Delivery Type', (o) => o.delivery_type],
  ['Grand Total', (o) => o.grand_total],
  ['Shipping Total', (o) => o.shipping_total],
  ['Discount Total', (o) => o.discount_total],
  ['Tax Amount', (o) => o.tax_amount],
  ['Total', (o) => o.sub_total],
];

/** One mall order in full; an open order can be confirmed or cancelled from here. */
export function OrlekMallOrderDetailPage({ route }: ScreenProps<'OrlekMallOrderDetailPage'>) {
  const t = useTranslate();
  const { navigator } = useServices();
  // The id may be left out when an order is passed: a route holding only an order with id 12 gives
  // id 12. A route holding only an id leaves opened undefined, which is what triggers the read
  // below.
  const { order: opened, id = opened?.id } = route.params;
  // The order as last read: after an action ended without a clear answer, it is read again.
  const orders = useController(OrderController);
  const list = useObservable(orders.orderList);
  // The listed copy wins over the one passed in, so a status that changed since the page was
  // opened shows up as soon as the list is replaced. The passed order still serves while the list
  // is absent or does not contain this id.
  const order = list.data?.find((listed) => listed.id === id) ?? opened;
  // Opened from its address (a reload), the page reads the orders to find its own.
  const query = useCallback(() => void orders.getOrlekMallOrderList(), [orders]);
  // An order handed over by the route is shown as it is, without a request from this page. Only a
  // page that has just an id starts the read, after its first frame.
  useAfterFirstFrame(() => {
    if (!opened) query();
  });
  // Translated once, when the page is made: a language change shows the next time it opens.
  const [labels] = useState(() => ROWS.map(([label]) => t(label)));
  // Read before the early return below, since hooks must run in the same order on every render,
  // including the one where the order first turns up. The bottom inset is added to a fixed 12, so
  // an inset of 34 pads the button bar by 46.
  const insets = useSafeAreaInsets();
  if (!order) {
    return (
      <View style={styles.page}>
        <CustomAppBarWidget title={t('Order Detail')} />
        <OrderNotShown query={query} />
      </View>
    );
  }
  // Worked out from the order on each render and not stored, so the text, its style and the
  // accessible value cannot disagree after the list changes.
  const status = checkOrderStatus(order);
  return (
    <View style={styles.page}>
      <CustomAppBarWidget title={t('Order Detail')} />
      <ScrollView contentContainerStyle={[styles.rows, readableColumn]}>
        {ROWS.map(([key, value], index) => (
          <View
            key={key}
            style={styles.row}
            {...labelValue(
              labels[index],
              key === 'Order Status' ? t(status) : textForm(value(order)),
            )}
          >
            <Text style={AppStyles.blackFont16}>{`${labels[index]} : `}</Text>
            {key === 'Order Status' ? (
              <Text style={[statusStyle[status].detail, styles.value]} testID="order-detail-status">
                {t(status)}
              </Text>
            ) : (
              <Text style={[AppStyles.blackFont16, styles.value]}>{textForm(value(order))}</Text>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bottom, readableColumn, { paddingBottom: insets.bottom + 12 }]}>
        {isOpenOrder(order) && (
          <>
            <Pressable
              testID="order-cancel"
              accessibilityRole="button"
              onPress={() => navigator.openDialog('OrderCancelDialog', { id: order.id ?? 0 })}
              style={({ pressed }) => [styles.button, styles.red, pressed && styles.pressed]}
            >
              <Text style={AppStyles.whiteFont16}>{t('Cancel')}</Text>
            </Pressable>
            <Pressable
              testID="order-confirm"
              accessibilityRole="button"
              onPress={() => navigator.openDialog('OrderConfirmDialog', { order })}
              style={({ pressed }) => [styles.button, styles.blue, pressed && styles.pressed]}
            >
              <Text style={AppStyles.whiteFont16}>{t('Confirm')}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/** An order sought by its id alone: while the orders are read, after a failure, or not among them. */
function OrderNotShown({ query }: { query: () => void }) {
  const orders = useController(OrderController);
  // Loading is tested before failure, so a failure flag left from an earlier read does not hide
  // the placeholders during a retry. "No Data" remains for the case where nothing is loading, the
  // last read did not fail, and the id was still not found.
  const loading = useObservable(orders.isLoading);
  const failed = useObservable(orders.orderListFailed);
  if (loading) return <ShimerListWidget />;
  return failed ? <CouldNotLoad onRetry={query} /> : <NoData />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyles.whiteColor },
  rows: { padding: 16, gap: 14 },
  // Label and value share their first line's baseline, whatever the script's line height.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  value: { flex: 1, textAlign: 'right' },
  bottom: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 13, borderRadius: 8 },
  red: { backgroundColor: AppStyles.redTextColor },
  blue: { backgroundColor: AppStyles.blueColor },
  pressed: { opacity: 0.7 },
});
