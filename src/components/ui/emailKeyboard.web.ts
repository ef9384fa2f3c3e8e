/**
 * A plain text field in the browser: an e-mail field (type=email) trims the
 * blanks the player typed, and the forms send and judge the value as typed.
 */
export const EMAIL_KEYBOARD = {} as const;
