/** The e-mail keyboard of phones; the text is kept exactly as typed. */
export const EMAIL_KEYBOARD = { keyboardType: 'email-address' } as const;
