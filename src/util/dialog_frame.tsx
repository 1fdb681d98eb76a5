import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDialogFocus } from './dialog_focus';

/**
 * A modal dialog: a dimmed backdrop that ignores taps, and a back button that does not close
 * it (or runs `onBack` instead). `label` is the dialog's name for screen readers (its title).
 */
export function DialogFrame({
  children,
  onBack,
  style,
  testID,
  label,
}: {
  children: ReactNode;
  onBack?: () => void;
  style?: ViewStyle;
  testID?: string;
  label: string;
}) {
  const box = useRef<View>(null);
  useDialogFocus(box);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack?.();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
  return (
    <View style={styles.backdrop} testID={testID}>
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        tabIndex={-1}
        style={[styles.box, style]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, maxWidth: 480, width: '100%' },
});
