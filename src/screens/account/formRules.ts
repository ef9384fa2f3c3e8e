// Rules shared by the account forms.

/**
 * A new password: 8 characters or more, with an ASCII digit, small letter and
 * capital, one character that is none of these (the underscore and accented
 * letters count), and no space. The backend holds passwords to the same rule.
 */
export const PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*(\W|_))(?!.* ).{8,}$/;

/** Something@somewhere.tld without blanks. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Tested as typed: leading or trailing characters are part of the password. */
export function isStrongPassword(value: string): boolean {
  return PASSWORD_PATTERN.test(value);
}

export function isEmailAddress(value: string): boolean {
  return EMAIL_PATTERN.test(value.trim());
}
