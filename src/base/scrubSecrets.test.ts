/*
 * Runs scrubText and scrubSecrets over written-out examples first, then over random input. The
 * table feeds each text through both functions and checks two things: the secrets are gone and the
 * harmless parts around them remain. Record tests then cover what a text cannot show, such as keys
 * judged by the type of their value, loops, throwing getters and shared objects. The property
 * tests drop the hand-picked expectations and hold two general rules: a secret written in a known
 * form does not survive, and no input makes the scrubber throw.
 */
import * as fc from 'fast-check';

import { REDACTED, scrubSecrets, scrubText } from './scrubSecrets';

/**
 * Nests JSON inside JSON strings, as happens when a logged body is logged again. The loop starts
 * at 1 because the first stringify already counts as one. Quotes inside the text are bare for 1,
 * written \" for 2 and \\\" for 3, so the scrubber has to match a closing quote by the number of
 * backslashes before it.
 */
const escaped = (value: unknown, times: number) => {
  let text = JSON.stringify(value);
  for (let i = 1; i < times; i += 1) text = JSON.stringify(text);
  return text;
};

// The kept parts matter as much as the secrets, since they show where a value ends. In
// "token%3Dq-secret%26lang%3Dfr" the encoded "=" opens the value and the encoded "&" closes it, so
// "lang%3Dfr" stays. A Cookie header instead loses everything up to the line break, "theme=dark"
// included, while the Host line after it stays.
describe('scrubbing secrets', () => {
  // [case, text, secrets that must go, parts that must stay]. Each text goes
  // in alone, and as a value deep in a record.
  const CASES: [string, string, string[], string[]][] = [
    ['a JSON password with a quote inside', '{"email":"a@b.c","password":"pa\\"ss word"}', ['ss word'], ['a@b.c']],
    ['a JSON refresh_token', '{"refresh_token":"r-secret","code":"X1"}', ['r-secret'], ['X1']],
    ['a JSON accessToken', '{"accessToken":"a-secret"}', ['a-secret'], []],
    ['a JSON access_token with blanks', '{ "access_token" : "a-secret" }', ['a-secret'], []],
    ['a JSON key in capitals', '{"PASSWORD":"hunter2"}', ['hunter2'], []],
    ['doubly escaped JSON', escaped({ refreshToken: 'r-secret', code: 'WrongCode' }, 2), ['r-secret'], ['WrongCode']],
    ['triply escaped JSON', escaped({ refreshToken: 'r-secret', status: 'kept-ok' }, 3), ['r-secret'], ['kept-ok']],
    ['a key with a blank', '{"refresh token":"r-secret","lang":"fr-kept"}', ['r-secret'], ['fr-kept']],
    [
      'a key written with unicode escapes',
      '{"\\u0074oken":"t-secret","\\u0050assword":"p-secret"}',
      ['t-secret', 'p-secret'],
      [],
    ],
    ['an object printed by the console', "{ email: 'a@b.c', password: 'hun ter2' }", ['hun'], ['a@b.c']],
    ['an unquoted token', 'refresh failed, token: t-secret expired', ['t-secret'], ['refresh failed', 'expired']],
    ['a form-encoded body', 'email=a%40b.c&password=hunter2&remember=1', ['hunter2'], ['remember=1', 'email=a%40b.c']],
    ['a form-encoded token', 'grant=x&refresh_token=r-secret', ['r-secret'], ['grant=x']],
    ['percent-encoded keys in a query', '/cb?next=%2Fhome%3Ftoken%3Dq-secret%26lang%3Dfr', ['q-secret'], ['lang%3Dfr']],
    [
      'a query encoded twice',
      '/cb?next=%252Fhome%253Faccess_token%253Dq-secret%2526x%253D1',
      ['q-secret'],
      ['x%253D1'],
    ],
    [
      'the OAuth state',
      'https://auth.test/authorize?client_id=kelvora&state=s-secret&scope=openid',
      ['s-secret'],
      ['client_id=kelvora', 'scope=openid'],
    ],
    ['the OAuth state in JSON', '{"state":"s-secret","appState":"active"}', ['s-secret'], ['active']],
    ['a bearer header', 'Authorization: Bearer abc.def', ['abc.def'], ['Authorization']],
    ['a lower-case bearer header', 'authorization: bearer abc.def-123', ['abc.def'], ['authorization']],
    [
      'an Authorization header without Bearer',
      'Authorization: Basic dXNlcjpwYXNz',
      ['dXNlcjpwYXNz'],
      ['Authorization'],
    ],
    [
      'an opaque Authorization header',
      'GET /user\nauthorization: o-secret\naccept: */*',
      ['o-secret'],
      ['accept: */*'],
    ],
    [
      'a Cookie header',
      'Cookie: session=c-secret; theme=dark\nHost: api.test',
      ['c-secret', 'dark'],
      ['Host: api.test'],
    ],
    ['a Set-Cookie header', 'Set-Cookie: sid=c-secret; HttpOnly', ['c-secret'], []],
    [
      'a header whose name holds "token"',
      'X-Refresh-Token: h-secret\nx-kelvora-push-token: p-secret',
      ['h-secret', 'p-secret'],
      [],
    ],
    ['a nested Bearer value', 'Authorization: Bearer Bearer b-secret', ['b-secret'], []],
    [
      'a Bearer value inside a header record',
      '{"headers":{"common":{"Authorization":"Bearer b-secret"}}}',
      ['b-secret'],
      ['common'],
    ],
    ['a Bearer value in a sentence', 'sent with Bearer Bearer%20b-secret today', ['b-secret'], ['today']],
    [
      'the reset code of the new-password call',
      '{"email":"a@b.c","code":"123456","newPassword":"n-secret"}',
      ['123456', 'n-secret'],
      ['a@b.c'],
    ],
    ['a reset code with blanks, as typed', "{ code: ' 12 34 56 ', email: 'a@b.c' }", ['12 34 56'], ['a@b.c']],
    ['a reset code in a form', 'email=a%40b.c&validationCode=654321', ['654321'], ['email=a%40b.c']],
    [
      'an error code and its message',
      '{"code":"WrongCode","message":"Mauvais code"}',
      [],
      ['WrongCode', 'Mauvais code'],
    ],
  ];

  it.each(CASES)('redacts %s', (_name, text, secrets, kept) => {
    const alone = scrubText(text);
    // The text sits five levels down, within the scrubber's limit of ten; past that limit it would
    // be replaced whole and the kept parts would be missing. Stringifying the result escapes
    // quotes and line breaks once more, so the secrets and kept parts in the table must hold
    // neither.
    const deep = JSON.stringify(scrubSecrets({ message: text, extra: { a: { b: [{ c: text }] } } }));
    for (const sent of [alone, deep]) {
      for (const secret of secrets) expect(sent).not.toContain(secret);
      for (const part of kept) expect(sent).toContain(part);
    }
    // Proves the secret was replaced by the marker and not merely lost with its surroundings. The
    // case that lists no secrets skips this, because its text must come through without needing a
    // marker.
    if (secrets.length > 0) expect(alone).toContain(REDACTED);
  });

  // Two keys here depend on their value. "123456" under `code` is redacted because it does not
  // begin with a letter, while "WrongCode" reads as an error code and stays. A `state` holding a
  // string is a sign-in state and goes; a `state` holding an object is navigation data and is
  // walked like any other record.
  it('redacts the values of secret keys in records, whatever their spelling', () => {
    const sent = scrubSecrets({
      headers: { Cookie: 'c-1', 'X-Refresh-Token': 'c-2', Accept: '*/*' },
      body: { 'refresh token': 'c-3', code: '123456', newPassword: 'c-4', email: 'a@b.c' },
      failure: { code: 'WrongCode', status: 400 },
      oauth: { state: 'c-5' },
      navigation: { state: { index: 0, routes: [{ name: 'Home' }] } },
    });
    // Every secret in the record is spelled c- and a digit, apart from the reset code, so one
    // pattern over the whole output covers them at any depth.
    expect(JSON.stringify(sent)).not.toMatch(/c-\d|123456/);
    // Matches only the listed keys, so the redacted ones beside them, such as Cookie, need not be
    // repeated here.
    expect(sent).toMatchObject({
      headers: { Accept: '*/*' },
      body: { email: 'a@b.c' },
      failure: { code: 'WrongCode', status: 400 },
      navigation: { state: { routes: [{ name: 'Home' }] } },
    });
  });

  it('keeps what it cannot read out of the result, and scrubs a shared record once', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    // The record is still being scrubbed when its own `self` is reached, so that inner reference
    // becomes the marker instead of recursing without end.
    looped.self = looped;
    // `enumerable` has to be set: defineProperty makes hidden properties by default, and
    // Object.entries would pass over the getter without ever running it.
    const throwing = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    // Fails earlier than the getter does: listing the keys already throws, before a single value
    // is read.
    const hostile = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('no');
        },
      },
    );
    const shared = { password: 'p-secret' };
    const sent = scrubSecrets({ looped, throwing, hostile, a: shared, b: shared }) as Record<string, unknown>;
    // Each failure is caught at the object that caused it, so `throwing` and `hostile` turn into
    // the marker while their siblings keep their content.
    expect(sent).toMatchObject({ looped: { name: 'loop', self: REDACTED }, throwing: REDACTED, hostile: REDACTED });
    expect(sent.a).toEqual({ password: REDACTED });
    // Identity, not just equality: the second meeting with `shared` must return the result stored
    // at the first.
    expect(sent.b).toBe(sent.a);
  });
});

