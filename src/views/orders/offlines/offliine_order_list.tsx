/*
 * Lists the shop's offline givings, highest id first, with a search field and a button that starts
 * a new giving. PointController holds the shared state: the log, its loading and failure flags,
 * and the givings recorded more than once. The screen asks for the log after its first frame,
 * sorts what arrives, filters it by the search text and draws one memoised card per match. Tapping
 * a card goes through the same detail flow as the point history. A separate warning above the list
 * reads the doubled giving directly from the controller.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  DISMISS,
  RECORDED_MORE_THAN_ONCE,
  recordedTimesKey,
} from '../../../controller/giving_outcome';
import { PointController } from '../../../controller/point_controller';
import { useObservable } from '../../../framework/use_observable';
import type { Log } from '../../../model/point/log';
import { AppStyles } from '../../../styles/app_styles';
import { useController, useServices, useTranslate } from '../../../util/app_context';
import { RefreshableFlatList } from '../../../ui/refreshable_list';
import { ShimerListWidget } from '../../../util/shimer_list';
import { CouldNotLoad } from '../../../ui/could_not_load';
import { useOpenGivingDetail } from '../point_history_list';
import { useGivingTexts } from '../list_texts';
import { useListSearch } from '../../../util/list_search';
import { SearchField, fillSlots } from '../../../ui/search_field';
import { sortByIdHighestFirst } from '../../../util/sort_by_id';
import { useQueryAfterFirstFrame } from '../../../util/after_first_frame';
import { MaterialIcon } from '../../../ui/material_icon';

/** The "OffLine Points" side of the Orders tab: the shop's offline givings, and a new giving. */
export function OffLineOrderList() {
  const t = useTranslate();
  const { navigator } = useServices();
  const points = useController(PointController);
  // Translated once, when the list is made: a language change shows the next time it opens.
  const [pointsLabel] = useState(() => t('Points'));
  const log = useObservable(points.greenPointOfflineLog);
  // Marks single cards by record id, whereas the warning above the list follows doubledGiving;
  // dismissing the warning is a separate call on the controller.
  const doubled = useObservable(points.doubledRecordIds);
  const [doubledLabel] = useState(() => t(RECORDED_MORE_THAN_ONCE));
  // One function serves the first load, pull to refresh and the retry button. It keeps its
  // identity while the controller is the same, so a redraw does not hand the first-frame hook a
  // new query.
  const query = useCallback(() => points.getGiveGreenPointLog(), [points]);
  const asked = useQueryAfterFirstFrame(query);
  // Counts as busy until the first query has been asked for. Without that part the first frame
  // could show "No Data" for a list that has not been requested yet.
  const busy = useObservable(points.isLoading) || !asked;
  // Matters only when no card is shown: it chooses between the retry view and "No Data".
  const notLoaded = useObservable(points.greenPointOfflineLogFailed);

  // Sorted in place: a tapped card addresses its record in the order shown.
  const records = useMemo(() => (log.data ? sortByIdHighestFirst(log.data) : []), [log]);
  // Filters the sorted records, so matches keep the order by id. With 40 records and 3 matches the
  // search field gets shown 3 and total 40.
  const search = useListSearch(records, useGivingTexts());
  const shown = search.matches;

  // The same detail flow as the give point history's offline rows.
  const openGivingDetail = useOpenGivingDetail();
  // Kept stable because it reaches each card through renderItem; a new function on every redraw
  // would defeat the cards' memo.
  const openDetail = useCallback(
    (record: Log) => openGivingDetail(record, false),
    [openGivingDetail],
  );
  // Kept between redraws, so a keystroke redraws only the cards it brings near the screen.
  const renderItem = useCallback<ListRenderItem<Log>>(
    ({ item }) => (
      <OfflineCard
        record={item}
        pointsLabel={pointsLabel}
        doubledLabel={item.id !== undefined && doubled.has(item.id) ? doubledLabel : undefined}
        onPress={openDetail}
      />
    ),
    [pointsLabel, doubled, doubledLabel, openDetail],
  );

  return (
    <View style={styles.fill}>
      <Pressable
        testID="give-offline-point"
        accessibilityRole="button"
        onPress={() => navigator.push('OfflineGivePointUserList', {})}
        style={({ pressed }) => [styles.giveButton, pressed && styles.pressed]}
      >
        <MaterialIcon name="card-giftcard" size={20} color={AppStyles.whiteColor} aria-hidden />
        <Text style={[AppStyles.whiteFont16, styles.giveLabel]}>{t('Give Offline Point')}</Text>
        <MaterialIcon name="arrow-forward" size={20} color={AppStyles.whiteColor} aria-hidden />
      </Pressable>
      <DoubledGivingWarning points={points} />
      <SearchField
        query={search.query}
        onChange={search.setQuery}
        shown={shown.length}
        total={records.length}
        filtered={search.active && !busy}
      />
      {busy ? (
        <ShimerListWidget />
      ) : (
        <RefreshableFlatList
          refreshing={false}
          onRefresh={query}
          data={shown}
          renderItem={renderItem}
          contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={
            notLoaded ? (
              <CouldNotLoad onRetry={query} />
            ) : (
              <Text style={AppStyles.blackFont16}>{t('No Data')}</Text>
            )
          }
        />
      )}
    </View>
  );
}

