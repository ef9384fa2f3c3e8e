import type { RegisterArgs } from '@/api/endpoints/auth';
import { getApiErrorCode, getApiErrorMessage, hasErrorPath } from '@/api/errors';
import type { Gender } from '@/api/records';
import { translate, type Language, type TranslationKey } from '@/i18n/i18n';
import { dateOfBirthForBackend } from '@/components/form/dateOfBirth';
import type { FieldMessages } from './formResolver';
import { isEmailAddress, isStrongPassword } from './formRules';

export type RegisterValues = {
  username: string;
  email: string;
  /** "DD/MM/YYYY", or "" while none was picked. */
  dateOfBirth: string;
  /** Lower-case alpha-2 code, or "". */
  country: string;
  password: string;
  confirmPassword: string;
  referralCode: string;
  acceptTerms: boolean;
  acceptMyDataLicenseUse: boolean;
  acceptMyDataTransfer: boolean;
};

export const EMPTY_REGISTER_VALUES: RegisterValues = {
  username: '',
  email: '',
  dateOfBirth: '',
  country: '',
  password: '',
  confirmPassword: '',
  referralCode: '',
  acceptTerms: false,
  acceptMyDataLicenseUse: false,
  acceptMyDataTransfer: false,
};

export const CONSENTS = ['acceptTerms', 'acceptMyDataLicenseUse', 'acceptMyDataTransfer'] as const;

export type Consent = (typeof CONSENTS)[number];

/** Each field's first failing rule, in the order the rules are read. */
export function validateRegister(values: RegisterValues): FieldMessages<RegisterValues> {
  const errors: FieldMessages<RegisterValues> = {};
  const email = values.email.trim();
  if (values.username.trim() === '') errors.username = 'Screens.Register.inputs.username.errors.required';

  if (email !== '' && !isEmailAddress(email)) errors.email = 'Screens.Register.inputs.email.errors.invalid';
  else if (email === '') errors.email = 'Screens.Register.inputs.email.errors.required';

  if (values.password === '') errors.password = 'Screens.Register.inputs.password.errors.required';
  else if (!isStrongPassword(values.password)) errors.password = 'Screens.Register.inputs.password.errors.invalid';

  if (values.confirmPassword !== values.password) {
    errors.confirmPassword = 'Screens.Register.inputs.confirmPassword.errors.invalid';
  } else if (values.confirmPassword === '') {
    errors.confirmPassword = 'Screens.Register.inputs.confirmPassword.errors.required';
  }

  for (const consent of CONSENTS) {
    // No text: the box and its link turn red.
    if (values[consent] !== true) errors[consent] = null;
  }
  return errors;
}

/** What the sign-up sends; the operation leaves out the optional parts that are empty. */
export function registerArgs(values: RegisterValues, gender: Gender | '', language: Language): RegisterArgs {
  return {
    username: values.username.trim(),
    email: values.email.trim(),
    password: values.password,
    gender,
    dateOfBirth: dateOfBirthForBackend(values.dateOfBirth),
    country: values.country,
    language,
    // Sent as typed, blanks included, when anything was typed.
    referralCode: values.referralCode,
  };
}

export type RegisterFailure = {
  title: string;
  message?: string;
  /** The one field error that replaces all others, when a rule matched. */
  fieldError?: { name: keyof RegisterValues; message: TranslationKey };
};

type FailureRule = {
  applies: (error: unknown) => boolean;
  title: TranslationKey;
  message: TranslationKey;
  field: keyof RegisterValues;
  fieldMessage: TranslationKey;
};

// Read in this order; a later rule that applies overrides an earlier one.
const FAILURE_RULES: readonly FailureRule[] = [
  {
    applies: (error) => hasErrorPath(error, '/body/username'),
    title: 'Screens.Register.toastErrors.invalidUsername.title',
    message: 'Screens.Register.toastErrors.invalidUsername.message',
    field: 'username',
    fieldMessage: 'Screens.Register.toastErrors.invalidUsername.message',
  },
  {
    applies: (error) => getApiErrorCode(error) === 'EmailAlreadyRegistered',
    title: 'Screens.Register.toastErrors.emailAlreadyTaken.title',
    message: 'Screens.Register.toastErrors.emailAlreadyTaken.message',
    field: 'email',
    fieldMessage: 'Screens.Register.toastErrors.emailAlreadyTaken.message',
  },
  {
    applies: (error) => getApiErrorCode(error) === 'UsernameAlreadyTaken',
    title: 'Screens.Register.toastErrors.usernameAlreadyTaken.title',
    message: 'Screens.Register.toastErrors.usernameAlreadyTaken.message',
    field: 'username',
    fieldMessage: 'Screens.Register.toastErrors.usernameAlreadyTaken.message',
  },
  {
    applies: (error) => getApiErrorCode(error) === 'BadReferralCode',
    title: 'Screens.Register.toastErrors.badReferralCode.title',
    message: 'Screens.Register.toastErrors.badReferralCode.message',
    field: 'referralCode',
    // The field shows the title: the message would only repeat "check it".
    fieldMessage: 'Screens.Register.toastErrors.badReferralCode.title',
  },
];

/** The toast and the field error of a refused sign-up. */
export function registerFailure(error: unknown): RegisterFailure {
  let failure: RegisterFailure = {
    title: translate('Screens.Register.toastErrors.defaultTitle'),
    message: getApiErrorMessage(error),
  };
  for (const rule of FAILURE_RULES) {
    if (rule.applies(error)) {
      failure = {
        title: translate(rule.title),
        message: translate(rule.message),
        fieldError: { name: rule.field, message: rule.fieldMessage },
      };
    }
  }
  return failure;
}
