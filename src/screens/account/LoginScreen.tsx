/*
 * Signs a player in and hosts the dialog that asks for a reset code. The form values go to the
 * session's sign-in together with the store's dispatch, and a failure ends as an error toast with
 * the form left as typed. The dialog's visibility and text live in this screen, so the text
 * survives closing it. An accepted address is sent to the backend and, if that succeeds, handed to
 * the code screen as a route param.
 */
import { useRef, useState } from 'react';
import { useForm } from '@/components/form/formControl';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, space, tokens } from '@/base/theme';
import { showToast } from '@/components/toast/ToastHost';
import { FORM_INSET, HeaderLogin } from '@/components/header/HeaderLogin';
import { useLayout } from '@/components/ui/useLayout';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { Button } from '@/components/ui/Button';
import { Spinner } from '@/components/ui/Spinner';
import { translate } from '@/i18n/i18n';
import type { RootScreenProps } from '@/routes/routes';
import { useAppDispatch } from '@/store/hooks';
import { signIn } from '@/store/session';
import { FormTextField } from '@/components/form/FormTextField';
import { goBackOrWelcome } from './goBackOrWelcome';
import { KeyboardAwareScroll } from '@/components/form/KeyboardAwareScroll';
import { ModalForgottenPassword } from './ModalForgottenPassword';
import { SuccessNotice } from './SuccessNotice';
import { FitText } from '@/components/ui/FitText';
import { EMAIL_KEYBOARD } from '@/components/ui/emailKeyboard';
import { loginFailureMessage, requestPasswordReset, resetRequestFailureMessage } from './loginFeedback';

type LoginValues = { email: string; password: string };

/**
 * Empty strings rather than undefined, so that an untouched form still submits both fields.
 */
const EMPTY_LOGIN: LoginValues = { email: '', password: '' };

/**
 * Sign-in by e-mail and password. Success does not navigate: the player in
 * the store makes the navigator show the signed-in screens.
 */
export function LoginScreen({ navigation, route: { params } }: RootScreenProps<'Login'>) {
  const { t } = useTranslation();
  const { height, columned } = useLayout();
  const dispatch = useAppDispatch();
  // No resolver is given, so nothing is checked on the client and empty fields are sent too.
  const { control, handleSubmit } = useForm<LoginValues>({ defaultValues: EMPTY_LOGIN });
  // Drives what is drawn: the spinner and the busy button.
  const [busy, setBusy] = useState(false);
  // Guards against double submits. The busy state changes only with the next render, so two quick
  // taps could both read false; a ref changes at once.
  const running = useRef(false);
  const [modalVisible, setModalVisible] = useState(false);
  // Separate from the form's e-mail field: what is typed in one does not appear in the other.
  const [forgottenEmail, setForgottenEmail] = useState('');

  const send = async (values: LoginValues) => {
    // A second tap while the first one runs sends nothing.
    if (running.current) return;
    // Set before the first await, so a second call finds it already true.
    running.current = true;
    setBusy(true);
    try {
      await signIn(values, dispatch);
    } catch (error) {
      showToast({ type: 'error', text1: translate('Screens.Login.error'), text2: loginFailureMessage(error) });
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block later
      // ones.
      running.current = false;
      setBusy(false);
    }
  };
  // Failures of the sign-in are caught inside send, so the promise can be dropped here.
  const submit = () => void handleSubmit(send)();

  const askResetCode = async (email: string) => {
    try {
      await requestPasswordReset(email);
    } catch (error) {
      showToast({ type: 'error', text1: translate('Screens.Login.error'), text2: resetRequestFailureMessage(error) });
      // Keeps the dialog open with its address, so the user can correct it and try again.
      return;
    }
    // Reached only after the backend accepted the request. The login screen stays below the code
    // screen, so the dialog is closed and emptied for when the user comes back.
    navigation.navigate('ForgottenPassword', { email });
    setModalVisible(false);
    setForgottenEmail('');
  };

  // Kept apart because the button needs it twice: as its text, and as its accessible name while
  // the spinner stands in for the text.
  const loginLabel = t('Screens.Login.loginButton');
  return (
    <ScreenContainer>
      <KeyboardAwareScroll>
        <HeaderLogin onBack={() => goBackOrWelcome(navigation)} />
        <View style={styles.column}>
          {params?.askValidation ? (
            <SuccessNotice lines={[t('Screens.Login.successMessage1'), t('Screens.Login.successMessage2')]} />
          ) : (
            // A wide window is short for its width: the fields stay close under the logo.
            <View style={{ height: columned ? space[4] : height * 0.12 }} />
          )}
          <FormTextField
            control={control}
            name="email"
            placeholder={t('Screens.Login.inputs.email.placeholder')}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            {...EMAIL_KEYBOARD}
          />
          <FormTextField
            control={control}
            name="password"
            password="toggle"
            placeholder={t('Screens.Login.inputs.password.placeholder')}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            onSubmitEditing={submit}
          />
          <Button status="secondary" size="giant" busy={busy} accessibilityLabel={loginLabel} onPress={submit}>
            {busy ? <Spinner size="medium" /> : loginLabel}
          </Button>
          <Pressable accessibilityRole="button" onPress={() => setModalVisible(true)}>
            <FitText preset="body" style={styles.forgotten}>
              {t('Screens.Login.forgotPasswordButton')}
            </FitText>
          </Pressable>
        </View>
      </KeyboardAwareScroll>
      <ModalForgottenPassword
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        onaccept={(email) => void askResetCode(email)}
        forgottenEmail={forgottenEmail}
        setForgottenEmail={setForgottenEmail}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: FORM_INSET, gap: space[5] },
  forgotten: {
    color: tokens.text.primary,
    fontSize: fontSize.body,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
