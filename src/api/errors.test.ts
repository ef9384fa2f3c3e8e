/*
 * Checks that the helpers which read a failed call cope with whatever a promise may reject with.
 * Each row of the first table goes through all four readers at once, so a value that suits one and
 * breaks another shows up in the same comparison. The second table checks the guard for known
 * codes.
 */
import { getApiErrorCode, getApiErrorMessage, getApiErrorStatus, hasErrorPath, isApiErrorCode } from './errors';
import { HttpError } from './http';

/**
 * `as const` keeps the method as the literal 'GET'; widened to string it would not fit
 * `RequestConfig`.
 */
const config = { method: 'GET' as const, url: '/user' };

/**
 * The failure code is the same for 400 and 500 here, which changes nothing: the helpers read
 * `response` and never the error's own `code`.
 */
function failure(status: number, data: unknown): HttpError {
  return new HttpError('Request failed', 'ERR_BAD_RESPONSE', config, { status, data, config });
}

type Row = [string, unknown, { code?: string; status?: number; message?: string; emailPath: boolean }];

/**
 * Rows spread this and override only what their failure does carry.
 */
const none = { code: undefined, status: undefined, message: undefined, emailPath: false };

describe('reading a failure', () => {
  // In the list with odd entries, null, 3 and 'x' have no path and must not throw,
  // '/body/username' does not match, and the fifth entry gives true. The plain object shows that
  // the helpers go by shape, not by class.
  it.each<Row>([
    [
      'an ApiError answer',
      failure(400, { code: 'WrongCode', message: 'Code invalide', errors: [{ path: '/body/email' }] }),
      { code: 'WrongCode', status: 400, message: 'Code invalide', emailPath: true },
    ],
    [
      'a validation list with odd entries',
      failure(422, { errors: [null, 3, 'x', { path: '/body/username' }, { path: '/body/email' }] }),
      { ...none, status: 422, emailPath: true },
    ],
    ['an errors field that is not a list', failure(422, { errors: { path: '/body/email' } }), { ...none, status: 422 }],
    ['fields of the wrong types', failure(500, { code: 7, message: { text: 'no' } }), { ...none, status: 500 }],
    ['a text body', failure(502, '<html>Bad gateway</html>'), { ...none, status: 502 }],
    ['a null body', failure(500, null), { ...none, status: 500 }],
    ['a list body', failure(500, [{ code: 'UserBlocked' }]), { ...none, status: 500 }],
    ['no answer (offline)', new HttpError('Network Error', 'ERR_NETWORK', config), none],
    ['a plain Error', new Error('boom'), none],
    [
      'a plain object shaped like a failure',
      { response: { status: 403, data: { code: 'UserBlocked' } } },
      { ...none, code: 'UserBlocked', status: 403 },
    ],
    ['a status that is a text', { response: { status: '404' } }, none],
    ['a null response', { response: null }, none],
    ['a string', 'boom', none],
    ['a number', 42, none],
    ['null', null, none],
    ['undefined', undefined, none],
  ])('%s', (_case, error, expected) => {
    expect({
      code: getApiErrorCode(error),
      status: getApiErrorStatus(error),
      message: getApiErrorMessage(error),
      emailPath: hasErrorPath(error, '/body/email'),
    }).toEqual(expected);
  });
});

describe('isApiErrorCode', () => {
  // The match is exact, so 'userblocked' fails on case alone. undefined is a valid input because
  // `getApiErrorCode` may return it.
  it.each([
    ['UserBlocked', true],
    ['OneGameAlreadyInProgress', true],
    ['userblocked', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (value, expected) => {
    expect(isApiErrorCode(value)).toBe(expected);
  });
});
