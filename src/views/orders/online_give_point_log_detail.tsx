/*
 * Draws one online giving and its customer from the order controller's observable detail. The
 * route params and a fetch by id go to `useDetailFromAddress`, and the page redraws when the
 * observed detail changes. Without data it shows `NoData`; otherwise each labelled value passes
 * through `shown` into a `Row`, and the comment follows as a plain text without a label.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OrderController } from '../../controller/order_controller';
import { useObservable } from '../../framework/use_observable';
import { AppStyles } from '../../styles/app_styles';
import { readableColumn } from '../../styles/layout';
import { CustomAppBarWidget } from '../../util/app_bar';
import { useController, useTranslate } from '../../util/app_context';
import { labelValue } from '../../util/label_value';
import type { ScreenProps } from '../screen_chunks/screen_entry';
import { NoData, shown, useDetailFromAddress } from './point_history_list';

/**
 * The order is a contract with the destructuring in the page, which names the translated labels by
 * position. A key inserted in the middle must be inserted there too, or the labels after it land
 * on the wrong rows.
 */
const LABEL_KEYS = ['Order Id', 'Name', 'Phone No', 'Amount', 'Points', 'Date', 'Type'] as const;

function Row({
  label,
  separator,
  value,
  testID,
}: {
  label: string;
  /**
   * Drawn after the label but left out of what `labelValue` gets. It differs by row: "Amount" is
   * followed by " : ", "Phone No" by ": ".
   */
  separator: string;
  value: string;
  /**
   * Goes on the value's text and not on the whole row, so a test that looks it up reads the value
   * without its label.
   */
  testID: string;
}) {
  return (
    <View style={styles.row} {...labelValue(label, value)}>
      <Text style={AppStyles.blackFont16}>{`${label}${separator}`}</Text>
      <Text style={[AppStyles.blackFont16, styles.value]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One online giving with its customer, as the order controller holds it. */
export function OnlineGivePointLogDetail({ route }: ScreenProps<'OnlineGivePointLogDetail'>) {
  const t = useTranslate();
  const orders = useController(OrderController);
  // The result is not used here; the rows depend only on the detail observed on the next line.
  useDetailFromAddress(route.params, (id) => orders.getOrlekMallOrderDetail(id));
  const detail = useObservable(orders.orderDetail);
  // Translated once, when the page is made: a language change shows the next time it opens.
  const [labels] = useState(() => LABEL_KEYS.map((key) => t(key)));
  // Same order as `LABEL_KEYS`. `points` and `date` are label texts here, not values of the
  // giving.
  const [orderId, name, phone, amount, points, date, type] = labels;
  const data = detail.data;
  // `log` and `user` may each be missing while the other is there. The optional chaining then
  // hands undefined to `shown`, and the row is still drawn.
  const log = data?.log;
  const user = data?.user;
  return (
    <View style={styles.screen}>
      <CustomAppBarWidget title={t('Detail')} />
      {data === undefined ? (
        <NoData />
      ) : (
        <View style={[styles.body, readableColumn]}>
          <Row
            label={orderId}
            separator=" : "
            value={shown(log?.order_id)}
            testID="detail-order-id"
          />
          <Row label={name} separator=" : " value={shown(user?.first_name)} testID="detail-name" />
          <Row label={phone} separator=": " value={shown(user?.username)} testID="detail-phone" />
          <Row
            label={amount}
            separator=" : "
            value={shown(log?.total_amount)}
            testID="detail-amount"
          />
          <Row
            label={points}
            separator=" : "
            value={shown(log?.total_point)}
            testID="detail-points"
          />
          <Row label={date} separator=" : " value={shown(log?.created_at)} testID="detail-date" />
          <Row label={type} separator=" : " value={shown(log?.type)} testID="detail-type" />
          <Text style={AppStyles.blackFont16} testID="detail-comment">
            {shown(log?.comment)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppStyles.whiteColor },
  body: { padding: 16, gap: 14 },
  // Label and value share their first line's baseline, whatever the script's line height.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});
