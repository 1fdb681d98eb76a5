import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import { OrderController } from '../../controller/order_controller';
import { PointController } from '../../controller/point_controller';
import type { ObservableValue } from '../../framework/observable';
import { useObservable } from '../../framework/use_observable';
import { OFFLINE_PAYMENT, type Log } from '../../model/point/log';
import { useController, useServices, useTranslate } from '../../util/app_context';
import { RefreshableFlatList } from '../../ui/refreshable_list';
import { ShimerListWidget } from '../../util/shimer_list';
import { CouldNotLoad } from '../../ui/could_not_load';
import { sortByIdHighestFirst } from '../../util/sort_by_id';
import { derivedAfterRender, useDerivedAfterRender } from '../../util/derived_after_render';
import {
  useAfterFirstFrame,
  useDrawnAfterFirstFrame,
  useQueryAfterFirstFrame,
} from '../../util/after_first_frame';
import { AppStyles } from '../../styles/app_styles';
import { useListSearch, type TextsOf } from '../../util/list_search';
import { SearchField } from '../../ui/search_field';

/** A value as a row shows it: absent is empty text, a number in plain digits. */
export const shown = (value: string | number | undefined, absent = ''): string =>
  value === undefined ? absent : String(value);

export function NoData() {
  const t = useTranslate();
  return (
    <View style={styles.noData}>
      <Text style={AppStyles.blackFont16} testID="no-data">
        {t('No Data')}
      </Text>
    </View>
  );
}

interface PointHistoryListProps<T extends { id?: number }> {
  model: ObservableValue<{ data?: T[] }>;
  busy: ObservableValue<boolean>;
  /** The last query got no usable reply. */
  failed: ObservableValue<boolean>;
  /** Starts the screen's query; the list does not wait for it. */
  query: () => unknown;
  /** Must keep its identity between redraws. */
  renderItem: ListRenderItem<T>;
  /** Height of a card plus its gap, for cards of fixed height. */
  itemHeight?: number;
  /** What the search field finds a record by; must keep its identity between redraws. */
  textsOf: TextsOf<T>;
}

const NONE: readonly never[] = [];

// In place: the held list itself takes the order shown, and sorting it tells no one, so it never
// redraws. Once per list, before its first cards are drawn.
const sortedById = derivedAfterRender((records: { id?: number }[]) =>
  sortByIdHighestFirst(records),
);

/**
 * The body of a point history screen: fetched after the first frame and on pull-to-refresh
 * (the refresh button on the web); placeholders until then and while the point controller is
 * busy, "No Data" for an absent or empty list ("Could not load" when its last query failed), otherwise one card per record, highest "id" first.
 */
export function PointHistoryList<T extends { id?: number }>({
  model,
  busy,
  failed,
  query,
  renderItem,
  itemHeight,
  textsOf,
}: PointHistoryListProps<T>): ReactElement {
  const asked = useQueryAfterFirstFrame(query);
  const { data } = useObservable(model);
  const { busy: isLoading, derived } = useDerivedAfterRender(
    sortedById,
    data,
    useObservable(busy) || !asked,
  );
  // The list it was given, now sorted.
  const sorted = derived as T[] | undefined;
  const listDrawn = useDrawnAfterFirstFrame(!isLoading);
  const notLoaded = useObservable(failed);
  const empty = useMemo(
    () => (notLoaded ? <CouldNotLoad onRetry={query} /> : <NoData />),
    [notLoaded, query],
  );
  const getItemLayout = useMemo(
    () =>
      itemHeight === undefined
        ? undefined
        : (_: unknown, index: number) => ({
            length: itemHeight,
            offset: itemHeight * index,
            index,
          }),
    [itemHeight],
  );
  const search = useListSearch<T>(sorted ?? NONE, textsOf);
  const items = isLoading || !sorted ? NONE : search.matches;
  return (
    <View style={styles.fill}>
      <SearchField
        query={search.query}
        onChange={search.setQuery}
        shown={items.length}
        total={sorted?.length ?? 0}
        filtered={search.active && !isLoading}
      />
      {listDrawn ? (
        <RefreshableFlatList<T>
          refreshing={false}
          onRefresh={query}
          data={items}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          contentContainerStyle={styles.content}
          ListEmptyComponent={isLoading ? ShimerListWidget : empty}
        />
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

/**
 * The detail flow of a giving row: the loading dialog, the detail fetch by the record's "id"
 * (which closes the dialog), then the detail page, whatever the fetch's outcome.
 */
export function useOpenGivingDetail(): (log: Log, online: boolean) => void {
  const { navigator, loading } = useServices();
  const points = useController(PointController);
  const orders = useController(OrderController);
  return useCallback(
    (log: Log, online: boolean) => {
      const id = log.id;
      // Without an id there is nothing to fetch a detail by.
      if (id === undefined) return;
      loading.open();
      // Without a token nothing was fetched, and no detail page follows.
      if (online) {
        void orders
          .getOrlekMallOrderDetail(id)
          .then((detail) => detail && navigator.push('OnlineGivePointLogDetail', { id }));
      } else {
        void points
          .getOfflineGivePointLogDetail(id)
          .then((detail) => detail && navigator.push('OfflineGivePointLogDetailWidget', { id }));
      }
    },
    [navigator, loading, points, orders],
  );
}

/**
 * A giving's detail page opened from its address (a reload) fetches the giving again, as a tap
 * on its row would; opened from a row, it shows what the row fetched.
 */
export function useDetailFromAddress(
  params: { id?: number; fromAddress?: boolean },
  fetch: (id: number) => Promise<unknown>,
): void {
  const { loading } = useServices();
  useAfterFirstFrame(() => {
    if (!params.fromAddress || params.id === undefined) return;
    loading.open();
    void fetch(params.id);
  });
}

/** Offline when the record says it was paid in the shop; online otherwise, also without a type. */
export const isOnlineGiving = (log: Log) => log.type !== OFFLINE_PAYMENT;

/** A record's card: touch feedback on every card, even where a tap leads nowhere. */
export function HistoryCard({
  testID,
  onPress,
  style,
  children,
}: {
  testID: string;
  onPress?: () => void;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** A line whose first item sits at the start edge and whose second at the end edge. */
export function TwoEnds({ children }: { children: ReactNode }) {
  return <View style={styles.twoEnds}>{children}</View>;
}

/** Gap between two cards of a list. */
export const CARD_GAP = 10;

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppStyles.whiteColor,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: CARD_GAP,
    gap: 6,
    ...AppStyles.cardShadow,
  },
  pressed: { backgroundColor: '#EDE7F6' },
  twoEnds: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 12 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
