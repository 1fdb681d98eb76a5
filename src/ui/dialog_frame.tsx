import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { addBackListener } from '../platform/back_button';
import { useDialogFocus } from '../util/dialog_focus';

/**
 * A modal dialog: a dimmed backdrop that ignores taps, and a back button that does not close
 * it (or runs `onBack` instead). `label` is the dialog's name for screen readers (its title).
 * `onEscape`, for a dialog the merchant may close, is what Escape does on a keyboard.
 * The dialog scrolls within the screen when it is taller than the room it has, with the keyboard
 * open or with long content, so its buttons stay reachable.
 */
export function DialogFrame({
  children,
  onBack,
  onEscape,
  style,
  testID,
  label,
}: {
  children: ReactNode;
  onBack?: () => void;
  onEscape?: () => void;
  style?: ViewStyle;
  testID?: string;
  label: string;
}) {
  const box = useRef<View>(null);
  useDialogFocus(box, { onEscape });
  useEffect(
    () =>
      addBackListener(() => {
        onBack?.();
        return true;
      }),
    [onBack],
  );
  return (
    <KeyboardAvoidingView
      style={styles.backdrop}
      testID={testID}
      // Android and the web shrink the window for the keyboard themselves.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, maxWidth: 480, width: '100%' },
});
