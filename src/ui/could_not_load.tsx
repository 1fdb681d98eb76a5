import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../styles/app_styles';
import { useTranslate } from '../util/app_context';

/**
 * In place of a list whose last request got no usable reply: "No Data" would claim the server
 * has nothing. "Try again" repeats the list's query.
 */
export function CouldNotLoad({ onRetry, inline }: { onRetry: () => void; inline?: boolean }) {
  const t = useTranslate();
  // `inline`: a band among other content (the dashboard), rather than the whole of a list's area.
  return (
    <View style={inline ? styles.band : styles.box} testID="could-not-load">
      <Text style={[AppStyles.blackFont16, styles.text]}>{t('Could not load this list.')}</Text>
      <Pressable
        testID="try-again"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={AppStyles.whiteFont16}>{t('Try again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 240,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  band: { alignItems: 'center', gap: 12, padding: 16 },
  text: { textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppStyles.deepPurple,
  },
  pressed: { opacity: 0.7 },
});
