import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppUpdateController } from '../controller/app_update_controller';
import { LoginController } from '../controller/login_controller';
import { OrderController } from '../controller/order_controller';
import { addBackListener } from '../platform/back_button';
import type { TextKey } from '../language/translation';
import { MainTabs, OrderSegments, type MainTab } from '../routes/shell';
import { AppStyles, roboto } from '../styles/app_styles';
import { useShownAfterNextFrame } from '../util/after_first_frame';
import { RouteContext, useController, useServices, useTranslate } from '../util/app_context';
import type { ScreenProps } from './screen_chunks/screen_entry';
import { AccountPage } from './account/account_page';
import { DrawerHost } from './home_menu/drawer_widget';
import { HomePage } from './home_menu/home_page';
import { OrderScreen } from './orders/order_screen';
import { NewOrderBanner, useNewOrderAlerts } from './new_order_banner';
import { PendingBadge, useOrdersTabBadge } from './orders/orders_tab_badge';
import { MaterialIcon } from '../ui/material_icon';

// Darker than Material grey 500, so the labels of the other tabs read at 4.5:1 on white.
const GREY = '#616161';
const BAR_GAP = 12;
// A window this short (a phone in a browser zoomed in) gets a bar that sits flush on its bottom
// edge with no room to spare around the items.
const SHORT_WINDOW = 560;
// Until the bar is measured: its height with labels on one line, and the gap below it.
const DEFAULT_BAR_ROOM = 84;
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
    icon: (color) => <MaterialIcon name="home" size={24} color={color} aria-hidden />,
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
    icon: (color) => <MaterialIcon name="settings" size={24} color={color} aria-hidden />,
  },
];

function BottomBar({
  current,
  onSelect,
  onHeight,
}: {
  current: MainTab;
  onSelect(tab: MainTab): void;
  onHeight(height: number): void;
}) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const badge = useOrdersTabBadge(t('Orders'));
  const compact = useWindowDimensions().height < SHORT_WINDOW;
  const gap = compact ? 0 : BAR_GAP;
  return (
    <View
      role="navigation"
      style={[styles.barPlace, compact && styles.barPlaceCompact, { bottom: insets.bottom + gap }]}
      pointerEvents="box-none"
      onLayout={(event) => {
        // A covered screen is hidden, and its bar measured as nothing: keep the room it had.
        const { height } = event.nativeEvent.layout;
        if (height > 0) onHeight(height + insets.bottom + gap);
      }}
    >
      <View style={[styles.bar, compact && styles.barCompact]} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const selected = tab.tab === current;
          const color = selected ? AppStyles.whiteColor : GREY;
          const badged = tab.tab === MainTabs.orders ? badge : {};
          return (
            <Pressable
              key={tab.testID}
              testID={tab.testID}
              accessibilityRole="tab"
              aria-selected={selected}
              // The label alone (with the pending count): the icon's glyph is no part of the name.
              accessibilityLabel={badged.label ?? t(tab.label)}
              onPress={() => onSelect(tab.tab)}
              style={[styles.item, compact && styles.itemCompact, selected && styles.itemSelected]}
            >
              <View>
                {tab.icon(color)}
                {badged.count !== undefined && (
                  // On the icon's corner, so the count never widens or heightens the item.
                  <View style={styles.badgePlace}>
                    <PendingBadge count={badged.count} />
                  </View>
                )}
              </View>
              <Text style={[roboto(color, 13, 500), styles.label]}>{t(tab.label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The shown tab's name as the page's heading, for a screen reader: the tab bar already shows it,
 * and the pages carry no title of their own.
 */
function TabHeading({ tab }: { tab: MainTab }) {
  const t = useTranslate();
  const label = TABS.find((item) => item.tab === tab)?.label ?? 'Home';
  return <View role="heading" aria-level={1} aria-label={t(label)} style={styles.heading} />;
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
  const orders = useController(OrderController);
  const [currentTab, setTab] = useState(initialTab);
  // The Orders tab opens on the segment the menu was made with, each time it is shown.
  const [firstSegment] = useState(orderSegment);
  const [segment, setSegment] = useState(orderSegment);
  const setCurrentTab = useCallback(
    (tab: MainTab) => {
      if (tab !== currentTab) setSegment(firstSegment);
      setTab(tab);
    },
    [currentTab, firstSegment],
  );
  // The bar shows a tap at once; the page it chose, which takes longer to draw, a frame later.
  const shownTab = useShownAfterNextFrame(currentTab);
  // The entry's values follow the page shown, so its address (on the web) does too.
  useEffect(() => {
    if (routeKey === undefined) return;
    if (shownTab === route.params.initialTab && segment === route.params.orderSegment) return;
    navigator.setParams(routeKey, 'MainMenuPage', {
      initialTab: shownTab,
      orderSegment: segment,
    });
  }, [navigator, routeKey, shownTab, segment, route.params]);
  const alerts = useNewOrderAlerts();
  // The tab's page ends above the bar, however tall its labels make it.
  const [barRoom, setBarRoom] = useState(DEFAULT_BAR_ROOM);
  const selectTab = (tab: MainTab) => {
    // The orders are on screen: the banner has told what it had to.
    if (tab === MainTabs.orders) alerts.dismiss();
    // The list's request goes out at the tap, not a frame later with its page.
    const opensList =
      tab === MainTabs.orders &&
      shownTab !== MainTabs.orders &&
      firstSegment === OrderSegments.online;
    if (opensList && tab !== currentTab) orders.openOrderList();
    setCurrentTab(tab);
  };
  // Left before its page was drawn (or its list asked), the tab's request is no page's.
  useEffect(() => {
    if (currentTab !== MainTabs.orders) orders.dropOpenedOrderList();
  }, [orders, currentTab]);

  useEffect(() => {
    void update.checkUpdate();
  }, [update]);

  useEffect(() => {
    // Leaves the app only while the main menu itself is on top; screens above it go back.
    return addBackListener(() => {
      if (navigator.topKey() !== routeKey) return false;
      device.closeApp();
      return true;
    });
  }, [navigator, device, routeKey]);

  return (
    <DrawerHost>
      <SafeAreaView style={styles.screen} edges={['left', 'right']}>
        <View style={[styles.page, { paddingBottom: barRoom }]}>
          <TabHeading tab={shownTab} />
          {shownTab === MainTabs.home ? <HomePage onChangeTab={selectTab} /> : null}
          {shownTab === MainTabs.orders ? (
            <OrderScreen orderSegment={segment} onSegment={setSegment} />
          ) : null}
          {shownTab === MainTabs.account ? <AccountPage /> : null}
        </View>
        <BottomBar current={currentTab} onSelect={selectTab} onHeight={setBarRoom} />
        <NewOrderBanner alerts={alerts} />
      </SafeAreaView>
    </DrawerHost>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  heading: { position: 'absolute', width: 1, height: 1 },
  screen: { flex: 1, backgroundColor: AppStyles.menuBackground },
  page: { flex: 1 },
  barPlace: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    gap: 4,
    backgroundColor: AppStyles.whiteColor,
    borderRadius: 20,
    padding: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  // The three items share the bar's width, each its icon over its label; a long label wraps
  // inside its item instead of pushing the bar past the screen's edge.
  item: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderRadius: 14,
  },
  barPlaceCompact: { left: 0, right: 0 },
  barCompact: { borderRadius: 0, padding: 2 },
  itemCompact: { paddingVertical: 2, gap: 0 },
  label: { flexShrink: 1, textAlign: 'center' },
  badgePlace: { position: 'absolute', top: -8, left: 14 },
  itemSelected: { backgroundColor: AppStyles.deepPurple },
});
