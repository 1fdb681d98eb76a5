/*
 * Draws the sign-in form and carries the typed texts to LoginController. Login owns the texts and
 * the error keys, while Field only displays what it is given and reports changes back. A press of
 * the button, or Enter in the password field, runs signIn: it validates, awaits the controller,
 * hides the keyboard and, on success, replaces the navigation stack. The controller's isLoading
 * flag blocks a second attempt on both routes, by disabling the button and by a check in the Enter
 * handler.
 */
import { useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { isSignedIn, LoginController } from '../../controller/login_controller';
import { useObservable } from '../../framework/use_observable';
import type { TextKey } from '../../language/translation';
import { stackOf } from '../../routes/paths';
import { MainMenuAt } from '../../routes/shell';
import type { ScreenProps } from '../screen_chunks/screen_entry';
import { AppStyles, roboto } from '../../styles/app_styles';
import { useController, useServices, useTranslate } from '../../util/app_context';
import { readableColumn } from '../../styles/layout';
import { CoverBackground } from '../../ui/cover_background';
import { MaterialIcon } from '../../ui/material_icon';

// Grey 600: placeholders read at 4.5:1 on the white card.
const PLACEHOLDER = '#757575';
/** Below this width the page and card give up most of their side padding. */
const NARROW = 300;
const PHONE_REQUIRED: TextKey = 'Please Type your phone or email.....';
const PASSWORD_REQUIRED: TextKey = 'Please Type your password .....';

/** Follows the sign-in's busy flag: disabled with a small progress circle while it runs. */
function SignInButton({ controller, onPress }: { controller: LoginController; onPress(): void }) {
  const t = useTranslate();
  // Subscribing here rather than in Login means a change of the busy flag redraws the button
  // without this subscription redrawing the fields.
  const busy = useObservable(controller.isLoading);
  return (
    <Pressable
      testID="login-submit"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonDim]}
    >
      {busy ? <ActivityIndicator size="small" color={AppStyles.whiteColor} /> : null}
      <Text style={roboto(AppStyles.whiteColor, 16, 500)}>{t('Sign In')}</Text>
    </Pressable>
  );
}

/**
 * A controlled text field with its label, hint and error. It keeps no state: the hint fades as
 * soon as value is non-empty, and the error line and red border appear together whenever error is
 * defined.
 */
