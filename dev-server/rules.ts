// Rules that accounts follow, shared by sign-up, sign-in and the reset.

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const USERNAME_PATTERN = /^[A-Za-z0-9_-]{5,24}$/;
// Same rule as the app's sign-up form: 8+ characters, a digit, a small and a capital
// ASCII letter, one other character, and no space.
export const PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*(\W|_))(?!.* ).{8,}$/;