describe('scrubbing, whatever it is given', () => {
  const KEYS = [
    'token',
    'refreshToken',
    'refresh token',
    'access_token',
    'password',
    'newPassword',
    'X-Refresh-Token',
    'Authorization',
    'Cookie',
  ];
  // Secrets as backends make them; the characters that end a bare value are left out.
  const secret = fc.stringMatching(/^[A-Za-z0-9._~-]{8,24}$/);
  // Each entry yields a function that writes a given secret into one form: JSON escaped one to
  // four times, a form body, a percent-encoded query, a header line, a Bearer value or a sign-in
  // state. The secret's alphabet holds only characters that encodeURIComponent and JSON leave
  // alone, so it appears literally in each form and a plain substring search is enough to find a
  // leak.
  const written = fc.oneof(
    fc.tuple(fc.constantFrom(...KEYS), fc.integer({ min: 1, max: 4 })).map(
      ([key, times]) =>
        (s: string) =>
          escaped({ [key]: s }, times),
    ),
    fc.constantFrom(...KEYS).map((key) => (s: string) => `${key}=${s}&next=1`),
    fc.constantFrom(...KEYS).map((key) => (s: string) => `${encodeURIComponent(`${key}=${s}&x=1`)}`),
    fc.constantFrom(...KEYS).map((key) => (s: string) => `${key}: ${s}\n`),
    fc.constant((s: string) => `Bearer ${s}`),
    fc.constant((s: string) => `state=${s}`),
  );

  it('never lets a secret through, however it is written and whatever surrounds it', () => {
    fc.assert(
      fc.property(fc.string(), secret, written, fc.string(), (before, value, write, after) => {
        // Skips runs where the random surroundings happen to contain the secret themselves; no key
        // would mark that copy, and finding it afterwards would say nothing about the scrubber.
        fc.pre(!before.includes(value) && !after.includes(value));
        // The blanks around the written form keep random text from running into it. "state" needs
        // this most, as it counts as a key only when no letter or digit stands right before it.
        expect(scrubText(`${before} ${write(value)} ${after}`)).not.toContain(value);
      }),
      { numRuns: 500 },
    );
  });

  it('never throws, and gives a text for a text', () => {
    fc.assert(
      fc.property(
        fc.anything({
          withNullPrototype: true,
          withBoxedValues: true,
          withMap: true,
          withSet: true,
          withSparseArray: true,
        }),
        (value) => {
          // No expectation is needed: an exception thrown here fails the property by itself. Maps,
          // sets, boxed values, sparse arrays and objects without a prototype are among the shapes
          // tried.
          scrubSecrets(value);
        },
      ),
      { numRuns: 500 },
    );
    // The binary unit brings in control characters and code points outside ASCII, which the
    // default strings of the test above do not.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(typeof scrubSecrets(text)).toBe('string');
      }),
      { numRuns: 500 },
    );
  });
});
