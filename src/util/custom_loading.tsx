import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../styles/app_styles';
import { useTranslate } from './app_context';
import { DialogFrame } from '../ui/dialog_frame';

/** A small white box: a spinning circle above "please wait...". */
export function CustomLoadingWidget() {
  const t = useTranslate();
  return (
    <View style={styles.box}>
      <ActivityIndicator
        size="large"
        color={AppStyles.deepPurple}
        accessibilityLabel={t('please wait...')}
      />
      <Text style={[AppStyles.blackFont14, styles.text]}>{t('please wait...')}</Text>
    </View>
  );
}

/** The loading dialog: nobody can close it; the operation it waits for removes it. */
export function LoadingDialogScreen() {
  const t = useTranslate();
  return (
    <DialogFrame style={styles.frame} testID="loading-dialog" label={t('please wait...')}>
      <CustomLoadingWidget />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { width: 160, backgroundColor: 'transparent' },
  box: {
    backgroundColor: AppStyles.whiteColor,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 12,
  },
  text: { textAlign: 'center' },
});
