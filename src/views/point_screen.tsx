/*
 * Draws four tiles of shop figures and starts the four requests that fill them. PointScreen fires
 * the requests after its first frame. The replies arrive through the observables of the point and
 * order controllers, where each tile picks up its own model and failure flag, turns them into text
 * with figure and hands that to the shared Tile. NotLoaded watches the same observables and offers
 * one retry for all four. Three tiles push a page, while the order tile asks the parent to change
 * tab.
 */
import { useCallback, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { OrderController } from '../controller/order_controller';
import { PointController } from '../controller/point_controller';
import type { ObservableValue } from '../framework/observable';
import { useObservable } from '../framework/use_observable';
import { MainTabs, type MainTab } from '../routes/shell';
import { AppStyles } from '../styles/app_styles';
import { readableColumn } from '../styles/layout';
import { useController, useServices, useTranslate } from '../util/app_context';
import { Shimmer } from '../ui/shimmer';
import { useAfterFirstFrame } from '../util/after_first_frame';
import { CoverBackground } from '../ui/cover_background';
import { CouldNotLoad } from '../ui/could_not_load';
import { useObservableWhileShown } from '../util/screen_shown';

/**
 * A minimum shared by the placeholder and the loaded tile through styles.tileBox, so a tile at
 * normal text size keeps its height when the figures arrive.
 */
const TILE_HEIGHT = 132;
// This key has no catalogue entry, so it shows as written in every language.
const SUBTITLE_KEY = 'Digital Gift Point Services Platform';

/**
 * The bundler resolves these paths at build time, so each require needs a literal string and
 * cannot be built from a tile's name.
 */
const greenImage: ImageSourcePropType = require('../../assets/images/green.png');
const redImage: ImageSourcePropType = require('../../assets/images/red.png');
const blueImage: ImageSourcePropType = require('../../assets/images/blue.png');
const orangeImage: ImageSourcePropType = require('../../assets/images/orange.png');

const BADGE = {
  green: '#116530',
  red: '#D32F2F',
  blue: '#189AB4',
  orange: '#FF9800',
} as const;

/**
 * A figure as the dashboard shows it: text as received, an integer in plain digits, else "0";
 * nothing at all when its last query failed, where "0" would be a claim about the shop.
 */
const figure = (value: string | number | undefined, failed: boolean): string => {
  // The value is tested before the failure flag, so a figure that is still held stays visible
  // after a failed refresh. For example, 25 with failed true gives "25", undefined with failed
  // true gives empty text, and undefined with failed false gives "0".
  if (value !== undefined) return String(value);
  return failed ? '' : '0';
};

interface TileProps {
  /**
   * Goes into the test ids, so "green" yields tile-green and tile-green-value. It is never shown
   * and needs no translation.
   */
  name: string;
  title: string;
  /**
   * Already formatted by figure; empty text means the query failed with nothing to show.
   */
  value: string;
  image: ImageSourcePropType;
  badge: string;
  /**
   * Passed as the observable and not as a boolean, so the subscription sits in Tile. The three
   * point tiles receive the same flag and turn to placeholders together; the order tile follows
   * the order controller's flag.
   */
  busy: ObservableValue<boolean>;
  /**
   * Left out for tiles with a single figure; both the bottom corner and the accessible label then
   * drop that part.
   */
  today?: { label: string; value: string };
  onPress: () => void;
}

function Tile({ name, title, value, image, badge, busy, today, onPress }: TileProps) {
  const t = useTranslate();
  const isBusy = useObservableWhileShown(busy);
  let body: ReactNode;
  // Only the body is swapped. The Pressable around it stays mounted, so a tile can be tapped and
  // keeps its accessible label while its figures load.
  if (isBusy) {
    body = <Shimmer style={styles.tileBox} />;
  } else {
    body = (
      <CoverBackground source={image} style={styles.tileBox}>
        <View style={styles.titleRow}>
          <View style={styles.badge}>
            <View style={[styles.dot, { backgroundColor: badge }]} />
          </View>
          <Text style={AppStyles.whiteFont17}>{title}</Text>
        </View>
        <Text style={[AppStyles.whiteFont17, styles.value]} testID={`tile-${name}-value`}>
          {value}
        </Text>
        <View style={styles.bottomRow}>
          <Text style={[AppStyles.whiteFont11, styles.subtitle]}>{t(SUBTITLE_KEY)}</Text>
          {today && (
            <View style={styles.today}>
              <Text style={AppStyles.whiteFont14}>{today.label}</Text>
              <Text style={AppStyles.whiteFont14} testID={`tile-${name}-today`}>
                {today.value}
              </Text>
            </View>
          )}
        </View>
      </CoverBackground>
    );
  }
  // The explicit label replaces the one that would be gathered from the child texts, so a new
  // figure in the body must be added here as well. A tile with both figures reads like "Order
  // Count, 120, Today Order, 4".
  return (
    <Pressable
      testID={`tile-${name}`}
      accessibilityRole="button"
      // The figures too: they are what the merchant looks for.
      accessibilityLabel={
        today ? `${title}, ${value}, ${today.label}, ${today.value}` : `${title}, ${value}`
      }
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

// Each tile reads only its own model, so a reply redraws only its tile.

function GreenTile() {
  const t = useTranslate();
  const { navigator } = useServices();
  const points = useController(PointController);
  const model = useObservable(points.greenPointCountModel);
  const failed = useObservable(points.greenPointCountFailed);
  return (
    <Tile
      name="green"
      title={t('Green Point')}
      value={figure(model.data, failed)}
      image={greenImage}
      badge={BADGE.green}
      busy={points.isLoading}
      onPress={() => navigator.push('MerchantGreenPointLogList')}
    />
  );
}

function RedTile() {
  const t = useTranslate();
  const { navigator } = useServices();
  const points = useController(PointController);
  const model = useObservable(points.redPointCountModel);
  const failed = useObservable(points.redPointCountFailed);
  return (
    <Tile
      name="red"
      title={t('Red Point')}
      value={figure(model.data, failed)}
      image={redImage}
      badge={BADGE.red}
      busy={points.isLoading}
      onPress={() => navigator.push('ComingSoonScreen')}
    />
  );
}

function GivePointTile() {
  const t = useTranslate();
  const { navigator } = useServices();
  const points = useController(PointController);
  // One reply carries both the total and today's points, so a single failure flag covers the two
  // figures. Each is still formatted separately: if only today_point is missing, the total shows
  // and today reads "0", or is empty after a failure.
  const model = useObservable(points.totalGivePointModel);
  const failed = useObservable(points.totalGivePointFailed);
  return (
    <Tile
      name="give-point"
      title={t('Give Point')}
      value={figure(model.total_point, failed)}
      today={{ label: t('Today Point'), value: figure(model.today_point, failed) }}
      image={blueImage}
      badge={BADGE.blue}
      busy={points.isLoading}
      onPress={() => navigator.push('OfflineAndOnlineGivePointListWidget')}
    />
  );
}

/**
 * Orders live in a tab of the shell and not on a pushed page, so this tile needs the callback
 * where the others use the navigator.
 */
function OrderTile({ onChangeTab }: { onChangeTab: (tab: MainTab) => void }) {
  const t = useTranslate();
  const orders = useController(OrderController);
  const count = useObservable(orders.orderCount);
  const failed = useObservable(orders.orderCountFailed);
  return (
    <Tile
      name="order"
      title={t('Order Count')}
      value={figure(count.total_order_count, failed)}
      today={{ label: t('Today Order'), value: figure(count.today_order_count, failed) }}
      image={orangeImage}
      badge={BADGE.orange}
      busy={orders.isLoading}
      onPress={() => onChangeTab(MainTabs.orders)}
    />
  );
}

/** Over the tiles while one of them has no figure because its query failed. */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const points = useController(PointController);
  const orders = useController(OrderController);
  // All the hooks run while the array is being built, before some starts looking. Moving them into
  // the callback would let some stop at the first match and change the number of hooks between
  // renders, which React does not allow. A failed query counts only when no figure is held, so the
  // notice stays away while an older value is still on its tile. For the two-figure tiles the
  // total alone decides.
  const missing = [
    [useObservable(points.greenPointCountFailed), useObservable(points.greenPointCountModel).data],
    [useObservable(points.redPointCountFailed), useObservable(points.redPointCountModel).data],
    [
      useObservable(points.totalGivePointFailed),
      useObservable(points.totalGivePointModel).total_point,
    ],
    [useObservable(orders.orderCountFailed), useObservable(orders.orderCount).total_order_count],
  ].some(([failed, value]) => failed === true && value === undefined);
  if (!missing) return null;
  return (
    <View style={styles.notLoaded}>
      <CouldNotLoad onRetry={onRetry} inline />
    </View>
  );
}

/**
 * The point dashboard of the Home tab: green and red points, points given and mall orders.
 * Its four figures are fetched together each time it is placed on screen.
 */
export function PointScreen({ onChangeTab }: { onChangeTab: (tab: MainTab) => void }) {
  const points = useController(PointController);
  const orders = useController(OrderController);
  // The four requests start side by side and none waits for another; results and failures are read
  // from the controllers, so the promises are dropped. A retry runs this same function and so asks
  // for all four figures again, including those that had loaded.
  const load = useCallback(() => {
    void points.getGreenPointCount();
    void points.getRedPointCount();
    void orders.getOrlekOrderCount();
    void points.totalGivePointUser();
  }, [points, orders]);
  useAfterFirstFrame(load);
  return (
    <ScrollView contentContainerStyle={[styles.list, readableColumn]} testID="point-screen">
      <NotLoaded onRetry={load} />
      <GreenTile />
      <RedTile />
      <GivePointTile />
      <OrderTile onChangeTab={onChangeTab} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // One column on a phone, two side by side where the screen has room for them.
  list: { padding: 12, gap: 12, flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    flexGrow: 1,
    flexBasis: 300,
    // Narrower than its basis (a zoomed browser), a tile takes the width there is.
    flexShrink: 1,
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  // At least the drawn height; taller when large text needs the room.
  tileBox: {
    minHeight: TILE_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-between',
    borderRadius: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppStyles.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  value: { textAlign: 'right' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  subtitle: { flexShrink: 1 },
  today: { alignItems: 'flex-end' },
  notLoaded: { flexBasis: '100%', borderRadius: 14, backgroundColor: AppStyles.whiteColor },
});
