/*
 * Asks for a remark and confirms the order with it, inside the panel and buttons shared with the
 * cancel dialog. The customer's phone is shown but cannot be edited. The Confirm button and the
 * keyboard's done key run the same check, and only a remark that is not empty reaches the order
 * controller.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { OrderController } from '../../controller/order_controller';
import { AppStyles } from '../../styles/app_styles';
import { useController, useServices, useTranslate } from '../../util/app_context';
import type { ScreenProps } from '../screen_chunks/screen_entry';
import { OrderDialogButtons, OrderDialogPanel } from './order_cancel_dialog';

const REMARK_REQUIRED = 'Please Type give point comment';

/** Confirms an open order, which gives the customer points with the merchant's remark. */
export function OrderConfirmDialog({ route }: ScreenProps<'OrderConfirmDialog'>) {
  const t = useTranslate();
  const { loading, navigator } = useServices();
  const { order } = route.params;
  const orders = useController(OrderController);
  const [remark, setRemark] = useState('');
  // Turns true at the first attempt to confirm and stays so. Before that an empty remark shows no
  // error; afterwards the error follows the text, so typing "a" removes it and deleting the "a"
  // brings it back.
  const [checked, setChecked] = useState(false);
  // Only the empty text is refused: a remark of blanks is the merchant's to send.
  const remarkError = checked && remark === '' ? t(REMARK_REQUIRED) : undefined;

  const confirm = () => {
    // Set before the check, since this is what makes the error appear when the next line stops the
    // attempt.
    setChecked(true);
    if (remark === '') return;
    loading.open();
    // The id is sent as text, and a missing one goes out as "0". The remark is sent as typed, with
    // its blanks. For a decision other than 'closed' this callback does nothing and leaves the
    // dialog as it is.
    void orders.orlekMallOrderConfirm(String(order.id ?? 0), remark).then((decision) => {
      // Decided meanwhile: the detail page below now shows how, and offers nothing to do.
      if (decision === 'closed') navigator.back();
    });
  };

  return (
    <OrderDialogPanel testID="order-confirm-dialog" title={t('Give Point')}>
      <TextInput
        testID="order-phone"
        accessibilityLabel={t('Phone No')}
        editable={false}
        value={order.customer_phone ?? t('Phone No')}
        style={[styles.field, styles.disabled]}
      />
      <View>
        <Text style={AppStyles.whiteFont14}>{t('Remark')}</Text>
        <TextInput
          testID="order-remark"
          accessibilityLabel={t('Remark')}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={confirm}
          value={remark}
          onChangeText={setRemark}
          placeholder={t('Remark')}
          placeholderTextColor="rgba(255,255,255,0.85)"
          style={[styles.field, remarkError !== undefined && styles.invalid]}
        />
        {remarkError !== undefined && (
          <Text style={styles.error} testID="order-remark-error">
            {remarkError}
          </Text>
        )}
      </View>
      <OrderDialogButtons onConfirm={confirm} />
    </OrderDialogPanel>
  );
}

const styles = StyleSheet.create({
  field: {
    ...AppStyles.whiteFont16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.7)',
    paddingVertical: 8,
    minHeight: 44,
  },
  disabled: { opacity: 0.7 },
  invalid: { borderBottomColor: AppStyles.lightRedColor },
  error: { ...AppStyles.whiteFont14, color: AppStyles.lightRedColor, marginTop: 4 },
});
