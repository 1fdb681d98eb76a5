/*
 * Shows a two-part toggle with one of two order lists below it. A tap passes through setSegment,
 * which updates the local state that picks the list and then informs the parent if it gave a
 * callback. Only the chosen list is mounted, so switching unmounts the other one together with
 * whatever component state it held.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderSegments, type OrderSegment } from '../../routes/shell';
import { AppStyles } from '../../styles/app_styles';
import { useTranslate } from '../../util/app_context';
import { OffLineOrderList } from './offlines/offliine_order_list';
import { OrderList } from './order_list';

/**
 * The array order is the order on screen. Each key serves both as the text key given to t and as
 * the React key, so the two must stay distinct.
 */
const SEGMENTS = [
  { segment: OrderSegments.online, key: 'OnLine Points', testID: 'segment-online' },
  { segment: OrderSegments.offline, key: 'OffLine Points', testID: 'segment-offline' },
] as const;

/** The Orders tab: mall orders or offline giving, switched by a two-segment toggle. */
export function OrderScreen({
  orderSegment,
  onSegment,
}: {
  /**
   * Only the starting choice: useState reads it at mount, so a later change of this prop does not
   * move the toggle.
   */
  orderSegment: OrderSegment;
  /** Told of each segment chosen. */
  onSegment?: (segment: OrderSegment) => void;
}) {
  const t = useTranslate();
  const [segment, setShown] = useState(orderSegment);
  // Runs on a tap of the segment already shown as well. The state then stays the same, but the
  // parent is still told, so onSegment has to accept repeats.
  const setSegment = (chosen: OrderSegment) => {
    setShown(chosen);
    onSegment?.(chosen);
  };
  const insets = useSafeAreaInsets();
  // The only tab without a dark header: its status bar needs dark text, below the notch.
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.toggle} accessibilityRole="tablist">
        {SEGMENTS.map(({ segment: shows, key, testID }) => {
          const selected = segment === shows;
          return (
            <Pressable
              key={key}
              testID={testID}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => setSegment(shows)}
              style={[styles.segment, selected && styles.selected]}
            >
              <Text style={[selected ? AppStyles.whiteFont15 : AppStyles.greyFont15, styles.label]}>
                {t(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>
        {segment === OrderSegments.online ? <OrderList /> : <OffLineOrderList />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toggle: {
    flexDirection: 'row',
    margin: 12,
    padding: 3,
    borderRadius: 22,
    backgroundColor: '#E6E1EE',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    minHeight: 44,
    borderRadius: 19,
  },
  selected: { backgroundColor: AppStyles.deepPurple },
  // Wraps inside its half of the toggle when the text is large.
  label: { textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 4 },
});
