/*
 * Looks up a customer by the text typed and hands a single match to the giving dialog. A search
 * goes from the field through the point controller to one of two ends, the dialog or a warning. An
 * empty field stops it before the loading indicator opens or anything is asked. The page must
 * still be mounted when the answer comes for either end to be reached.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PointController } from '../../../controller/point_controller';
import { AppStyles } from '../../../styles/app_styles';
import { CustomAppBarWidget } from '../../../util/app_bar';
import { useController, useServices, useTranslate } from '../../../util/app_context';
import type { ScreenProps } from '../../screen_chunks/screen_entry';
import { useMounted } from './giving_hooks';

/** The search by phone number; one customer found opens the giving dialog at once. */
export function OfflineGivePointUserList({ route }: ScreenProps<'OfflineGivePointUserList'>) {
  const t = useTranslate();
  const { navigator, loading, snackBars } = useServices();
  const points = useController(PointController);
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  // Holds the text already translated, not its key, and undefined stands for no error. It drives
  // both the red border and the line under the field.
  const [phoneError, setPhoneError] = useState<string>();
  // Only the exact value 'phone' brings up the phone pad; without params the ordinary keyboard is
  // used. The search itself is the same either way.
  const phoneKeypad = route.params?.keypad === 'phone';
  // Emptied in place, once, when the page is made: the model keeps its staff flag, and no one is
  // told, so nothing redraws.
  useState(() => points.offlineGivePointUserModel.value.data?.splice(0));

  // Runs from the Search button and from the keyboard's search key alike.
  const search = async () => {
    // Only the empty text is refused: a single blank passes and is sent as typed.
    if (phone === '') {
      setPhoneError(t('Please Type your phone or email.....'));
      return;
    }
    setPhoneError(undefined);
    loading.open();
    const searchedPhone = phone;
    const found = await points.getOfflineGivePointUserList(searchedPhone);
    // The page may have been left during the wait. Going on would open a dialog or a warning over
    // whatever page is there now.
    if (!mounted.current) return;
    // The field is emptied whatever the answer, even when none came; the dialog still gets the
    // number through `searchedPhone`.
    setPhone('');
    // No token: nothing was asked, so there is no answer to act on.
    if (!found) return;
    const customers = found.data ?? [];
    // Exactly one match is needed: no customers and two customers both end in the warning, since
    // there is no list here to choose from.
    if (customers.length === 1) {
      navigator.openDialog('OfflineGivePointDialog', {
        customer: customers[0],
        scannedText: '',
        kind: 'Offline',
        staffField: found.staff_field,
        searchedPhone,
      });
    } else {
      snackBars.snackBarWarning(t('Invalid User Phone No..'));
    }
  };

  return (
    <View style={styles.fill}>
      <CustomAppBarWidget title={t('Give Offline Point')} />
      <View style={styles.form}>
        <Text style={AppStyles.greyFont15}>{t('Phone No')}</Text>
        <TextInput
          testID="search-phone"
          accessibilityLabel={t('Phone No')}
          value={phone}
          autoFocus
          keyboardType={phoneKeypad ? 'phone-pad' : 'default'}
          inputMode={phoneKeypad ? 'tel' : 'text'}
          // The customer's number, not the merchant's own: nothing to fill in.
          autoComplete="off"
          returnKeyType="search"
          submitBehavior="submit"
          onChangeText={(text) => {
            // The first character typed takes the error away; deleting back to an empty text
            // neither sets nor clears it.
            setPhone(text);
            if (text !== '') setPhoneError(undefined);
          }}
          onSubmitEditing={() => void search()}
          style={[AppStyles.blackFont16, styles.field, phoneError && styles.fieldError]}
        />
        {phoneError && (
          <Text testID="search-phone-error" style={AppStyles.redFont15}>
            {phoneError}
          </Text>
        )}
        <Pressable
          testID="search-submit"
          accessibilityRole="button"
          onPress={() => void search()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={AppStyles.whiteFont16}>{t('Search')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppStyles.whiteColor },
  form: { padding: 16, gap: 8 },
  field: {
    borderBottomWidth: 1,
    borderColor: AppStyles.greyColor,
    paddingVertical: 8,
    minHeight: 44,
  },
  fieldError: { borderColor: AppStyles.redColor },
  button: {
    marginTop: 16,
    alignItems: 'center',
    paddingVertical: 12,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: AppStyles.deepPurple,
  },
  pressed: { opacity: 0.7 },
});
