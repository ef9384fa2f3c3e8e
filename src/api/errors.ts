// Reading a failed call. A failure may be anything a promise rejects with (an
// `HttpError` with or without an answer, a plain Error, a string), and the
// body may be any JSON or none, so every helper answers "not there" rather
// than throw.

/** The failure codes the app acts on. */
export const API_ERROR_CODES = [
  'UserBlocked',
  'Unauthenticated',
  'EmailPasswordDontMatch',
  'WrongCode',
  'EmailAlreadyRegistered',
  'UsernameAlreadyTaken',
  'BadReferralCode',
  'BadUserID',
  'UpdateNotAllowed',
  'AccountLinkedToAnotherUser',
  'NoUserIdGamePlatform',
  'OneGameAlreadyInProgress',
] as const;

export type ApiErrorCode = (typeof API_ERROR_CODES)[number];

type Bag = Record<string, unknown>;

function asBag(value: unknown): Bag | undefined {
  return typeof value === 'object' && value !== null ? (value as Bag) : undefined;
}

function responseOf(error: unknown): Bag | undefined {
  return asBag(asBag(error)?.response);
}

function bodyOf(error: unknown): Bag | undefined {
  const data = responseOf(error)?.data;
  return Array.isArray(data) ? undefined : asBag(data);
}

export function isApiErrorCode(value: unknown): value is ApiErrorCode {
  return typeof value === 'string' && (API_ERROR_CODES as readonly string[]).includes(value);
}

/** The `code` of the failure's answer, when the backend sent one as a text. */
export function getApiErrorCode(error: unknown): string | undefined {
  const code = bodyOf(error)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The HTTP status of the answer; undefined when no answer came (offline, time-out). */
export function getApiErrorStatus(error: unknown): number | undefined {
  const status = responseOf(error)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The backend's readable sentence, when it sent one as a text. */
export function getApiErrorMessage(error: unknown): string | undefined {
  const message = bodyOf(error)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** Whether the backend rejected the request field at `path`, e.g. "/body/email". */
export function hasErrorPath(error: unknown, path: string): boolean {
  const errors = bodyOf(error)?.errors;
  return Array.isArray(errors) && errors.some((entry) => asBag(entry)?.path === path);
}

/**
 * The backend read the call and refused it (a 4xx): nothing it would have
 * changed has changed. Anything else that failed (no answer, a time-out, a
 * 5xx, a gateway's page) may have been carried out before its answer was lost.
 */
export function isDefiniteRefusal(error: unknown): boolean {
  const status = getApiErrorStatus(error);
  return status !== undefined && status >= 400 && status < 500;
}
