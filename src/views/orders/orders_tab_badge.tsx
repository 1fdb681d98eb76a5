import { StyleSheet, Text, View } from 'react-native';

import { OrderController } from '../../controller/order_controller';
import { useObservable } from '../../framework/use_observable';
import { AppStyles, roboto } from '../../styles/app_styles';
import { useController, useTranslate } from '../../util/app_context';
import { fillSlots } from '../../ui/search_field';
import { useDerivedAfterRender } from '../../util/derived_after_render';
import { orderListShown } from './order_status_chips';

/**
 * The pending orders of the loaded mall order list, for the Orders tab: nothing before the list
 * has been loaded or while none is pending. `label` is the tab's accessible name with the count.
 */
export function useOrdersTabBadge(tabLabel: string): { count?: number; label?: string } {
  const t = useTranslate();
  const orders = useController(OrderController);
  const list = useObservable(orders.orderList).data;
  const count = useDerivedAfterRender(orderListShown, list, false).derived?.counts.Pending ?? 0;
  if (count === 0) return {};
  return { count, label: `${tabLabel}, ${fillSlots(t('{count} pending orders'), { count })}` };
}

export function PendingBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge} testID="orders-badge">
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#C62828',
  },
  text: roboto(AppStyles.whiteColor, 12, 500),
});
