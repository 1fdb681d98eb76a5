import { StyleSheet, View } from 'react-native';

import { Shimmer } from '../ui/shimmer';

const CARDS = Array.from({ length: 10 }, (_, i) => i);

/** Ten placeholder cards, shown in place of a list while its controller is busy. */
export function ShimerListWidget() {
  return (
    <View style={styles.list} testID="shimmer-list">
      {CARDS.map((i) => (
        <Shimmer key={i} style={styles.card} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 12 },
  card: { height: 72 },
});
