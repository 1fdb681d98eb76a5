import { Pressable, StyleSheet, Text, View } from 'react-native';

import { checkOrderStatus, type OrderStatus } from '../../model/order/order_status';
import type { OrlekMallOrderDetail } from '../../model/order/orlek_mall_order';
import { AppStyles, roboto } from '../../styles/app_styles';
import { useTranslate } from '../../util/app_context';
import { derivedAfterRender } from '../../util/derived_after_render';
import { sortByIdHighestFirst } from '../../util/sort_by_id';
import { MaterialIcon } from '../../ui/material_icon';

/** Pending first: it is the one a merchant has to act on. */
const STATUS_CHIPS: readonly OrderStatus[] = ['Pending', 'Complete', 'Cancel'];

/**
 * Has an entry for every status, zero included, so it can be indexed without a check. Read-only
 * because one cached object is shared by all who ask about the same list.
 */
export type StatusCounts = Readonly<Record<OrderStatus, number>>;

/**
 * Each order raises exactly one counter, so the counters add up to the number of orders: two
 * pending and one cancelled give Pending 2, Complete 0, Cancel 1.
 */
export function statusCounts(orders: readonly OrlekMallOrderDetail[]): StatusCounts {
  const counts = { Pending: 0, Complete: 0, Cancel: 0 };
  for (const order of orders) counts[checkOrderStatus(order)] += 1;
  return counts;
}

/**
 * A reply's orders newest id first and their counts by status, worked out once per reply after
 * the render that brings it: the list and the tab badge show the same reply.
 */
export const orderListShown = derivedAfterRender((orders: readonly OrlekMallOrderDetail[]) => ({
  sorted: sortByIdHighestFirst([...orders]),
  counts: statusCounts(orders),
}));

/**
 * Without a status the very same array comes back, which lets memoised readers see that nothing
 * changed. With one, the result is a new array in the original order.
 */
export const withStatus = (
  orders: readonly OrlekMallOrderDetail[],
  status: OrderStatus | undefined,
): readonly OrlekMallOrderDetail[] =>
  status === undefined ? orders : orders.filter((order) => checkOrderStatus(order) === status);

const CHIP_COLOUR: Record<OrderStatus, string> = {
  Pending: AppStyles.orangeColor,
  Complete: AppStyles.greenColor,
  Cancel: AppStyles.redColor,
};

function Chip({
  label,
  count,
  colour,
  selected,
  onPress,
  testID,
}: {
  label: string;
  /** Absent while there is no list to count. */
  count: number | undefined;
  colour: string;
  selected: boolean;
  onPress(): void;
  testID: string;
}) {
  const text = count === undefined ? label : `${label} ${count}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: colour },
        selected && { backgroundColor: `${colour}33`, borderWidth: 2.5 },
        pressed && styles.pressed,
      ]}
    >
      {selected && <MaterialIcon name="check" size={16} color={AppStyles.blackColor} />}
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * One chip per order status with the number of orders in it, and "All": one is chosen at a time.
 * Colour tells the statuses apart as on the cards; the chosen one is also marked by a tick.
 */
export function OrderStatusChips({
  counts,
  total,
  selected,
  onSelect,
}: {
  /** Absent while there is no list: the chips then show no figures. */
  counts: StatusCounts | undefined;
  total: number | undefined;
  selected: OrderStatus | undefined;
  onSelect(status: OrderStatus | undefined): void;
}) {
  const t = useTranslate();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('Order Status')} style={styles.row}>
      <Chip
        testID="status-chip-all"
        label={t('All')}
        count={total}
        colour={AppStyles.deepPurple}
        selected={selected === undefined}
        onPress={() => onSelect(undefined)}
      />
      {STATUS_CHIPS.map((status) => (
        <Chip
          key={status}
          testID={`status-chip-${status.toLowerCase()}`}
          label={t(status)}
          count={counts?.[status]}
          colour={CHIP_COLOUR[status]}
          selected={selected === status}
          onPress={() => onSelect(status)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 6 },
  chip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1.5,
    backgroundColor: AppStyles.whiteColor,
  },
  label: roboto(AppStyles.blackColor, 14, 500),
  pressed: { opacity: 0.7 },
});
