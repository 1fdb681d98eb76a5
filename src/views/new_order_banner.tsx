import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NewOrderAlertsController } from '../controller/new_order_alerts_controller';
import { OrderController } from '../controller/order_controller';
import { useObservable } from '../framework/use_observable';
import { AppStyles } from '../styles/app_styles';
import { useController, useRegistered, useTranslate } from '../util/app_context';
import { MaterialIcon } from '../ui/material_icon';

/** The main menu's alerts of new mall orders, made with the order controller its tabs share. */
export function useNewOrderAlerts(): NewOrderAlertsController {
  const orders = useController(OrderController);
  return useRegistered(
    NewOrderAlertsController,
    (services) => new NewOrderAlertsController(services, orders),
  );
}

/**
 * "New mall order" over the top of the main menu until the merchant opens the orders or sets it
 * aside. The place is always there, so a screen reader announces the banner when it appears.
 */
export function NewOrderBanner({ alerts }: { alerts: NewOrderAlertsController }) {
  const t = useTranslate();
  const shown = useObservable(alerts.newOrder);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.place, { top: insets.top + 8 }]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {shown && (
        <View style={styles.banner}>
          <Pressable
            testID="new-order-banner"
            accessibilityRole="button"
            // The text alone: the icon's glyph is no part of the name.
            accessibilityLabel={t('New mall order')}
            onPress={() => alerts.openOrders()}
            style={({ pressed }) => [styles.open, pressed && styles.pressed]}
          >
            <MaterialIcon name="shopping-cart" size={22} color={AppStyles.whiteColor} />
            <Text style={[AppStyles.whiteFont16, styles.text]}>{t('New mall order')}</Text>
          </Pressable>
          <Pressable
            testID="new-order-dismiss"
            accessibilityRole="button"
            accessibilityLabel={t('Dismiss')}
            onPress={() => alerts.dismiss()}
            style={styles.close}
          >
            <MaterialIcon name="close" size={22} color={AppStyles.whiteColor} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: AppStyles.deepPurple,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  // Wraps rather than running under the close button.
  text: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
