import { memo, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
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
import { useTranslate } from '../util/app_context';
import { MaterialIcon } from './material_icon';

/** What every refreshable list takes: the pull's state and what a pull (or the button) starts. */
export interface RefreshProps {
  refreshing: boolean;
  /** A promise it returns holds back further refreshes until it settles. */
  onRefresh: () => unknown;
  /** testID of the web refresh button; "refresh" unless a screen shows two lists. */
  refreshTestID?: string;
}

/**
 * A desktop browser has no pull gesture, so on the web a small round button does what pulling
 * does elsewhere. Draws nothing on a phone.
 */
function WebRefreshButton({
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
      <MaterialIcon name="refresh" size={22} color={AppStyles.deepPurple} />
    </Pressable>
  );
}

/**
 * `refresh`, but a pull or press while the refresh it started is still running does nothing: a
 * second copy of the same query would only redraw the list twice.
 */
function useOneRefresh(refresh: () => unknown): () => void {
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    const started = refresh();
    if (!(started instanceof Promise)) return;
    running.current = true;
    void started.finally(() => {
      running.current = false;
    });
  }, [refresh]);
}

function Refreshable({
  onRefresh,
  refreshTestID,
  children,
}: Omit<RefreshProps, 'refreshing' | 'onRefresh'> & {
  onRefresh: () => void;
  children: ReactNode;
}) {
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
  const refresh = useOneRefresh(onRefresh);
  return (
    <Refreshable onRefresh={refresh} refreshTestID={refreshTestID}>
      <ScrollView
        {...scrollProps}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {children}
      </ScrollView>
    </Refreshable>
  );
}

// Each record object gets a key of its own once, whatever its position: a filtered list keeps the
// cards it had drawn instead of remounting every one whose index moved. A new reply brings new
// objects, so duplicate or missing ids never make two cards share a key.
const recordKeys = new WeakMap<object, string>();
let lastKey = 0;

/** A list key for a record that stays the same while the record stays in the list. */
function recordKey(record: unknown, index: number): string {
  // A list of plain values has nothing to hold a key by.
  if (typeof record !== 'object' || record === null) return `i${index}`;
  let key = recordKeys.get(record);
  if (key === undefined) {
    lastKey += 1;
    key = `r${lastKey}`;
    recordKeys.set(record, key);
  }
  return key;
}

/**
 * A FlatList refreshed by pulling down (or by the web button). The long lists draw two screens
 * ahead and behind rather than ten: a keystroke in a search or the first draw of a list of
 * thousands then costs a few screens of cards, and a normal scroll still finds them drawn.
 * Drawn again only when its props change: a busy flag raised over placeholders that stay does
 * not redraw the list, while its screen's reply may be waiting to be read.
 */
export const RefreshableFlatList = memo(function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  refreshTestID,
  ...listProps
}: RefreshProps & Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'>) {
  const refresh = useOneRefresh(onRefresh);
  return (
    <Refreshable onRefresh={refresh} refreshTestID={refreshTestID}>
      <FlatList
        keyExtractor={recordKey}
        windowSize={WINDOW_SIZE}
        initialNumToRender={INITIAL_CARDS}
        maxToRenderPerBatch={INITIAL_CARDS}
        {...listProps}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </Refreshable>
  );
}) as <T>(
  props: RefreshProps & Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'>,
) => ReactElement;

/** Screens of cards kept drawn, the visible one included. */
const WINDOW_SIZE = 5;
/** About one phone screen of the smallest cards. */
const INITIAL_CARDS = 8;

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
