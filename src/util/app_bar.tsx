/*
 * Draws a coloured bar with a back button and a title, and leaves going back to the app's
 * `navigator`. The button's label is translated here and follows the locale, while the title is
 * shown as given. An empty title is not announced as a heading.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStyles } from '../styles/app_styles';
import { useServices, useTranslate } from './app_context';
import { MaterialIcon } from '../ui/material_icon';

/** The app bar of the secondary screens; `title` is already translated. */
export function CustomAppBarWidget({ title }: { title: string }) {
  const t = useTranslate();
  const { navigator } = useServices();
  // The top inset becomes padding, so the bar's colour reaches the screen's edge while its content
  // stays below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Back')}
        testID="app-bar-back"
        hitSlop={12}
        onPress={() => navigator.back()}
        style={styles.back}
      >
        <MaterialIcon name="arrow-back" size={24} color={AppStyles.whiteColor} />
      </Pressable>
      <Text
        role={title === '' ? undefined : 'heading'}
        style={[AppStyles.whiteFont17, styles.title]}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The minimum height counts that padding: with an inset of 24 the 44-high button already makes the
 * bar at least 68 high.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppStyles.deepPurple,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    gap: 16,
  },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Wraps rather than cutting a long title (large text, long languages).
  title: { flexShrink: 1, paddingVertical: 8 },
});
