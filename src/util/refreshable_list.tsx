import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import { AppStyles } from '../styles/app_styles';
import { readableColumn } from '../styles/layout';
import { useTranslate } from './app_context';

/** What every refreshable list takes: the pull's state and what a pull (or the button) starts. */
export interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** testID of the web refresh button; "refresh" unless a screen shows two lists. */
  refreshTestID?: string;
}

/**
 * A desktop browser has no pull gesture, so on the web a small round button does what pulling
 * does elsewhere. Draws nothing on a phone.
 */
export function WebRefreshButton({
  onRefresh,
  testID = 'refresh',
}: {
  onRefresh: () => void;
  testID?: string;
}) {
  const t = useTranslate();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Refresh')}
      testID={testID}
      onPress={onRefresh}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="refresh" size={22} color={AppStyles.deepPurple} />
    </Pressable>
  );
}

function Refreshable({
  onRefresh,
  refreshTestID,
  children,
}: Omit<RefreshProps, 'refreshing'> & { children: ReactNode }) {
  // The button has a row of its own above the list, so it never covers a card.
  return (
    <View style={[styles.fill, readableColumn]}>
      {Platform.OS === 'web' && (
        <View style={styles.bar}>
          <WebRefreshButton onRefresh={onRefresh} testID={refreshTestID} />
        </View>
      )}
      {children}
    </View>
  );
}

/** A ScrollView refreshed by pulling down (or by the web button). */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  refreshTestID,
  children,
  ...scrollProps
}: RefreshProps & ScrollViewProps) {
  return (
    <Refreshable onRefresh={onRefresh} refreshTestID={refreshTestID}>
      <ScrollView
        {...scrollProps}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    </Refreshable>
  );
}

/** A FlatList refreshed by pulling down (or by the web button). */
export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  refreshTestID,
  ...listProps
}: RefreshProps & Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'>) {
  return (
    <Refreshable onRefresh={onRefresh} refreshTestID={refreshTestID}>
      <FlatList
        {...listProps}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </Refreshable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 4 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppStyles.whiteColor,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pressed: { opacity: 0.6 },
});