/**
 * Stays until dismissed: the server recorded a giving more than once, which only the merchant
 * can put right, and a snack bar would be gone before the list below is read.
 */
function DoubledGivingWarning({ points }: { points: PointController }) {
  const t = useTranslate();
  const doubled = useObservable(points.doubledGiving);
  // Returns only after both hooks have run, so their order stays the same whether or not there is
  // a warning.
  if (doubled === undefined) return null;
  // The number of ids is the number of times the giving was recorded: three ids pick the text for
  // 3 and put 3 in its count slot.
  const times = doubled.ids.length;
  return (
    <View testID="doubled-warning" role="alert" style={styles.warning}>
      <Text style={[AppStyles.blackFont14, styles.warningText]}>
        {fillSlots(t(recordedTimesKey(times)), { count: times })}
      </Text>
      <Pressable
        testID="doubled-dismiss"
        accessibilityRole="button"
        onPress={() => points.dismissDoubledGiving()}
        style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
      >
        <Text style={AppStyles.whiteFont14}>{t(DISMISS)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Memo compares the props one by one, so they have to stay the same between redraws. The mark is
 * passed as a text or undefined instead of the whole set, so when the doubled ids change, only
 * cards that gain or lose the mark are redrawn.
 */
const OfflineCard = memo(function OfflineCard({
  record,
  pointsLabel,
  doubledLabel,
  onPress,
}: {
  record: Log;
  pointsLabel: string;
  /** The mark of a giving the server recorded more than once. */
  doubledLabel?: string;
  /**
   * Receives the record, so all cards can share one function instead of each getting its own.
   */
  onPress(record: Log): void;
}) {
  // Missing fields leave blanks, not "undefined": a record with only the id 9 shows "Points - "
  // with no date and no last line. The type replaces the comment only when that is null or
  // undefined, so an empty comment stays empty. A record without an id can still be tapped but has
  // no test id.
  return (
    <Pressable
      testID={record.id === undefined ? undefined : `offline-row-${record.id}`}
      accessibilityRole="button"
      onPress={() => onPress(record)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.firstLine}>
        <View style={styles.badge}>
          <Text
            style={AppStyles.whiteFont14}
          >{`${pointsLabel} - ${record.total_point ?? ''}`}</Text>
        </View>
        <Text style={AppStyles.blackFont14}>{record.created_at ?? ''}</Text>
      </View>
      {doubledLabel !== undefined && (
        <View style={styles.doubledMark}>
          <Text style={AppStyles.blackFont14}>{doubledLabel}</Text>
        </View>
      )}
      <Text style={AppStyles.greyFont15}>{record.comment ?? record.type ?? ''}</Text>
    </Pressable>
  );
});

/**
 * emptyList grows to the full height so that the message or retry view sits in the middle; list,
 * used when there are cards, only adds spacing. The warning and the card mark share colours, which
 * ties the marked cards to the message above them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  giveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: AppStyles.deepPurple,
  },
  giveLabel: { flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.7 },
  list: { padding: 12, gap: 10 },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppStyles.whiteColor,
    borderRadius: 8,
    padding: 12,
    gap: 8,
    ...AppStyles.cardShadow,
  },
  firstLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  warning: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: AppStyles.orangeColor,
    backgroundColor: '#FFF4E0',
  },
  warningText: { flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  dismiss: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppStyles.deepPurple,
  },
  doubledMark: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: AppStyles.orangeColor,
    backgroundColor: '#FFF4E0',
  },
  badge: {
    backgroundColor: AppStyles.greenTextColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
