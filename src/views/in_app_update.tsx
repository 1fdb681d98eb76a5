import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUpdateController } from '../controller/app_update_controller';
import { useObservable } from '../framework/use_observable';
import { AppStyles, roboto } from '../styles/app_styles';
import { useController, useServices, useTranslate } from '../util/app_context';
import { DialogFrame } from '../ui/dialog_frame';
import { Animation } from '../ui/animation';

/** Shown in the title line when the server named no version (the check compared with it). */
const NO_VERSION = '1.0.0';

/**
 * Asks for an update of an older install. It cannot be dismissed: the button opens the store
 * and stays, and the back button asks the platform to close the app.
 */
export function InAppUpdatePage() {
  const t = useTranslate();
  const { device } = useServices();
  const update = useController(AppUpdateController);
  // Translated once, when the dialog is made: a language change shows the next time it opens.
  const [available] = useState(() => t('New Version Available'));
  const model = useObservable(update.appVersion);
  const closeApp = useCallback(() => device.closeApp(), [device]);
  return (
    <DialogFrame onBack={closeApp} style={styles.dialog} testID="in-app-update" label={t('Update')}>
      <Text role="heading" style={[roboto(AppStyles.blackColor, 20, 500), styles.title]}>
        {t('Update')}
      </Text>
      <View style={styles.animation}>
        <Animation source={require('../../assets/lottie/app_update.json')} size={140} />
      </View>
      <Text testID="in-app-update-version" style={AppStyles.blackFont14}>
        {`${available} (${model.data ?? NO_VERSION})`}
      </Text>
      {(model.note ?? []).map((note, index) => (
        <Text key={index} testID="in-app-update-note" style={AppStyles.blackFont14}>
          {`- ${note}`}
        </Text>
      ))}
      <Pressable
        testID="in-app-update-button"
        accessibilityRole="button"
        onPress={() => void device.openLink(update.storeUrl())}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={AppStyles.whiteFont14}>{t('Update')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16, padding: 20, gap: 6 },
  title: { marginBottom: 4 },
  animation: { width: 140, height: 140, alignSelf: 'center' },
  button: {
    alignSelf: 'center',
    backgroundColor: AppStyles.redTextColor,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 14,
  },
  pressed: { opacity: 0.8 },
});
