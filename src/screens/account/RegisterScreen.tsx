/*
 * Draws the sign-up form and sends what it holds. The form object keeps the field values, while
 * the gender sits in its own state and joins them only when the request is built. Pressing the
 * button runs the rules through the resolver first, and only values that pass reach send. A
 * refusal comes back as a toast and, when one field is to blame, as an error on that field too; a
 * success leaves for the login screen.
 */
import { useRef, useState } from 'react';
import { Controller, useForm } from '@/components/form/formControl';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { register } from '@/api/endpoints/auth';
import type { Gender } from '@/api/records';
import { showToast } from '@/components/toast/ToastHost';
import { HeaderLogin } from '@/components/header/HeaderLogin';
import { openTermsInSystemBrowser } from '@/components/links/openTermsPage';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { Button } from '@/components/ui/Button';
import { Spinner } from '@/components/ui/Spinner';
import { currentLanguage } from '@/i18n/i18n';
import type { RootScreenProps } from '@/routes/routes';
import { ConsentCheckBox } from './ConsentCheckBox';
import { CountrySelectField } from '@/components/form/CountrySelectField';
import { DateOfBirthField } from '@/components/form/DateOfBirthField';
import { resolverOf } from './formResolver';
import { FormTextField, NEW_PASSWORD_INPUT } from '@/components/form/FormTextField';
import { GenderTiles } from '@/components/form/GenderTiles';
import { goBackOrWelcome } from './goBackOrWelcome';
import { KeyboardAwareScroll } from '@/components/form/KeyboardAwareScroll';
import { EMAIL_KEYBOARD } from '@/components/ui/emailKeyboard';
import {
  CONSENTS,
  EMPTY_REGISTER_VALUES,
  registerArgs,
  registerFailure,
  validateRegister,
  type RegisterValues,
} from './registerForm';
import { useLayout } from '@/components/ui/useLayout';
import { space } from '@/base/theme';
import { FormRow } from '@/components/form/FormRow';

/**
 * Built once outside the component, so every render hands useForm the same function.
 */
const resolver = resolverOf(validateRegister);

/**
 * In milliseconds: a refusal stays readable for five seconds.
 */
const ERROR_TOAST_MS = 5000;

