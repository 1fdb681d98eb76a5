/*
 * Lists givings of points of both kinds and opens the matching detail on a tap. The controller's
 * observables feed the shared history list, which runs the query and draws the rows through
 * `renderItem`. Translated labels and card size are gathered in one object shared by the cards, so
 * a memoised card redraws only when its giving, that object or the open handler changes.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem, type ViewStyle } from 'react-native';

import { PointController } from '../../controller/point_controller';
import type { Log } from '../../model/point/log';
import { AppStyles } from '../../styles/app_styles';
import { CustomAppBarWidget } from '../../util/app_bar';
import { useController, useTranslate } from '../../util/app_context';
import { useCardHeight } from '../../util/card_height';
import {
  CARD_GAP,
  HistoryCard,
  PointHistoryList,
  TwoEnds,
  isOnlineGiving,
  shown,
  useOpenGivingDetail,
} from './point_history_list';
import { useGivingTexts } from './list_texts';

/**
 * The base height given to `useCardHeight`, which may return undefined instead; the cards then
 * grow with their text.
 */
const CARD_HEIGHT = 72;

interface Labels {
  points: string;
  amount: string;
  /** Fixed card height, or undefined for cards that size to their text. */
  height: number | undefined;
  /** One style object for every card: a new one per card is compiled again for each. */
  cardStyle: ViewStyle;
}

const GivingCard = memo(function GivingCard({
  giving,
  labels,
  onOpen,
}: {
  giving: Log;
  labels: Labels;
  onOpen: (log: Log, online: boolean) => void;
}) {
  // The row decides the kind and passes it along, so the open handler need not read the type. In a
  // card of fixed height the first text is cut to one line; 0 lifts the limit when the height is
  // free.
  return (
    <HistoryCard
      testID={`log-row-${shown(giving.id)}`}
      style={labels.cardStyle}
      onPress={() => onOpen(giving, isOnlineGiving(giving))}
    >
      <TwoEnds>
        <Text style={AppStyles.blackFont16} numberOfLines={labels.height === undefined ? 0 : 1}>
          {shown(giving.order_id ?? giving.type)}
        </Text>
        <Text style={AppStyles.blackFont16}>{shown(giving.created_at)}</Text>
      </TwoEnds>
      <TwoEnds>
        <Text
          style={AppStyles.blackFont16}
        >{`${labels.points} - ${shown(giving.total_point)}`}</Text>
        <Text
          style={AppStyles.blackFont16}
        >{`${labels.amount} - ${shown(giving.total_amount)}`}</Text>
      </TwoEnds>
    </HistoryCard>
  );
});

/** Every giving of points, offline and online; a row opens the detail of its kind. */
export function OfflineAndOnlineGivePointListWidget() {
  const t = useTranslate();
  const points = useController(PointController);
  const openDetail = useOpenGivingDetail();
  const textsOf = useGivingTexts();
  const height = useCardHeight(CARD_HEIGHT);
  // The initialiser runs once per mount, so `texts` keeps its identity and the labels below are
  // rebuilt only when the height changes.
  const [texts] = useState(() => ({ points: t('Points'), amount: t('Amount') }));
  const labels = useMemo<Labels>(
    () => ({ ...texts, height, cardStyle: { ...styles.card, height } }),
    [texts, height],
  );
  const query = useCallback(() => points.getGivePointHistoryList(), [points]);
  // New labels give a new `renderItem`, which is how a changed height reaches the rows.
  const renderItem = useCallback<ListRenderItem<Log>>(
    ({ item }) => <GivingCard giving={item} labels={labels} onOpen={openDetail} />,
    [labels, openDetail],
  );
  // The list's item height must include the gap between cards: a height of 72 is passed as 72 +
  // `CARD_GAP`. With free-sized cards it is undefined, as no single number would fit.
  return (
    <View style={styles.screen}>
      <CustomAppBarWidget title={t('Give Point History')} />
      <PointHistoryList
        model={points.offlineAndOnlineGivePoint}
        busy={points.isLoading}
        failed={points.offlineAndOnlineGivePointFailed}
        query={query}
        renderItem={renderItem}
        textsOf={textsOf}
        itemHeight={height === undefined ? undefined : height + CARD_GAP}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppStyles.historyBackground },
  card: { justifyContent: 'center' },
});
