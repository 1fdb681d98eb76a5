import { useId, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type Role } from 'react-native';

import { GivePointWithQRController } from '../../../controller/give_point_with_qr_controller';
import { PointController } from '../../../controller/point_controller';
import { useObservable } from '../../../framework/use_observable';
import type { StaffData } from '../../../model/point/staff_list_model';
import { AppStyles } from '../../../styles/app_styles';
import { useController, useServices, useTranslate } from '../../../util/app_context';
import { DialogFrame } from '../../../ui/dialog_frame';
import type { ScreenProps } from '../../screen_chunks/screen_entry';
import { filterAmount } from './amount_rule';
import { CoverBackground } from '../../../ui/cover_background';

// React Native's role list leaves out "listbox"; the web renders the role as written, and phones
// read the options by their own role.
const LISTBOX = 'listbox' as Role;

/**
 * The path has to stay a literal string, because Metro resolves asset requires while bundling.
 */
const background = require('../../../../assets/images/background.png');

/**
 * The amount, remark and staff member of a giving, by phone ("Offline") or by QR code. Only
 * "Cancel" or a completed giving closes it; the back button and the backdrop do not.
 */
export function OfflineGivePointDialog({ route }: ScreenProps<'OfflineGivePointDialog'>) {
  const t = useTranslate();
  const { navigator, loading, snackBars } = useServices();
  const { customer, scannedText, kind, staffField, searchedPhone } = route.params;
  const points = useController(PointController);
  // The same instance the QR page registered, holding the customer it scanned.
  const qr = useController(GivePointWithQRController);
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string>();
  const [remark, setRemark] = useState('');
  const [staff, setStaff] = useState<StaffData>({});
  // Without the staff field the shop names nobody and the giving goes out with an empty "staff".
  const asksStaff = staffField === true;
  const remarkField = useRef<TextInput>(null);
  // Enter in the last field confirms; by QR code the amount is the last one.
  const amountIsLast = kind === 'QR';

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
    <DialogFrame
      style={styles.frame}
      testID="give-dialog"
      label={t('Give Offline Point')}
      onEscape={() => navigator.back()}
    >
      <CoverBackground source={background} style={styles.panel}>
        <Text role="heading" style={[AppStyles.whiteFont20, styles.title]}>
          {t('Give Offline Point')}
        </Text>
        <View testID="give-customer" style={[styles.field, styles.disabled]}>
          <Text style={AppStyles.whiteFont16}>{customer.first_name ?? t('Name')}</Text>
        </View>
        {searchedPhone !== undefined && (
          <Text testID="give-searched-phone" style={AppStyles.whiteFont16}>
            {`${t('Phone No')} : ${searchedPhone}`}
          </Text>
        )}
        <Text style={AppStyles.whiteFont14}>{t('Point Amount')}</Text>
        <TextInput
          testID="give-amount"
          accessibilityLabel={t('Point Amount')}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          returnKeyType={amountIsLast ? 'done' : 'next'}
          submitBehavior="submit"
          onSubmitEditing={() => (amountIsLast ? void confirm() : remarkField.current?.focus())}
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
              ref={remarkField}
              testID="give-remark"
              accessibilityLabel={t('Remark')}
              returnKeyType="done"
              submitBehavior="submit"
              onSubmitEditing={() => void confirm()}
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
      </CoverBackground>
    </DialogFrame>
  );
}

/**
 * A drop-down of the shop's staff list: a named combobox that opens a list of bounded height,
 * scrolled by touch or wheel however long the list; its entries follow the list while open.
 */
function StaffSelection({
  chosen,
  onChoose,
}: {
  /**
   * Matched with the list's entries by identity, not by name. Pass on the entry object itself: a
   * copy would show its name in the box but mark no option as selected.
   */
  chosen: StaffData;
  onChoose(staff: StaffData): void;
}) {
  const t = useTranslate();
  const points = useController(PointController);
  // Only watches the list and never asks for it. While there is no data the box still opens, with
  // no entries in it.
  const staffList = useObservable(points.staffListModel).data ?? [];
  const [open, setOpen] = useState(false);
  // Links the box to its list for assistive technology. The link is given only while the list is
  // open, because the element it points to does not exist otherwise.
  const listId = useId();
  const box = useRef<View>(null);
  const label = t('staffName');
  // Until a choice is made the label stands in for the name. With the label "Staff" and the name
  // "Ann" the box shows "Ann" and is announced as "Staff, Ann".
  const name = chosen.staff_name;
  // keyboardShouldPersistTaps lets the first tap on an entry choose it while the amount's keyboard
  // is still up, instead of only closing the keyboard. nestedScrollEnabled is needed on Android
  // for scrolling inside another scrolling view. The index can serve as key because the entries
  // hold no state of their own and a name may be missing.
  return (
    <View>
      <Pressable
        ref={box}
        testID="give-staff"
        role="combobox"
        aria-label={name === undefined ? label : `${label}, ${name}`}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-haspopup="listbox"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.field, styles.dropDown]}
      >
        <Text style={[AppStyles.whiteFont16, styles.chosen]}>{name ?? label}</Text>
        <Text style={AppStyles.whiteFont16} aria-hidden>
          {open ? '▲' : '▼'}
        </Text>
      </Pressable>
      {open && (
        <ScrollView
          nativeID={listId}
          role={LISTBOX}
          aria-label={label}
          testID="give-staff-list"
          style={styles.entries}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {staffList.map((member, index) => (
            <Pressable
              key={index}
              testID={`give-staff-option-${index}`}
              role="option"
              aria-selected={member === chosen}
              onPress={() => {
                // React batches the parent's update with the closing, so the box shows the new
                // name as the list goes.
                onChoose(member);
                setOpen(false);
                // The chosen entry leaves with the list; the keyboard goes on from the box.
                box.current?.focus();
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={AppStyles.blackFont16}>{member.staff_name ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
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
    minHeight: 44,
  },
  disabled: { opacity: 0.8 },
  error: { color: AppStyles.lightRedColor, fontSize: 14 },
  dropDown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  chosen: { flexShrink: 1 },
  // About four and a half entries: a longer staff list scrolls inside it.
  entries: {
    backgroundColor: AppStyles.whiteColor,
    borderRadius: 6,
    paddingVertical: 4,
    maxHeight: 220,
  },
  entry: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  // Each button is as wide as its text at least; short of room the second goes under the first.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  button: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 44,
    borderRadius: 8,
  },
  cancel: { backgroundColor: AppStyles.redTextColor },
  confirm: { backgroundColor: '#0D2C6C' },
});
