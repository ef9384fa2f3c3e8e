/*
 * Takes the mailed code and a new password, typed twice, and sends them with the address that came
 * in the route params. The form is validated through the module-level resolver before a request
 * goes out. A refused code becomes an error on the code field, and other failures become a toast,
 * both leaving the screen open for another try. Success shows a toast and pops back to the login
 * screen. Without an address nothing is drawn and an effect swaps this screen for the login
 * screen.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm } from '@/components/form/formControl';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { changePassword } from '@/api/endpoints/auth';
import { fontSize, space } from '@/base/theme';
import { showToast } from '@/components/toast/ToastHost';
import { setMondaBoldFontFamily } from '@/base/fonts';
import { FORM_INSET, HeaderLogin } from '@/components/header/HeaderLogin';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { Button } from '@/components/ui/Button';
import { translate } from '@/i18n/i18n';
import type { RootScreenProps } from '@/routes/routes';
import { resolverOf } from './formResolver';
import { FormTextField, NEW_PASSWORD_INPUT } from '@/components/form/FormTextField';
import { goBackOrWelcome } from './goBackOrWelcome';
import { KeyboardAwareScroll } from '@/components/form/KeyboardAwareScroll';
import {
  EMPTY_NEW_PASSWORD_VALUES,
  newPasswordFailure,
  validateNewPassword,
  type NewPasswordValues,
} from './newPasswordForm';
import { SuccessNotice } from './SuccessNotice';

/**
 * Built once at module level, so every render hands the form the same resolver.
 */
const resolver = resolverOf(validateNewPassword);

const ERROR_TOAST_MS = 10000;

/** The second step of a reset: the mailed code and a new password, typed twice. */
export function ForgottenPasswordScreen({ navigation, route: { params } }: RootScreenProps<'ForgottenPassword'>) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // The e-mail never sits in the address, so a reloaded or typed-in page has
  // none: the reset starts again from the login screen's dialog.
  const email = typeof params?.email === 'string' ? params.email : '';
  const form = useForm<NewPasswordValues>({
    defaultValues: EMPTY_NEW_PASSWORD_VALUES,
    resolver,
  });
  const { control, handleSubmit, setError, trigger } = form;
  // No field name is passed, so leaving one field judges the whole form; the two passwords depend
  // on each other and have to be judged together.
  const validate = () => void trigger();

  const send = async ({ validationCode, newPassword }: NewPasswordValues) => {
    try {
      // The address comes from the route, not from the form, so the user cannot change it here.
      await changePassword({ email, code: validationCode, newPassword });
    } catch (error) {
      // Sorts the failure into a wrong code, which belongs to one field, or something that
      // concerns the whole request.
      const failure = newPasswordFailure(error);
      if (failure.wrongCode) {
        // The message here is a translation key, while the toast below receives text that is
        // already translated.
        setError('validationCode', {
          type: 'server',
          message: 'Screens.ForgottenPassword.inputs.validationCode.invalid',
        });
      } else {
        showToast({
          type: 'error',
          text1: translate('Screens.ForgottenPassword.error'),
          text2: failure.message,
          visibilityTime: ERROR_TOAST_MS,
        });
      }
      // Leaves before the success toast and the navigation; the typed values stay in the form.
      return;
    }
    showToast({
      type: 'success',
      text1: translate('Screens.ForgottenPassword.successToastTitle'),
      text2: translate('Screens.ForgottenPassword.successToastMessage'),
    });
    // Back to the login screen below, with what was typed there.
    navigation.popTo('Login');
  };
  const submit = () => void handleSubmit(send)();

  // Navigation is a side effect, so it waits for an effect instead of running during render.
  // Replacing, rather than pushing, keeps this empty screen out of the back stack. Only an empty
  // string counts as missing: an address of one space passes.
  useEffect(() => {
    if (!email) navigation.dispatch(StackActions.replace('Login'));
  }, [email, navigation]);
  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!email) return null;

  return (
    <ScreenContainer>
      <KeyboardAwareScroll>
        <HeaderLogin onBack={() => goBackOrWelcome(navigation)} />
        <View style={[styles.column, { minHeight: height * 0.5 }]}>
          <SuccessNotice
            lines={[`${t('Screens.ForgottenPassword.successMessage')} ${email}`]}
            textStyle={styles.notice}
          />
          <FormTextField
            control={control}
            name="validationCode"
            onValidate={validate}
            placeholder={t('Screens.ForgottenPassword.inputs.validationCode.placeholder')}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <FormTextField
            control={control}
            name="newPassword"
            onValidate={validate}
            password="hidden"
            placeholder={t('Screens.ForgottenPassword.inputs.newPassword.placeholder')}
            {...NEW_PASSWORD_INPUT}
          />
          <FormTextField
            control={control}
            name="confirmPassword"
            onValidate={validate}
            password="hidden"
            placeholder={t('Screens.ForgottenPassword.inputs.confirmPassword.placeholder')}
            {...NEW_PASSWORD_INPUT}
          />
          {/* Stays enabled while the request runs. */}
          <Button status="secondary" size="giant" onPress={submit}>
            {t('Screens.ForgottenPassword.textConfirmButton')}
          </Button>
        </View>
      </KeyboardAwareScroll>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: FORM_INSET, justifyContent: 'space-between', gap: space[4] },
  notice: { fontSize: fontSize.note, ...setMondaBoldFontFamily() },
});
