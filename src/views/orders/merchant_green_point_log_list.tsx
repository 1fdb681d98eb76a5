/*
 * Shows the points credited to the merchant as a searchable history. The screen supplies the
 * title, the card and the search texts, and hands the controller's list, busy and failure values
 * to the shared history list together with the query that fills them. Rows have no press handler,
 * so a tap does nothing.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { PointController } from '../../controller/point_controller';
import type { Data } from '../../model/point/merchant_green_point_log';
import { AppStyles } from '../../styles/app_styles';
import { CustomAppBarWidget } from '../../util/app_bar';
import { useController, useTranslate } from '../../util/app_context';
import { HistoryCard, PointHistoryList, TwoEnds, shown } from './point_history_list';
import { creditTexts } from './list_texts';

/** Sized to its text: the remark wraps over as many lines as it takes. */
const CreditCard = memo(function CreditCard({ credit }: { credit: Data }) {
  // Missing points read "0" while a missing date or remark stays blank. The search texts use the
  // same "0", so a card is found by what it shows.
  return (
    <HistoryCard testID={`log-row-${shown(credit.id)}`}>
      <TwoEnds>
        <Text style={AppStyles.blackFont16}>{shown(credit.point, '0')}</Text>
        <Text style={AppStyles.blackFont16}>{shown(credit.created_at)}</Text>
      </TwoEnds>
      <Text style={AppStyles.blackFont16}>{shown(credit.remark)}</Text>
    </HistoryCard>
  );
});

/** The green points credited to the merchant. */
export function MerchantGreenPointLogList() {
  const t = useTranslate();
  const points = useController(PointController);
  // Keeps one function per controller, so a redraw does not hand the list a new query.
  const query = useCallback(() => points.getMerchantGreenPointLog(), [points]);
  const renderItem = useCallback<ListRenderItem<Data>>(
    ({ item }) => <CreditCard credit={item} />,
    [],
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
        textsOf={creditTexts}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppStyles.historyBackground },
});
