import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { PointController } from '../../controller/point_controller';
import type { Data } from '../../model/point/merchant_green_point_log';
import { AppStyles } from '../../styles/app_styles';
import { CustomAppBarWidget } from '../../util/app_bar';
import { useController, useTranslate } from '../../util/app_context';
import { useCardHeight } from '../../util/card_height';
import { CARD_GAP, HistoryCard, PointHistoryList, TwoEnds, shown } from './point_history_list';
import { creditTexts } from './list_texts';

const CARD_HEIGHT = 88;

/** `height` fixed, or undefined for a card that sizes to its text. */
const CreditCard = memo(function CreditCard({
  credit,
  height,
}: {
  credit: Data;
  height: number | undefined;
}) {
  const fixed = height !== undefined;
  return (
    <HistoryCard
      testID={`log-row-${shown(credit.id)}`}
      style={fixed ? { ...styles.fixed, height } : undefined}
    >
      <TwoEnds>
        <Text style={AppStyles.blackFont16}>{shown(credit.point, '0')}</Text>
        <Text style={AppStyles.blackFont16}>{shown(credit.created_at)}</Text>
      </TwoEnds>
      <Text style={AppStyles.blackFont16} numberOfLines={fixed ? 2 : 0}>
        {shown(credit.remark)}
      </Text>
    </HistoryCard>
  );
});

/** The green points credited to the merchant. */
export function MerchantGreenPointLogList() {
  const t = useTranslate();
  const points = useController(PointController);
  const query = useCallback(() => points.getMerchantGreenPointLog(), [points]);
  const height = useCardHeight(CARD_HEIGHT);
  const renderItem = useCallback<ListRenderItem<Data>>(
    ({ item }) => <CreditCard credit={item} height={height} />,
    [height],
  );
  return (
    <View style={styles.screen}>
      <CustomAppBarWidget title={t('Merchant Green Point History')} />
      <PointHistoryList
        model={points.merchantGreenPointLog}
        busy={points.isLoading}
        failed={points.merchantGreenPointLogFailed}
        query={query}
        renderItem={renderItem}
        itemHeight={height === undefined ? undefined : height + CARD_GAP}
        textsOf={creditTexts}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppStyles.historyBackground },
  fixed: { overflow: 'hidden' },
});
