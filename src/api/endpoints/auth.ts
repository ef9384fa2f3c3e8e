// Authentication and account.
import { ApiClient, type ApiResponse, type CallOptions } from '../ApiClient';
import { checked } from '../answers';
import { readLoginTokens } from '../readers';
import type { Gender, Language, LoginTokens } from '../records';

export interface LoginArgs {
  email: string;
  password: string;
}

export function login({ email, password }: LoginArgs): Promise<ApiResponse<LoginTokens>> {
  return ApiClient.post('/auth/login', { email: email.trim(), password }).then(
    checked('sign-in answer', readLoginTokens),
  );
}

export interface RegisterArgs {
  username: string;
  email: string;
  password: string;
  gender?: Gender | '' | null;
  /** "YYYY-MM-DD". */
  dateOfBirth?: string | null;
  country?: string | null;
  language: Language;
  referralCode?: string | null;
}

interface RegisterProfile {
  country?: string;
  dateOfBirth?: string;
  gender?: Gender;
}

export interface RegisterBody {
  username: string;
  email: string;
  password: string;
  profile: RegisterProfile;
  language: Language;
  referralCode?: string;
}

// Optional sign-up answers the player left blank are left out of the body.
function given<T extends string>(value: T | '' | null | undefined): value is T {
  return typeof value === 'string' && value !== '';
}

export function register(args: RegisterArgs): Promise<ApiResponse<unknown>> {
  const { username, email, password, gender, dateOfBirth, country, language, referralCode } = args;
  // Built in a fixed field order: username, email, password, profile, language, referralCode.
  const profile: RegisterProfile = {};
  if (given(country)) profile.country = country;
  if (given(dateOfBirth)) profile.dateOfBirth = dateOfBirth;
  if (given(gender)) profile.gender = gender;
  const body: RegisterBody = { username, email: email.trim(), password, profile, language };
  if (given(referralCode)) body.referralCode = referralCode;
  return ApiClient.post('/auth/register', body);
}

/**
 * Without `accessToken` the call carries the stored one; with it, it ends the
 * session of that token (one renewed after this device had already logged out).
 */
export function logout(
  { messagingToken }: { messagingToken: string },
  { accessToken }: { accessToken?: string } = {},
): Promise<ApiResponse<unknown>> {
  const options: CallOptions = accessToken ? { _accessToken: accessToken } : {};
  return ApiClient.post('/auth/logout', { messagingToken }, options);
}

/** The e-mail goes exactly as typed, blanks included. */
export function resetPassword(email: string): Promise<ApiResponse<unknown>> {
  return ApiClient.post('/auth/reset-password', { email });
}

export interface ChangePasswordArgs {
  email: string;
  code: string;
  newPassword: string;
}

export function changePassword({ email, code, newPassword }: ChangePasswordArgs): Promise<ApiResponse<unknown>> {
  return ApiClient.post('/auth/change-password', { email: email.trim(), code, newPassword });
}

export function deleteCompte(): Promise<ApiResponse<unknown>> {
  return ApiClient.delete('/user');
}
