/*
 * Draws one offline giving as a column of labelled rows, or a "No Data" text while there is
 * nothing to draw. The page hands its route params and a fetch by id to `useDetailFromAddress`,
 * then draws whatever the point controller's observable model holds. One table pairs each label
 * with the reader of its value, and both the drawn texts and the arguments of `labelValue` come
 * from it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PointController } from '../../../controller/point_controller';
import { useObservable } from '../../../framework/use_observable';
import type { OfflineGivePointLogDetailData } from '../../../model/point/offline_give_point_log_detail';
import type { TextKey } from '../../../language/translation';
import { AppStyles } from '../../../styles/app_styles';
import { readableColumn } from '../../../styles/layout';
import { CustomAppBarWidget } from '../../../util/app_bar';
import { useController, useTranslate } from '../../../util/app_context';
import { labelValue } from '../../../util/label_value';
import type { ScreenProps } from '../../screen_chunks/screen_entry';
import { useDetailFromAddress } from '../point_history_list';

/**
 * The order here is the order on screen. The label doubles as the React key and the end of the
 * testID (`detail-Amount`), so no two rows may share one. A reader gives undefined when `user` or
 * `log` is absent; the row then stays, with an empty value.
 */
const ROWS: [label: TextKey, value: (data: OfflineGivePointLogDetailData) => string | undefined][] =
  [
    ['Name', (d) => d.user?.first_name],
    ['Phone No', (d) => d.user?.username],
    ['Amount', (d) => d.log?.total_amount],
    ['Points', (d) => d.log?.total_point],
    ['Date', (d) => d.log?.created_at],
    ['Type', (d) => d.log?.type],
    ['staffName', (d) => d.log?.staff],
  ];

/** One offline giving, as its opener fetched it just before. */
export function OfflineGivePointLogDetailWidget({
  route,
}: ScreenProps<'OfflineGivePointLogDetailWidget'>) {
  const t = useTranslate();
  const points = useController(PointController);
  // Nothing is taken back from this call: the rows read only the model observed below, so a
  // fetched record shows once it reaches that model.
  useDetailFromAddress(route.params, (id) => points.getOfflineGivePointLogDetail(id));
  // Translated once, when the page is made: a language change shows the next time it opens.
  const [labels] = useState(() => ROWS.map(([label]) => t(label)));
  const detail = useObservable(points.offlineGivePointLogDetailModel);
  // Only undefined leads to "No Data"; a record without its `log` still gets its seven rows.
  const data = detail.data;
  return (
    <View style={styles.fill}>
      <CustomAppBarWidget title={t('Detail')} />
      {data === undefined ? (
        <View style={styles.empty}>
          <Text style={AppStyles.blackFont16}>{t('No Data')}</Text>
        </View>
      ) : (
        <View style={[styles.rows, readableColumn]}>
          {ROWS.map(([key, value], index) => (
            <View
              key={key}
              style={styles.row}
              testID={`detail-${key}`}
              {...labelValue(labels[index], value(data) ?? '')}
            >
              <Text style={AppStyles.greyFont15}>{`${labels[index]} : `}</Text>
              <Text style={[AppStyles.blackFont16, styles.value]}>{value(data) ?? ''}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppStyles.whiteColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { padding: 16, gap: 14 },
  // Label and value share their first line's baseline, whatever the script's line height.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  value: { flexShrink: 1, textAlign: 'right' },
});