function Field({
  testID,
  icon,
  label,
  hint,
  error,
  value,
  onChangeText,
  secure,
  inputRef,
  onSubmitEditing,
}: {
  /**
   * Also the stem of two further ids: "login-phone" gives "login-phone-hint" and
   * "login-phone-error".
   */
  testID: string;
  icon: 'person' | 'lock';
  label: string;
  hint: string;
  /**
   * Already translated text; undefined means no error, and even an empty string would draw the red
   * border.
   */
  error?: string;
  value: string;
  onChangeText(text: string): void;
  /**
   * Besides masking the text, this selects the autofill kind, the return key and what submitting
   * does. Without it, submitting keeps the focus so that the handler can move it to the next
   * field; with it, the field blurs.
   */
  secure?: boolean;
  inputRef?: Ref<TextInput>;
  onSubmitEditing(): void;
}) {
  return (
    <View style={styles.field}>
      <Text style={[AppStyles.greyFont15, styles.label]}>{label}</Text>
      <View style={[styles.box, error !== undefined && styles.boxError]}>
        <MaterialIcon name={icon} size={22} color={AppStyles.deepPurple} aria-hidden />
        {/* The hint is drawn beneath the field rather than as its placeholder, which a field
            cuts off: it wraps, and the box grows to hold it. Read before the field. */}
        <View style={styles.inputArea}>
          <Text
            testID={`${testID}-hint`}
            aria-hidden={value !== ''}
            style={[AppStyles.blackFont16, styles.hint, value !== '' && styles.hintGone]}
          >
            {hint}
          </Text>
          <TextInput
            ref={inputRef}
            testID={testID}
            accessibilityLabel={label}
            style={[AppStyles.blackFont16, styles.input]}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={secure}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={secure ? 'current-password' : 'username'}
            returnKeyType={secure ? 'go' : 'next'}
            submitBehavior={secure ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={onSubmitEditing}
          />
        </View>
      </View>
      {error !== undefined ? (
        <Text testID={`${testID}-error`} style={[AppStyles.redFont15, styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The sign-in screen: checks the two fields only when the button is pressed. */
export function Login({ route }: ScreenProps<'Login'>) {
  const t = useTranslate();
  const narrow = useWindowDimensions().width < NARROW;
  // The address to open after signing in, if the screen was opened with one; undefined leads to
  // the home tab.
  const asked = route.params?.then;
  const { navigator } = useServices();
  const controller = useController(LoginController);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Holds translation keys rather than finished texts, so the messages are translated anew on each
  // render and follow a language change. They are replaced only on the next attempt; typing does
  // not clear them.
  const [errors, setErrors] = useState<{ phone?: TextKey; password?: TextKey }>({});
  // Lets the phone field's return key move the focus to the password field.
  const passwordField = useRef<TextInput>(null);

  // Validates, signs in and navigates, in that order. It reads the texts of the render it was
  // created in, so edits made while the request is running do not alter what was sent.
  const signIn = async () => {
    // Only an empty field is refused: spaces count, and the texts are sent as typed.
    const found = {
      phone: phone === '' ? PHONE_REQUIRED : undefined,
      password: password === '' ? PASSWORD_REQUIRED : undefined,
    };
    // Both results are stored before the early return, so two empty fields show two messages at
    // once and a corrected field loses its old one. With an empty phone and the password "secret",
    // only the phone message remains.
    setErrors(found);
    if (found.phone !== undefined || found.password !== undefined) return;
    const result = await controller.userLogin(phone, password);
    // Runs for any result the controller returns, so the keyboard is also hidden when the sign-in
    // is refused and the user stays here. The typed texts are left alone for another try.
    Keyboard.dismiss();
    if (isSignedIn(result)) {
      // An address opened while signed out is opened now.
      const screens = asked === undefined ? undefined : stackOf(asked);
      // When no address was asked for, or stackOf gives no screens for it, the home tab opens
      // instead. Both branches replace the stack, so going back does not return to the login form.
      if (screens) navigator.replaceStack(screens);
      else navigator.replaceAll('MainMenuPage', MainMenuAt.home);
    }
  };

  return (
    <CoverBackground source={require('../../../assets/images/bbb.png')} style={styles.fill}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, narrow && styles.contentNarrow]}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={require('../../../assets/images/app_logo.png')}
            style={styles.logo}
            accessibilityIgnoresInvertColors
          />
          <View style={[styles.card, narrow && styles.cardNarrow, styles.cardWidth]}>
            <Field
              testID="login-phone"
              icon="person"
              label={t('Phone or Email')}
              hint={t('Enter your Phone Number or Email')}
              error={errors.phone && t(errors.phone)}
              value={phone}
              onChangeText={setPhone}
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <Field
              testID="login-password"
              icon="lock"
              label={t('Password')}
              hint={t('Enter your password')}
              error={errors.password && t(errors.password)}
              value={password}
              onChangeText={setPassword}
              secure
              inputRef={passwordField}
              onSubmitEditing={() => {
                // Enter does what the button does, and not while a sign-in is running.
                if (!controller.isLoading.value) void signIn();
              }}
            />
            <SignInButton controller={controller} onPress={signIn} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </CoverBackground>
  );
}

/**
 * The hint and the input share inputArea: the hint stays in the layout and sets its height, while
 * the input is stretched over it absolutely. The hint therefore goes by opacity, not by removal;
 * taking it out would let a box with a wrapped hint shrink on the first typed character. Both use
 * the same vertical padding of 12 so that their text lines up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 28 },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  card: { backgroundColor: AppStyles.whiteColor, borderRadius: 16, padding: 20, gap: 18 },
  // A narrow window (a phone zoomed in) keeps its width for the words of the fields.
  contentNarrow: { paddingHorizontal: 10 },
  cardNarrow: { paddingHorizontal: 10 },
  cardWidth: { ...readableColumn, maxWidth: 480 },
  field: { gap: 6 },
  label: { marginLeft: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#B0A4C8',
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  boxError: { borderColor: AppStyles.redColor },
  inputArea: { flex: 1, minWidth: 0, minHeight: 44, justifyContent: 'center' },
  hint: { color: PLACEHOLDER, paddingVertical: 12 },
  hintGone: { opacity: 0 },
  input: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, paddingVertical: 12 },
  error: { fontSize: 13, marginLeft: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    alignSelf: 'stretch',
    backgroundColor: AppStyles.deepPurple,
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 6,
  },
  buttonDim: { opacity: 0.7 },
});
