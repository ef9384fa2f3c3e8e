/*
 * Checks what the sign-up, sign-in and password calls put in their request bodies. Every case runs
 * an endpoint function through `ApiClient` against the recording server, then inspects the last
 * body received. The `register` cases compare raw text, so field order counts, while the trimming
 * cases compare parsed JSON, where it does not.
 */
import { ApiClient } from '../ApiClient';
import { requestOnly, setUpRecordingServer } from '../testing/recordingServer';
import { changePassword, login, register, resetPassword, type RegisterArgs } from './auth';

const server = setUpRecordingServer(ApiClient);

/**
 * A function rather than a value, because there is no last request until the call under test has
 * been made.
 */
const sentBody = () => server().last().body;

describe('register body', () => {
  // The blanks around the username and password must reach the body untouched; only the e-mail is
  // trimmed.
  const base: RegisterArgs = { username: ' Lou ', email: 'lou@example.fr', password: ' p w ', language: 'en' };

  // Raw bodies: the field order matters as much as the fields.
  it.each<[string, Partial<RegisterArgs>, string]>([
    [
      'every answer given',
      { gender: 'male', dateOfBirth: '1999-12-31', country: 'be', referralCode: 'AB12' },
      '{"username":" Lou ","email":"lou@example.fr","password":" p w ","profile":{"country":"be","dateOfBirth":"1999-12-31","gender":"male"},"language":"en","referralCode":"AB12"}',
    ],
    [
      'no optional answer at all',
      {},
      '{"username":" Lou ","email":"lou@example.fr","password":" p w ","profile":{},"language":"en"}',
    ],
    [
      'blank answers as empty texts and nulls',
      { gender: '', dateOfBirth: null, country: '', referralCode: '' },
      '{"username":" Lou ","email":"lou@example.fr","password":" p w ","profile":{},"language":"en"}',
    ],
    [
      'only a birth date',
      { dateOfBirth: '2001-02-03', referralCode: null },
      '{"username":" Lou ","email":"lou@example.fr","password":" p w ","profile":{"dateOfBirth":"2001-02-03"},"language":"en"}',
    ],
    [
      'gender and country, with a padded e-mail',
      { gender: 'other', country: 'fr', email: '  lou@example.fr \n' },
      '{"username":" Lou ","email":"lou@example.fr","password":" p w ","profile":{"country":"fr","gender":"other"},"language":"en"}',
    ],
  ])('%s', async (_case, extra, expected) => {
    // The extras are spread last so that a case can replace a base field, as the padded e-mail
    // does.
    await register({ ...base, ...extra });
    expect(sentBody()).toBe(expected);
  });

  it('leaves out the other fields of the sign-up form', async () => {
    // Kept in a variable because TypeScript would refuse the extra fields in an object literal
    // passed straight to `register`.
    const form = { ...base, passwordConfirmation: ' p w ', acceptTos: true, acceptPrivacy: true, isAdult: true };
    await register(form);
    // Parsing keeps the order of the keys, so this pins their order too; `referralCode` is absent
    // because the base has none.
    expect(Object.keys(JSON.parse(sentBody()))).toEqual(['username', 'email', 'password', 'profile', 'language']);
  });
});

describe('e-mail trimming', () => {
  it.each([
    [
      'login trims',
      () => login({ email: '\t lou@example.fr  ', password: ' secret ' }),
      { email: 'lou@example.fr', password: ' secret ' },
    ],
    [
      'changePassword trims',
      () => changePassword({ email: ' lou@example.fr ', code: ' 42 ', newPassword: ' new ' }),
      { email: 'lou@example.fr', code: ' 42 ', newPassword: ' new ' },
    ],
    ['resetPassword keeps the e-mail as typed', () => resetPassword(' lou@example.fr '), { email: ' lou@example.fr ' }],
  ])('%s', async (_case, call, expected) => {
    // Only the request counts here: `login` also reads its answer and can reject an unreadable one
    // after sending the right body.
    await requestOnly(call());
    expect(JSON.parse(sentBody())).toEqual(expected);
  });
});
