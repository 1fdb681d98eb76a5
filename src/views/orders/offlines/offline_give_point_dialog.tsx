import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GivePointWithQRController } from '../../../controller/give_point_with_qr_controller';
import { PointController } from '../../../controller/point_controller';
import { useObservable } from '../../../framework/use_observable';
import type { StaffData } from '../../../model/point/staff_list_model';
import { AppStyles } from '../../../styles/app_styles';
import { useController, useServices, useTranslate } from '../../../util/app_context';
import { DialogFrame } from '../../../util/dialog_frame';
import type { ScreenProps } from '../../screens/screen_entry';
import { filterAmount } from './amount_rule';

const background = require('../../../../assets/images/background.png');

/**
 * The amount, remark and staff member of a giving, by phone ("Offline") or by QR code. Only
 * "Cancel" or a completed giving closes it; the back button and the backdrop do not.
 */
export function OfflineGivePointDialog({ route }: ScreenProps<'OfflineGivePointDialog'>) {
  const t = useTranslate();
  const { navigator, loading, snackBars } = useServices();
  const { customer, scannedText, kind, staffField } = route.params;
  const points = useController(PointController);
  // The same instance the QR page registered, holding the customer it scanned.
  const qr = useController(GivePointWithQRController);
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string>();
  const [remark, setRemark] = useState('');
  const [staff, setStaff] = useState<StaffData>({});
  // Without the staff field the shop names nobody and the giving goes out with an empty "staff".
  const asksStaff = staffField === true;

  const confirm = async () => {
    if (amount === '') {
      setAmountError(t('Please Type point amount'));
      return;
    }
    const staffName = asksStaff ? staff.staff_name : '';
    if (staffName === undefined) {
      snackBars.snackBarWarning(t('Please Type staffName'));
      return;
    }
    loading.open();
    const username = customer.username ?? '';
    if (kind === 'QR') await qr.givePointWithQRScan(scannedText, username, amount, staffName);
    else await points.setOfflineGivePointToUser(username, amount, remark, staffName);
  };

  return (
    <DialogFrame style={styles.frame} testID="give-dialog">
      <ImageBackground source={background} resizeMode="cover" style={styles.panel}>
        <Text style={[AppStyles.whiteFont20, styles.title]}>{t('Give Offline Point')}</Text>
        <View testID="give-customer" style={[styles.field, styles.disabled]}>
          <Text style={AppStyles.whiteFont16}>{customer.first_name ?? t('Name')}</Text>
        </View>
        <Text style={AppStyles.whiteFont14}>{t('Point Amount')}</Text>
        <TextInput
          testID="give-amount"
          accessibilityLabel={t('Point Amount')}
          keyboardType="number-pad"
          value={amount}
          onChangeText={(text) => {
            const next = filterAmount(text);
            setAmount(next);
            if (next !== '') setAmountError(undefined);
          }}
          style={[AppStyles.whiteFont16, styles.field]}
        />
        {amountError && (
          <Text testID="give-amount-error" style={styles.error}>
            {amountError}
          </Text>
        )}
        {asksStaff && <StaffSelection chosen={staff} onChoose={setStaff} />}
        {kind !== 'QR' && (
          <>
            <Text style={AppStyles.whiteFont14}>{t('Remark')}</Text>
            <TextInput
              testID="give-remark"
              accessibilityLabel={t('Remark')}
              value={remark}
              onChangeText={setRemark}
              style={[AppStyles.whiteFont16, styles.field]}
            />
          </>
        )}
        <View style={styles.buttons}>
          <Pressable
            testID="give-cancel"
            accessibilityRole="button"
            onPress={() => navigator.back()}
            style={[styles.button, styles.cancel]}
          >
            <Text style={AppStyles.whiteFont16}>{t('Cancel')}</Text>
          </Pressable>
          <Pressable
            testID="give-confirm"
            accessibilityRole="button"
            onPress={() => void confirm()}
            style={[styles.button, styles.confirm]}
          >
            <Text style={AppStyles.whiteFont16}>{t('Confirm')}</Text>
          </Pressable>
        </View>
      </ImageBackground>
    </DialogFrame>
  );
}

/** A drop-down of the shop's staff list; its entries follow the list while it is open. */
function StaffSelection({
  chosen,
  onChoose,
}: {
  chosen: StaffData;
  onChoose(staff: StaffData): void;
}) {
  const t = useTranslate();
  const points = useController(PointController);
  const staffList = useObservable(points.staffListModel).data ?? [];
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID="give-staff"
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.field, styles.dropDown]}
      >
        <Text style={AppStyles.whiteFont16}>{chosen.staff_name ?? t('staffName')}</Text>
        <Text style={AppStyles.whiteFont16}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open && (
        <View style={styles.entries} accessibilityRole="menu">
          {staffList.map((member, index) => (
            <Pressable
              key={index}
              testID={`give-staff-option-${index}`}
              accessibilityRole="menuitem"
              onPress={() => {
                onChoose(member);
                setOpen(false);
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={AppStyles.blackFont16}>{member.staff_name ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent', overflow: 'hidden' },
  panel: { padding: 20, gap: 8 },
  title: { textAlign: 'center', marginBottom: 8 },
  field: {
    borderBottomWidth: 1,
    borderColor: AppStyles.whiteColor,
    paddingVertical: 8,
    minHeight: 40,
  },
  disabled: { opacity: 0.8 },
  error: { color: AppStyles.lightRedColor, fontSize: 14 },
  dropDown: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  entries: { backgroundColor: AppStyles.whiteColor, borderRadius: 6, paddingVertical: 4 },
  entry: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  cancel: { backgroundColor: AppStyles.redColor },
  confirm: { backgroundColor: '#0D2C6C' },
});
