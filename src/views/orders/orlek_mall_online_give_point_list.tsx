/*
 * Lists the points given for mall orders, one card per record, with a tap leading to the record's
 * detail. The screen supplies the query, the card and the search texts, while PointHistoryList
 * does the fetching, sorting, filtering and the empty or failed states. Data comes back through
 * the controller's observables, not through the query's return value.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { PointController } from '../../controller/point_controller';
import type { Log } from '../../model/point/log';
import { AppStyles } from '../../styles/app_styles';
import { CustomAppBarWidget } from '../../util/app_bar';
import { useController, useTranslate } from '../../util/app_context';
import {
  HistoryCard,
  PointHistoryList,
  TwoEnds,
  shown,
  useOpenGivingDetail,
} from './point_history_list';
import { useGivingTexts } from './list_texts';

/**
 * Because of memo, a card redraws only when giving, pointsLabel or onOpen is a different value.
 * The screen therefore keeps the label in state and passes the callback on unchanged; an inline
 * function here would redraw every card each time.
 */
const MallGivingCard = memo(function MallGivingCard({
  giving,
  pointsLabel,
  onOpen,
}: {
  giving: Log;
  pointsLabel: string;
  onOpen: (log: Log, online: boolean) => void;
}) {
  // With the label "Points" and a total_point of 50 the tag reads "Points - 50"; an absent total
  // leaves "Points - ". The last line falls back to the type only for a null or undefined comment,
  // so an empty comment stays empty. A record without an id still gets a card, but its tap ends
  // early in useOpenGivingDetail.
  return (
    <HistoryCard testID={`log-row-${shown(giving.id)}`} onPress={() => onOpen(giving, true)}>
      <TwoEnds>
        <View style={styles.pointsLabel}>
          <Text
            style={AppStyles.whiteFont14}
          >{`${pointsLabel} - ${shown(giving.total_point)}`}</Text>
        </View>
        <Text style={AppStyles.blackFont16}>{shown(giving.created_at)}</Text>
      </TwoEnds>
      <Text style={AppStyles.blackFont16}>{shown(giving.comment ?? giving.type)}</Text>
    </HistoryCard>
  );
});

/** The givings that belong to mall orders; every row opens the online detail. */
export function OrlekMallOnlineGivePointListWidget() {
  const t = useTranslate();
  const points = useController(PointController);
  const openDetail = useOpenGivingDetail();
  const textsOf = useGivingTexts();
  // Translated once, when the list is made: a language change shows the next time it opens.
  const [pointsLabel] = useState(() => t('Points'));
  // Also used for pull-to-refresh and for the retry button, whose element the list memoises on
  // this function, hence the stable identity.
  const query = useCallback(() => points.getGiveGreenPointOnlineLog(), [points]);
  const renderItem = useCallback<ListRenderItem<Log>>(
    ({ item }) => <MallGivingCard giving={item} pointsLabel={pointsLabel} onOpen={openDetail} />,
    [pointsLabel, openDetail],
  );
  return (
    <View style={styles.screen}>
      <CustomAppBarWidget title={t('Give Point Log History List')} />
      <PointHistoryList
        model={points.greenPointOnLineLog}
        busy={points.isLoading}
        failed={points.greenPointOnLineLogFailed}
        query={query}
        renderItem={renderItem}
        textsOf={textsOf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppStyles.historyBackground },
  pointsLabel: {
    backgroundColor: AppStyles.greenTextColor,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
