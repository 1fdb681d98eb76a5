import { memo, startTransition, useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';

import { OrderController } from '../../controller/order_controller';
import { textForm } from '../../framework/snack_bars';
import { useObservable } from '../../framework/use_observable';
import { checkOrderStatus, type OrderStatus } from '../../model/order/order_status';
import type { OrlekMallOrderDetail } from '../../model/order/orlek_mall_order';
import { AppStyles } from '../../styles/app_styles';
import { useDrawnAfterFirstFrame, useQueryAfterFirstFrame } from '../../util/after_first_frame';
import { useController, useServices, useTranslate } from '../../util/app_context';
import { useDerivedAfterRender } from '../../util/derived_after_render';
import { useListSearch } from '../../util/list_search';
import { RefreshableFlatList } from '../../ui/refreshable_list';
import { SearchField } from '../../ui/search_field';
import { ShimerListWidget } from '../../util/shimer_list';
import { CouldNotLoad } from '../../ui/could_not_load';
import { orderTexts } from './list_texts';
import { OrderStatusChips, orderListShown, statusCounts, withStatus } from './order_status_chips';
import { MaterialIcon } from '../../ui/material_icon';

/** The colour of each status: the list's named styles, and the same colours on the detail page. */
export const statusStyle: Record<OrderStatus, { list: TextStyle; detail: TextStyle }> = {
  Complete: {
    list: AppStyles.greenFont15,
    detail: { ...AppStyles.blackFont16, color: AppStyles.greenTextColor },
  },
  Cancel: {
    list: AppStyles.redFont15,
    detail: { ...AppStyles.blackFont16, color: AppStyles.redTextColor },
  },
  Pending: {
    list: AppStyles.orangeFont15,
    detail: { ...AppStyles.blackFont16, color: AppStyles.orangeTextColor },
  },
};

/**
 * One shared empty array, so the list sees the same data on each render while loading.
 */
const NONE: readonly OrlekMallOrderDetail[] = [];

/**
 * Kept outside the component so that its identity never changes; a function made during each
 * render would reach the list as a changed prop.
 */
const renderOrder: ListRenderItem<OrlekMallOrderDetail> = ({ item }) => <OrderCard order={item} />;

/**
 * The shop's mall orders, newest id first, with the way to the mall giving history. A shop may
 * have thousands of orders: only the cards near the screen are drawn.
 */
export function OrderList() {
  const orders = useController(OrderController);
  const list = useObservable(orders.orderList);
  const query = useCallback(() => orders.getOrlekMallOrderList(), [orders]);
  // A tap that opened the page may have asked already; retries and refreshes ask anew.
  const asked = useQueryAfterFirstFrame(useCallback(() => void orders.openedOrderList(), [orders]));
  // The reply is sorted and counted once, before its first cards are drawn.
  const { busy: loading, derived: view } = useDerivedAfterRender(
    orderListShown,
    list.data,
    useObservable(orders.isLoading) || !asked,
  );
  const listDrawn = useDrawnAfterFirstFrame(!loading);
  const notLoaded = useObservable(orders.orderListFailed);
  const empty = useMemo(
    () => (notLoaded ? <CouldNotLoad onRetry={query} /> : <NoOrders />),
    [notLoaded, query],
  );

  const sorted = view?.sorted ?? NONE;
  const search = useListSearch(sorted, orderTexts);
  const [status, setStatus] = useState<OrderStatus>();
  // Unfiltered, the counts are the tab badge's, of the same reply. No list, no counts: before a
  // reply, or after a lost connection emptied it, a 0 would be a claim about the shop.
  const counts = useMemo(() => {
    if (!view) return undefined;
    return search.matches === view.sorted ? view.counts : statusCounts(search.matches);
  }, [search.matches, view]);
  const shown = useMemo(() => withStatus(search.matches, status), [search.matches, status]);

  return (
    <View style={styles.fill}>
      <HistoryButton />
      <SearchField
        query={search.query}
        onChange={search.setQuery}
        shown={shown.length}
        total={sorted.length}
        filtered={(search.active || status !== undefined) && !loading}
      />
      <OrderStatusChips
        counts={counts}
        total={view ? search.matches.length : undefined}
        selected={status}
        // Like a keystroke, a chip redraws the list in a render that does not hold the tap back.
        onSelect={(chosen) => startTransition(() => setStatus(chosen))}
      />
      {listDrawn ? (
        <RefreshableFlatList
          refreshing={false}
          onRefresh={query}
          data={loading ? NONE : shown}
          renderItem={renderOrder}
          ListEmptyComponent={loading ? ShimerListWidget : empty}
          contentContainerStyle={styles.content}
        />
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

function HistoryButton() {
  const t = useTranslate();
  const { navigator } = useServices();
  return (
    <Pressable
      testID="orders-history"
      accessibilityRole="button"
      onPress={() => navigator.push('OrlekMallOnlineGivePointListWidget')}
      style={({ pressed }) => [styles.history, pressed && styles.pressed]}
    >
      <MaterialIcon name="description" size={22} color={AppStyles.whiteColor} aria-hidden />
      <Text style={AppStyles.whiteFont16}>{t('History')}</Text>
      <MaterialIcon name="description" size={22} color={AppStyles.whiteColor} aria-hidden />
    </Pressable>
  );
}

/**
 * Appears when loading is over and no row is left, whether the shop has no orders, the model holds
 * no data, or the search and the chip leave nothing.
 */
function NoOrders() {
  const t = useTranslate();
  return (
    <View style={styles.empty}>
      <Text style={AppStyles.blackFont16}>{t('No Data')}</Text>
    </View>
  );
}

const OrderCard = memo(function OrderCard({ order }: { order: OrlekMallOrderDetail }) {
  const t = useTranslate();
  const { navigator } = useServices();
  const status = checkOrderStatus(order);
  return (
    <Pressable
      testID={`order-card-${textForm(order.id)}`}
      accessibilityRole="button"
      onPress={() => navigator.push('OrlekMallOrderDetailPage', { order, id: order.id })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={AppStyles.blackFont16}>{textForm(order.order_number)}</Text>
        <Text style={AppStyles.blackFont16}>{textForm(order.created_at)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={AppStyles.blackFont16}>{textForm(order.customer_phone)}</Text>
        <Text style={statusStyle[status].list} testID={`order-status-${textForm(order.id)}`}>
          {t(status)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: AppStyles.deepPurple,
  },
  pressed: { opacity: 0.7 },
  empty: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    backgroundColor: AppStyles.whiteColor,
    borderRadius: 10,
    padding: 14,
    gap: 8,
    ...AppStyles.cardShadow,
  },
  // Short of room (large text), the right-hand text moves onto a line of its own.
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
});
