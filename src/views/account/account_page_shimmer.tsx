/*
 * Draws the account tab's layout with real captions and sweeping bars for the values, built from
 * the same field list, card and header height as the loaded page so that the two match.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../util/app_context';
import { Shimmer } from '../../ui/shimmer';
import { ACCOUNT_FIELDS, AccountCard, AccountField, HEADER_HEIGHT } from './account_field';

/** The account tab without data, under a light sweep, while the information loads. */
export function AccountPageShimmer() {
  // No `value` is passed to the fields, so they carry no combined caption-and-value label while
  // loading.
  const t = useTranslate();
  return (
    <View testID="account-page-shimmer">
      <Shimmer style={styles.header} />
      <AccountCard>
        {ACCOUNT_FIELDS.map(({ caption }) => (
          <AccountField key={caption} caption={t(caption)}>
            <Shimmer style={styles.value} />
          </AccountField>
        ))}
      </AccountCard>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, borderRadius: 0 },
  value: { height: 16, width: '60%', borderRadius: 4 },
});
