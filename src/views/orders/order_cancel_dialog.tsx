import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrderController } from '../../controller/order_controller';
import { AppStyles } from '../../styles/app_styles';
import { useController, useServices, useTranslate } from '../../util/app_context';
import { DialogFrame } from '../../ui/dialog_frame';
import type { ScreenProps } from '../screen_chunks/screen_entry';
import { CoverBackground } from '../../ui/cover_background';

// Two blanks between "Sure" and "Cancel": that is how the catalogue stores the key.
const QUESTION = 'Are You Sure  Cancel Order?';

/** The panel of both order dialogs: the background picture, white texts, never closed by back. */
export function OrderDialogPanel({
  testID,
  title,
  children,
}: {
  testID: string;
  /** Already translated; the heading of the panel and the dialog's name. */
  title: string;
  children: ReactNode;
}) {
  const { navigator } = useServices();
  return (
    <DialogFrame
      style={dialogStyles.frame}
      testID={testID}
      label={title}
      onEscape={() => navigator.back()}
    >
      <CoverBackground
        source={require('../../../assets/images/background.png')}
        style={dialogStyles.panel}
      >
        <Text role="heading" style={[AppStyles.whiteFont20, dialogStyles.heading]}>
          {title}
        </Text>
        {children}
      </CoverBackground>
    </DialogFrame>
  );
}

/** "Cancel" closes the dialog; "Confirm" runs `onConfirm`. */
export function OrderDialogButtons({
  onConfirm,
  centred = false,
}: {
  /**
   * "Confirm" does not close the dialog by itself; that is left to this callback and what it
   * calls.
   */
  onConfirm: () => void;
  centred?: boolean;
}) {
  const t = useTranslate();
  const { navigator } = useServices();
  // Takes the colour first and returns the style function that `Pressable` calls with its pressed
  // state, so both buttons share one definition. Later entries win over earlier ones, and the
  // `false` of an unpressed button is ignored.
  const button =
    (color: object) =>
    ({ pressed }: { pressed: boolean }) => [
      dialogStyles.button,
      color,
      pressed && dialogStyles.pressed,
    ];
  return (
    <View style={[dialogStyles.buttons, centred && styles.centred]}>
      <Pressable
        testID="dialog-cancel"
        accessibilityRole="button"
        onPress={() => navigator.back()}
        style={button(dialogStyles.red)}
      >
        <Text style={AppStyles.whiteFont16}>{t('Cancel')}</Text>
      </Pressable>
      <Pressable
        testID="dialog-confirm"
        accessibilityRole="button"
        onPress={onConfirm}
        style={button(dialogStyles.blue)}
      >
        <Text style={AppStyles.whiteFont16}>{t('Confirm')}</Text>
      </Pressable>
    </View>
  );
}

/** Asks before cancelling an open order. */
export function OrderCancelDialog({ route }: ScreenProps<'OrderCancelDialog'>) {
  const t = useTranslate();
  const { loading, navigator } = useServices();
  const { id } = route.params;
  const orders = useController(OrderController);

  // Opens the loading indicator but does not close it here, and leaves the dialog alone for every
  // decision other than 'closed'. Code added after the call must not assume that either has gone.
  const cancelOrder = () => {
    loading.open();
    // The id travels as text, so 42 is sent as '42'. `void` marks the promise as deliberately not
    // awaited, since a press handler has no use for it.
    void orders.orlekMallOrderCanCel(String(id)).then((decision) => {
      // Decided meanwhile: the detail page below now shows how, and offers nothing to do.
      if (decision === 'closed') navigator.back();
    });
  };

  return (
    <OrderDialogPanel testID="order-cancel-dialog" title={t('Give Point')}>
      <Text style={[AppStyles.whiteFont16, styles.question]}>{t(QUESTION)}</Text>
      <OrderDialogButtons onConfirm={cancelOrder} centred />
    </OrderDialogPanel>
  );
}

const dialogStyles = StyleSheet.create({
  frame: { backgroundColor: 'transparent', borderRadius: 14, overflow: 'hidden' },
  panel: { padding: 20, gap: 16, backgroundColor: AppStyles.deepPurple },
  heading: { textAlign: 'center' },
  // Each button is as wide as its text at least; short of room the second goes under the first.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 4 },
  button: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 11,
    minHeight: 44,
    borderRadius: 8,
  },
  red: { backgroundColor: AppStyles.redTextColor },
  blue: { backgroundColor: AppStyles.blueColor },
  pressed: { opacity: 0.7 },
});

const styles = StyleSheet.create({
  question: { textAlign: 'center' },
  centred: { justifyContent: 'center' },
});