/** Sign-up. Success opens the login screen over the form, with the account-created notice. */
export function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const { t } = useTranslation();
  const { contentWidth: width, height, columned } = useLayout();
  const form = useForm<RegisterValues>({
    defaultValues: EMPTY_REGISTER_VALUES,
    resolver,
  });
  const { control, handleSubmit, setError, clearErrors, trigger } = form;
  // Called without a field name, so the whole form is judged and not just the field that changed.
  // Editing the password after the confirmation was typed therefore refreshes the confirmation's
  // error as well.
  const validate = () => void trigger();
  // Kept outside the form, so the rules never see it. The empty string means no tile was chosen
  // and is passed on to registerArgs as it is.
  const [gender, setGender] = useState<Gender | ''>('');
  const [busy, setBusy] = useState(false);
  // The lock against a second request. A ref changes at once, whereas busy is only seen by the
  // next render, so two quick presses could both find busy still false.
  const running = useRef(false);

  // Takes the lock, sends the request, then either reports the refusal or moves on. The lock is
  // taken before the first await, so a second call has no gap to slip through.
  const send = async (values: RegisterValues) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The language is read when the form is sent, so a change made while the screen was open
      // still counts.
      await register(registerArgs(values, gender, currentLanguage()));
    } catch (error) {
      // Whatever register throws lands here, a failed connection as much as a refusal by the
      // backend; registerFailure sorts them into a title, a message and perhaps a field.
      const failure = registerFailure(error);
      if (failure.fieldError) {
        // Earlier errors go first, so the refused field is the only one marked. When no field is
        // to blame, this step is skipped and the form's errors stay as they were.
        clearErrors();
        setError(failure.fieldError.name, { type: 'server', message: failure.fieldError.message });
      }
      // Shown with or without a field error. The message can be undefined, as when no answer came
      // at all, and the title then stands alone.
      showToast({ type: 'error', text1: failure.title, text2: failure.message, visibilityTime: ERROR_TOAST_MS });
      // Skips the navigation below; the finally block still runs and frees the button.
      return;
    } finally {
      // Released on success and on failure alike. Without this a refused form could not be sent
      // again, since send would return at its first line.
      running.current = false;
      setBusy(false);
    }
    // Stands after the try block, so it runs only once register has resolved, and an error thrown
    // by the navigation itself is not reported as a refused registration.
    navigation.navigate('Login', { askValidation: true });
  };
  // handleSubmit returns a handler, which is called straight away; void marks its promise as
  // deliberately not awaited.
  const submit = () => void handleSubmit(send)();

  // Kept apart from the button's content, because the spinner replaces the text while busy and the
  // accessibility label must still name the button.
  const submitLabel = t('Screens.Register.submitButton');
  return (
    <ScreenContainer>
      {/* Tall windows leave room around the wide form: it stands in the middle of the screen. */}
      <KeyboardAwareScroll contentStyle={columned ? styles.middle : undefined}>
        <HeaderLogin compact onBack={() => goBackOrWelcome(navigation)} />
        <View
          style={
            columned
              ? styles.wideForm
              : { marginHorizontal: width * 0.15, gap: height * 0.04, paddingTop: height * 0.02 }
          }
        >
          <GenderTiles value={gender} onChange={setGender} side={columned ? height * 0.08 : undefined} />
          <FormRow sideBySide={columned}>
            <FormTextField
              control={control}
              name="username"
              onValidate={validate}
              placeholder={t('Screens.Register.inputs.username.placeholder')}
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
            />
            <FormTextField
              control={control}
              name="email"
              onValidate={validate}
              placeholder={t('Screens.Register.inputs.email.placeholder')}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              {...EMAIL_KEYBOARD}
            />
          </FormRow>
          <FormRow sideBySide={columned}>
            <Controller
              control={control}
              name="dateOfBirth"
              render={({ field }) => (
                <DateOfBirthField
                  value={field.value}
                  onChange={(value) => {
                    // The new value is stored before the rules run; the other way round they would
                    // judge the previous date.
                    field.onChange(value);
                    validate();
                  }}
                  placeholder={t('Screens.Register.inputs.dateOfBirth.placeholder')}
                />
              )}
            />
            <Controller
              control={control}
              name="country"
              render={({ field }) => (
                <CountrySelectField
                  placeholder={t('Screens.Register.inputs.country.placeholder')}
                  onChangeValue={(alpha2) => {
                    // The form keeps the country's code, such as 'be', and again stores it before
                    // judging.
                    field.onChange(alpha2);
                    validate();
                  }}
                />
              )}
            />
          </FormRow>
          <FormRow sideBySide={columned}>
            <FormTextField
              control={control}
              name="password"
              onValidate={validate}
              password="toggle"
              placeholder={t('Screens.Register.inputs.password.placeholder')}
              {...NEW_PASSWORD_INPUT}
            />
            <FormTextField
              control={control}
              name="confirmPassword"
              onValidate={validate}
              password="toggle"
              placeholder={t('Screens.Register.inputs.confirmPassword.placeholder')}
              {...NEW_PASSWORD_INPUT}
            />
          </FormRow>
          <FormTextField
            control={control}
            name="referralCode"
            onValidate={validate}
            placeholder={t('Screens.Register.inputs.referralCode.placeholder')}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            textContentType="none"
            importantForAutofill="no"
          />
          <View style={styles.consents}>
            {CONSENTS.map((consent) => (
              <Controller
                key={consent}
                control={control}
                name={consent}
                render={({ field, fieldState, formState }) => (
                  <ConsentCheckBox
                    checked={field.value === true}
                    onChange={(checked) => {
                      field.onChange(checked);
                      // Marks the box as touched, which a press does not do by itself. The missing
                      // mark needs an invalid field that was touched or a submitted form, so a box
                      // ticked and then cleared is marked at once, while one never pressed stays
                      // quiet until the first submit.
                      field.onBlur();
                      validate();
                    }}
                    text={t(`Screens.Register.inputs.${consent}.text1`)}
                    linkText={t(`Screens.Register.inputs.${consent}.text2`)}
                    onOpenLink={() => void openTermsInSystemBrowser()}
                    missing={fieldState.invalid && (fieldState.isTouched || formState.isSubmitted)}
                  />
                )}
              />
            ))}
          </View>
          <Button status="primary" size="giant" busy={busy} accessibilityLabel={submitLabel} onPress={submit}>
            {busy ? <Spinner size="medium" /> : submitLabel}
          </Button>
        </View>
      </KeyboardAwareScroll>
    </ScreenContainer>
  );
}

/**
 * The fixed spacing here serves the columned layout. The narrow one is computed inline from the
 * layout's size: a width of 400 and a height of 800 give side margins of 60, gaps of 32 and a top
 * padding of 16.
 */
const styles = StyleSheet.create({
  consents: { gap: space[3.5] },
  middle: { justifyContent: 'center' },
  // Two fields a row and closer spacing: the whole form fits in one screen beside the column's edges.
  wideForm: { marginHorizontal: space[5], gap: space[3], paddingTop: space[2] },
});
