import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStyles } from '../styles/app_styles';
import { useServices } from './app_context';

/** The app bar of the secondary screens; `title` is already translated. */
export function CustomAppBarWidget({ title }: { title: string }) {
  const { navigator } = useServices();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="app-bar-back"
        hitSlop={12}
        onPress={() => navigator.back()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppStyles.whiteColor} />
      </Pressable>
      <Text style={AppStyles.whiteFont17} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppStyles.deepPurple,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    gap: 16,
  },
  back: { padding: 8 },
});
