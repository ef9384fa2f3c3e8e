import type { TextInputProps } from 'react-native';

/** The e-mail keyboard of phones; the text is kept exactly as typed. */
export const EMAIL_KEYBOARD: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'email-address' };
