/*
 * Collects the current password, a new one and its confirmation, and hands the first two to the
 * controller once all three pass their checks. The widget keeps only the texts and a flag per
 * field; the messages are worked out from the texts on every render, so they can't fall out of
 * step with the input. Typing sets a field's flag, and submitting sets all three, which brings up
 * the messages still hidden. Enter moves from field to field and submits from the last.
 */
import { useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AccountController } from '../../controller/account_controller';
import type { TextKey } from '../../language/translation';
import { AppStyles } from '../../styles/app_styles';
import { CustomAppBarWidget } from '../../util/app_bar';
import { useController, useServices, useTranslate } from '../../util/app_context';
import { checkConfirmation, checkCurrentPassword, checkNewPassword } from './password_checks';

/**
 * These names key the texts, the flags and the errors alike, so a new field has to be added to all
 * three records before the code type checks.
 */
type FieldName = 'current' | 'next' | 'confirm';

/**
 * Fully controlled: it stores neither the text nor the error and redraws from what the parent
 * passes.
 */
function PasswordField({
  label,
  value,
  error,
  testID,
  onChangeText,
  autoComplete,
  inputRef,
  onSubmitEditing,
  autoFocus = false,
}: {
  /** Already translated; shown as label and hint. */
  label: string;
  value: string;
  error: string | undefined;
  /**
   * Also the stem for the message's ID: 'new-password' gives 'new-password-error'.
   */
  testID: string;
  onChangeText: (text: string) => void;
  autoComplete: 'current-password' | 'new-password';
  /**
   * Lets the parent focus this input from the field before it. The first field goes without, as
   * nothing moves the focus back to it.
   */
  inputRef?: Ref<TextInput>;
  /** What Enter does: the next field, or the update itself in the last one. */
  onSubmitEditing: () => void;
  autoFocus?: boolean;
}) {
  // With `submitBehavior` set to "submit", Enter reports the submission without blurring the
  // input, so the keyboard stays up while the focus moves on or a failed check is shown.
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        testID={testID}
        autoFocus={autoFocus}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor="#757575"
        secureTextEntry
        // No "visible-password" keyboard: on Android that input type overrides the masking.
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        submitBehavior="submit"
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, error !== undefined && styles.inputError]}
      />
      {error !== undefined && (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

/** The change of the merchant's password, opened from the drawer. */
export function ChangePasswordWidget() {
  const t = useTranslate();
  const { loading } = useServices();
  const controller = useController(AccountController);
  const [texts, setTexts] = useState<Record<FieldName, string>>({
    current: '',
    next: '',
    confirm: '',
  });
  // A field checks itself from its first change on; the button makes every field check.
  const [checked, setChecked] = useState<Record<FieldName, boolean>>({
    current: false,
    next: false,
    confirm: false,
  });

  // Computed for every field, whether or not its message is shown. The confirmation depends on two
  // texts: with 'abcdefgh' in both fields, changing the new password to 'abcdefghi' makes an
  // already checked confirmation show the mismatch at once.
  const errors: Record<FieldName, TextKey | undefined> = {
    current: checkCurrentPassword(texts.current),
    next: checkNewPassword(texts.next),
    confirm: checkConfirmation(texts.confirm, texts.next),
  };
  // Returns undefined for a field not yet checked, so an untouched form opens without messages
  // although its empty fields already count as errors.
  const shown = (name: FieldName) => {
    const error = errors[name];
    return checked[name] && error !== undefined ? t(error) : undefined;
  };
  // Returns a handler bound to one field. The updater form of both setters starts from the latest
  // state, so changing one field can't overwrite another's recent change.
  const change = (name: FieldName) => (text: string) => {
    setTexts((before) => ({ ...before, [name]: text }));
    setChecked((before) => ({ ...before, [name]: true }));
  };

  const nextField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // Shared by the button and by Enter in the confirmation field, so both go through the same
  // checks.
  const update = () => {
    // The flags take effect at the next render. The test below doesn't wait for them: it reads
    // `errors`, which ignores the flags.
    setChecked({ current: true, next: true, confirm: true });
    // `errors` and `texts` come from the same render, so the texts sent below are the ones that
    // were checked.
    if (Object.values(errors).some((error) => error !== undefined)) return;
    // Comes after the early return, so a form with errors never opens the loading state.
    loading.open();
    // The confirmation isn't sent; it serves only the comparison on this screen.
    void controller.changeAccountPassword(texts.current, texts.next);
  };

  // With `keyboardShouldPersistTaps` at "handled", a tap on the button works while the keyboard is
  // open. By default the first tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <CustomAppBarWidget title={t('Change Password')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PasswordField
          label={t('Current Password')}
          value={texts.current}
          error={shown('current')}
          testID="current-password"
          onChangeText={change('current')}
          autoComplete="current-password"
          onSubmitEditing={() => nextField.current?.focus()}
          autoFocus
        />
        <PasswordField
          label={t('New Password')}
          value={texts.next}
          error={shown('next')}
          testID="new-password"
          onChangeText={change('next')}
          autoComplete="new-password"
          inputRef={nextField}
          onSubmitEditing={() => confirmField.current?.focus()}
        />
        <PasswordField
          label={t('Confirm Password')}
          value={texts.confirm}
          error={shown('confirm')}
          testID="confirm-password"
          onChangeText={change('confirm')}
          autoComplete="new-password"
          inputRef={confirmField}
          onSubmitEditing={update}
        />
        <Pressable
          accessibilityRole="button"
          testID="update-password"
          onPress={update}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={AppStyles.whiteFont14}>{t('Update Password')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `inputError` is listed after `input` where they are combined, so it replaces the border colour
 * and leaves the rest; the box keeps its size when a message appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyles.accountBackground },
  form: { padding: 16, gap: 16 },
  fieldBox: { backgroundColor: AppStyles.whiteColor, borderRadius: 12, padding: 12, gap: 6 },
  label: { ...AppStyles.blueFont14, fontSize: 12 },
  input: {
    ...AppStyles.blueFont14,
    borderWidth: 1,
    borderColor: AppStyles.blueColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  inputError: { borderColor: AppStyles.redColor },
  error: { ...AppStyles.redFont15, fontSize: 12 },
  button: {
    backgroundColor: AppStyles.orangeTextColor,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginTop: 8,
  },
  pressed: { opacity: 0.8 },
});
