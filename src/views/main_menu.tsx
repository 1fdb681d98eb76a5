import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppUpdateController } from '../controller/app_update_controller';
import { LoginController } from '../controller/login_controller';
import type { TextKey } from '../language/translation';
import { MainTabs, type MainTab } from '../routes/shell';
import { AppStyles, roboto } from '../styles/app_styles';
import { RouteContext, useController, useServices, useTranslate } from '../util/app_context';
import type { ScreenProps } from './screens/screen_entry';
import { AccountPage } from './account/account_page';
import { DrawerHost } from './home_menu/drawer_widget';
import { HomePage } from './home_menu/home_page';
import { OrderScreen } from './orders/order_screen';
import { PendingBadge, useOrdersTabBadge } from './orders/orders_tab_badge';

// Darker than Material grey 500, so the labels of the other tabs read at 4.5:1 on white.
const GREY = '#616161';
// The icon set has no outlined cart; this one is drawn for the app (assets/svg/cart_outline.svg).
const CART_OUTLINE = require('../../assets/images/cart_outline.png');

const TABS: readonly {
  tab: MainTab;
  label: TextKey;
  testID: string;
  icon(color: string): ReactNode;
}[] = [
  {
    tab: MainTabs.home,
    label: 'Home',
    testID: 'tab-home',
    icon: (color) => <MaterialIcons name="home" size={24} color={color} />,
  },
  {
    tab: MainTabs.orders,
    label: 'Orders',
    testID: 'tab-orders',
    icon: (color) => <Image source={CART_OUTLINE} style={[styles.icon, { tintColor: color }]} />,
  },
  {
    tab: MainTabs.account,
    label: 'Account',
    testID: 'tab-account',
    icon: (color) => <MaterialIcons name="settings" size={24} color={color} />,
  },
];

function BottomBar({ current, onSelect }: { current: MainTab; onSelect(tab: MainTab): void }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const badge = useOrdersTabBadge(t('Orders'));
  return (
    <View style={[styles.bar, { bottom: insets.bottom + 12 }]} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const selected = tab.tab === current;
        const color = selected ? AppStyles.whiteColor : GREY;
        const badged = tab.tab === MainTabs.orders ? badge : {};
        return (
          <Pressable
            key={tab.testID}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The label alone (with the pending count): the icon's glyph is no part of the name.
            accessibilityLabel={badged.label ?? t(tab.label)}
            onPress={() => onSelect(tab.tab)}
            style={[styles.item, selected && styles.itemSelected]}
          >
            {tab.icon(color)}
            <Text style={[roboto(color, 13, 500), styles.label]}>{t(tab.label)}</Text>
            {badged.count !== undefined && <PendingBadge count={badged.count} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The signed-in home of the app: three tabs under a floating bar. Only the shown tab's page
 * exists, so each tab starts afresh (and fetches again) whenever it is shown.
 */
export function MainMenuPage({ route }: ScreenProps<'MainMenuPage'>) {
  const { initialTab, orderSegment } = route.params;
  const { navigator, device } = useServices();
  const routeKey = useContext(RouteContext)?.key;
  useController(LoginController);
  const update = useController(AppUpdateController);
  const [currentTab, setCurrentTab] = useState(initialTab);

  useEffect(() => {
    void update.checkUpdate();
  }, [update]);

  useEffect(() => {
    // Leaves the app only while the main menu itself is on top; screens above it go back.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigator.topKey() !== routeKey) return false;
      device.closeApp();
      return true;
    });
    return () => subscription.remove();
  }, [navigator, device, routeKey]);

  return (
    <DrawerHost>
      <SafeAreaView style={styles.screen} edges={['left', 'right']}>
        {currentTab === MainTabs.home ? <HomePage onChangeTab={setCurrentTab} /> : null}
        {currentTab === MainTabs.orders ? <OrderScreen orderSegment={orderSegment} /> : null}
        {currentTab === MainTabs.account ? <AccountPage /> : null}
        <BottomBar current={currentTab} onSelect={setCurrentTab} />
      </SafeAreaView>
    </DrawerHost>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  screen: { flex: 1, backgroundColor: AppStyles.menuBackground },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: AppStyles.whiteColor,
    borderRadius: 20,
    padding: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  // Where the bar is short of room (large text, a zoomed browser) the label goes below its icon.
  item: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
  },
  label: { textAlign: 'center' },
  itemSelected: { backgroundColor: AppStyles.deepPurple },
});
