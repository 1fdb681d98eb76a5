import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ObservableValue } from '../framework/observable';
import { useObservable } from '../framework/use_observable';
import { AppStyles, roboto } from '../styles/app_styles';
import { useTranslate } from '../util/app_context';

/**
 * While the app is cut off, a line across the top says so, and the screens start below it
 * rather than under it: nothing of theirs is covered.
 */
export function OfflineLine({
  offline,
  children,
}: {
  offline: ObservableValue<boolean>;
  children: ReactNode;
}) {
  const t = useTranslate();
  const cutOff = useObservable(offline);
  const insets = useSafeAreaInsets();
  const below = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  // The same tree either way: the screens beneath must not be drawn anew when the line comes.
  return (
    <View style={styles.fill}>
      {cutOff && (
        <View
          style={[styles.line, { paddingTop: insets.top + 4 }]}
          testID="offline-line"
          accessibilityRole="alert"
        >
          <Text style={styles.text}>{t('No connection')}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={cutOff ? below : insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { backgroundColor: AppStyles.greyColor, paddingBottom: 4, alignItems: 'center' },
  text: roboto(AppStyles.whiteColor, 14, 500),
});
