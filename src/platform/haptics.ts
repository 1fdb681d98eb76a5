import * as Haptics from 'expo-haptics';

/** The system's short "success" pattern; the device's own settings may mute it. */
export function vibrateBriefly(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}
