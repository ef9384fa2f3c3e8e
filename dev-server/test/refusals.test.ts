/*
 * Runs a table of bad requests against one test server and checks that each gets the expected
 * refusal. The table is walked while the suites are being declared, giving one suite per route and
 * one test per row. The server, token and ids exist only once the setup hook has run, so they are
 * read inside the test bodies. Each test builds its URL, sends the request, folds the answer into
 * one line of text and compares that line with the row's. The rows share one server and one
 * session, so they rely on refused requests leaving both usable for the rows that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type Harness } from './harness';

// What each route refuses, and how: status, code and field errors in the
// order the client reads them. "{me}" and "{league}" stand for the demo
// player's id and a running league's.

interface Refusal {
  /**
   * Completes the test title after "answers", as in "answers a long username", so it describes the
   * input and not the outcome. It takes no part in the request.
   */
  name: string;
  /** The route's own path unless given. */
  url?: string;
  /**
   * Used only when raw is not given. Rows that need neither, such as the GET ones, leave both out
   * and the call gets an undefined body. Use raw for what a plain record cannot express: a list or
   * text at the top level, no content at all, or a literal "__proto__" key, which an object
   * literal would take as the prototype and not as a field.
   */
  body?: unknown;
  /** Sent as is, with a JSON content type. */
  raw?: string;
  /** Signed in as the demo player unless false. */
  signedIn?: boolean;
  /** "status code: path message | path message" */
  then: string;
}

const long = (n: number) => 'x'.repeat(n);
/**
 * A registration with no fault of its own, which rows spread and then override in one field, so
 * the only fault reported is the one the row is about. Keep every value valid: a weak password
 * here would add a second fault to each row that does not replace it. The present one has 11
 * characters with a digit, small and capital letters, a hyphen and no space. The spread is
 * shallow, so a row that gives a profile replaces the whole profile.
 */
const okRegister = {
  username: 'fresh_player',
  email: 'fresh@test.local',
  password: 'Pw-abcdefA9',
  profile: {},
  language: 'fr',
};
/**
 * Each key is a method, one space and a path, and also names the suite. The rows fix which check
 * answers first when a request is wrong in several ways. A missing token comes before everything:
 * a bad body or malformed id still gives 401. A malformed or unknown id in the path comes before
 * the body and query: an unknown league with page 0 gives 404, not 400. Another player's history
 * with a bad flag gives 403. Reordering the checks in a route therefore breaks rows here, even if
 * each check still works by itself.
 */
const REFUSALS: Record<string, Refusal[]> = {
  'POST /auth/register': [
    {
      name: 'an empty record',
      body: {},
      then: '400 ValidationError: /body/username is required | /body/email is required | /body/password is required',
    },
    {
      name: 'a list',
      raw: '[1,2]',
      then: '400 ValidationError: /body must be a JSON object | /body/username is required | /body/email is required | /body/password is required',
    },
    {
      name: 'null',
      raw: 'null',
      then: '400 ValidationError: /body/username is required | /body/email is required | /body/password is required',
    },
    {
      name: 'no body',
      raw: '',
      then: '400 ValidationError: /body/username is required | /body/email is required | /body/password is required',
    },
    {
      name: 'a text',
      raw: '"text"',
      then: '400 ValidationError: /body must be a JSON object | /body/username is required | /body/email is required | /body/password is required',
    },
    {
      name: 'a username that is a number',
      body: { ...okRegister, username: 12345 },
      then: '400 ValidationError: /body/username must be a string',
    },
    {
      name: 'a username of blanks',
      body: { ...okRegister, username: '     ' },
      then: '400 ValidationError: /body/username must not be empty',
    },
    {
      name: 'a short username padded',
      body: { ...okRegister, username: '  abcd  ' },
      then: '400 ValidationError: /body/username must hold 5 to 24 characters: letters, digits, "_" and "-" only',
    },
    {
      name: 'a long username',
      body: { ...okRegister, username: long(25) },
      then: '400 ValidationError: /body/username must be at most 24 characters',
    },
    {
      name: 'an e-mail of blanks',
      body: { ...okRegister, email: '   ' },
      then: '400 ValidationError: /body/email must not be empty',
    },
    {
      name: 'a long e-mail',
      body: { ...okRegister, email: `${long(250)}@a.fr` },
      then: '400 ValidationError: /body/email must be at most 254 characters',
    },
    {
      name: 'a malformed e-mail',
      body: { ...okRegister, email: 'a@b' },
      then: '400 ValidationError: /body/email must be an e-mail address',
    },
    {
      name: 'an empty password',
      body: { ...okRegister, password: '' },
      then: '400 ValidationError: /body/password must not be empty',
    },
    {
      name: 'a long password',
      body: { ...okRegister, password: `Aa1-${long(126)}` },
      then: '400 ValidationError: /body/password must be at most 128 characters',
    },
    {
      name: 'a password with a space',
      body: { ...okRegister, password: 'Pw-abc defA9' },
      then: '400 ValidationError: /body/password must hold 8 characters or more, with a digit, a small letter, a capital letter and another character, and no space',
    },
    {
      name: 'a profile that is text',
      body: { ...okRegister, profile: 'x' },
      then: '400 ValidationError: /body/profile must be an object',
    },
    {
      name: 'a profile that is a list',
      body: { ...okRegister, profile: [] },
      then: '400 ValidationError: /body/profile must be an object',
    },
    {
      name: 'profile fields of the wrong types',
      body: { ...okRegister, profile: { country: 5, dateOfBirth: [], gender: {} } },
      then: '400 ValidationError: /body/profile/country must be a string | /body/profile/dateOfBirth must be a string | /body/profile/gender must be one of female, male, other',
    },
    {
      name: 'an impossible birth date',
      body: { ...okRegister, profile: { dateOfBirth: '2001-02-30' } },
      then: '400 ValidationError: /body/profile/dateOfBirth must be a date YYYY-MM-DD',
    },
    {
      name: 'an unknown language',
      body: { ...okRegister, language: 'de' },
      then: '400 ValidationError: /body/language must be one of fr, en',
    },
    {
      name: 'a language that is a number',
      body: { ...okRegister, language: 5 },
      then: '400 ValidationError: /body/language must be one of fr, en',
    },
    {
      name: 'a referral code that is a number',
      body: { ...okRegister, referralCode: 5 },
      then: '400 ValidationError: /body/referralCode must be a string',
    },
    {
      name: 'a long referral code',
      body: { ...okRegister, referralCode: long(65) },
      then: '400 ValidationError: /body/referralCode must be at most 64 characters',
    },
    {
      name: 'several faults, reported in field order',
      body: { email: 'bad', username: 'ab', profile: { gender: 'x', country: 'FRA' }, language: 'de' },
      then: '400 ValidationError: /body/username must hold 5 to 24 characters: letters, digits, "_" and "-" only | /body/email must be an e-mail address | /body/password is required | /body/profile/country must be at most 2 characters | /body/profile/gender must be one of female, male, other | /body/language must be one of fr, en',
    },
  ],
  'POST /auth/login': [
    {
      name: 'an empty record',
      body: {},
      then: '400 ValidationError: /body/email is required | /body/password is required',
    },
    {
      name: 'a list',
      raw: '[1,2]',
      then: '400 ValidationError: /body must be a JSON object | /body/email is required | /body/password is required',
    },
    {
      name: 'fields of the wrong types',
      body: { email: 5, password: [] },
      then: '400 ValidationError: /body/email must be a string | /body/password must be a string',
    },
    { name: 'empty values', body: { email: '', password: '' }, then: '400 EmailPasswordDontMatch' },
    { name: 'blank values', body: { email: '   ', password: ' ' }, then: '400 EmailPasswordDontMatch' },
    {
      name: 'a long e-mail',
      body: { email: long(255), password: 'a' },
      then: '400 ValidationError: /body/email must be at most 254 characters',
    },
    {
      name: 'a long e-mail padded within the limit',
      body: { email: `  ${long(250)}  `, password: 'a' },
      then: '400 EmailPasswordDontMatch',
    },
    {
      name: 'a long password',
      body: { email: 'a@b.fr', password: long(257) },
      then: '400 ValidationError: /body/password must be at most 256 characters',
    },
    {
      name: 'a prototype key',
      raw: '{"__proto__":{"email":"x"},"password":"y"}',
      then: '400 ValidationError: /body/email is required',
    },
  ],
  'POST /auth/refresh-token': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/refreshToken is required' },
    {
      name: 'an empty token',
      body: { refreshToken: '' },
      then: '400 ValidationError: /body/refreshToken must not be empty',
    },
    { name: 'a number', body: { refreshToken: 5 }, then: '400 ValidationError: /body/refreshToken must be a string' },
    {
      name: 'a long token',
      body: { refreshToken: long(513) },
      then: '400 ValidationError: /body/refreshToken must be at most 512 characters',
    },
    { name: 'an unknown token', body: { refreshToken: 'nope' }, then: '401 Unauthenticated' },
  ],
  'POST /auth/logout': [
    { name: 'no token, with a bad body', body: { messagingToken: 5 }, signedIn: false, then: '401 Unauthenticated' },
    {
      name: 'a messaging token that is a number',
      body: { messagingToken: 5 },
      then: '400 ValidationError: /body/messagingToken must be a string',
    },
    { name: 'a list', raw: '[1]', then: '400 ValidationError: /body must be a JSON object' },
    {
      name: 'a long messaging token',
      body: { messagingToken: long(4097) },
      then: '400 ValidationError: /body/messagingToken must be at most 4096 characters',
    },
  ],
  'POST /auth/reset-password': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/email is required' },
    {
      name: 'a malformed e-mail',
      body: { email: 'bad@' },
      then: '400 ValidationError: /body/email must be an e-mail address',
    },
    { name: 'an e-mail of blanks', body: { email: '  ' }, then: '400 ValidationError: /body/email must not be empty' },
    {
      name: 'an e-mail that is a number',
      body: { email: 5 },
      then: '400 ValidationError: /body/email must be a string',
    },
  ],
  'POST /auth/change-password': [
    {
      name: 'an empty record',
      body: {},
      then: '400 ValidationError: /body/email is required | /body/code is required | /body/newPassword is required',
    },
    {
      name: 'empty values',
      body: { email: '', code: '', newPassword: '' },
      then: '400 ValidationError: /body/email must not be empty | /body/code must not be empty | /body/newPassword must not be empty',
    },
    {
      name: 'a blank code and a weak password',
      body: { email: 'a@b.fr', code: '   ', newPassword: 'weak' },
      then: '400 ValidationError: /body/code must not be empty | /body/newPassword must hold 8 characters or more, with a digit, a small letter, a capital letter and another character, and no space',
    },
    {
      name: 'a long code',
      body: { email: 'a@b.fr', code: long(33), newPassword: 'Pw-abcdefA9' },
      then: '400 ValidationError: /body/code must be at most 32 characters',
    },
    {
      name: 'an unknown e-mail',
      body: { email: 'ghost@test.local', code: '123456', newPassword: 'Pw-abcdefA9' },
      then: '400 WrongCode',
    },
  ],
  'PATCH /user/settings': [
    { name: 'no token, with a bad body', body: { language: 'de' }, signedIn: false, then: '401 Unauthenticated' },
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/language is required' },
    {
      name: 'an unknown language',
      body: { language: 'de' },
      then: '400 ValidationError: /body/language must be one of fr, en',
    },
    { name: 'null', body: { language: null }, then: '400 ValidationError: /body/language must be one of fr, en' },
  ],
  'PATCH /user/profile': [
    { name: 'a list', raw: '[]', then: '400 ValidationError: /body must be a JSON object' },
    {
      name: 'a first name that is a number',
      body: { firstname: 5 },
      then: '400 ValidationError: /body/firstname must be a string',
    },
    {
      name: 'a long first name',
      body: { firstname: long(81) },
      then: '400 ValidationError: /body/firstname must be at most 80 characters',
    },
    {
      name: 'letters for a phone number',
      body: { phoneNumber: 'abc' },
      then: '400 ValidationError: /body/phoneNumber must be a phone number',
    },
    {
      name: 'a number for a phone number',
      body: { phoneNumber: 612 },
      then: '400 ValidationError: /body/phoneNumber must be a string',
    },
    {
      name: 'a three-letter country',
      body: { country: 'FRA' },
      then: '400 ValidationError: /body/country must be at most 2 characters',
    },
    {
      name: 'a country in capitals',
      body: { country: 'FR' },
      then: '400 ValidationError: /body/country must be a lower-case two-letter country code',
    },
    {
      name: 'a one-character postal code',
      body: { postalCode: '1' },
      then: '400 ValidationError: /body/postalCode must be a postal code',
    },
    {
      name: 'an impossible date',
      body: { dateOfBirth: '2001-02-30' },
      then: '400 ValidationError: /body/dateOfBirth must be a date YYYY-MM-DD',
    },
    {
      name: 'a thirteenth month',
      body: { dateOfBirth: '1999-13-01' },
      then: '400 ValidationError: /body/dateOfBirth must be a date YYYY-MM-DD',
    },
    {
      name: 'a date that is a number',
      body: { dateOfBirth: 5 },
      then: '400 ValidationError: /body/dateOfBirth must be a string',
    },
    {
      name: 'an unknown gender',
      body: { gender: 'robot' },
      then: '400 ValidationError: /body/gender must be one of female, male, other',
    },
    {
      name: 'a gender that is a number',
      body: { gender: 5 },
      then: '400 ValidationError: /body/gender must be one of female, male, other',
    },
    {
      name: 'several faults, reported in field order',
      body: { gender: 'x', dateOfBirth: 'x', country: 'FRA', firstname: 5 },
      then: '400 ValidationError: /body/firstname must be a string | /body/country must be at most 2 characters | /body/dateOfBirth must be a date YYYY-MM-DD | /body/gender must be one of female, male, other',
    },
  ],
  'POST /user/messaging/tokens': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/token is required' },
    { name: 'a blank token', body: { token: '  ' }, then: '400 ValidationError: /body/token must not be empty' },
    { name: 'a number', body: { token: 5 }, then: '400 ValidationError: /body/token must be a string' },
  ],
  'GET /users/{me}/leagues-history': [
    { name: 'a malformed id', url: '/users/me/leagues-history?finished=true', then: '404 NotFound' },
    {
      name: "another player's history",
      url: '/users/aaaaaaaaaaaaaaaaaaaaaaaa/leagues-history?finished=true',
      then: '403 Forbidden',
    },
    {
      name: "another player's history with a bad flag",
      url: '/users/aaaaaaaaaaaaaaaaaaaaaaaa/leagues-history?finished=maybe',
      then: '403 Forbidden',
    },
    {
      name: 'a bad flag',
      url: '/users/{me}/leagues-history?finished=maybe',
      then: '400 ValidationError: /query/finished must be true or false',
    },
    {
      name: 'two flags',
      url: '/users/{me}/leagues-history?finished=true&finished=false',
      then: '400 ValidationError: /query/finished must be true or false',
    },
    {
      name: 'no token and a malformed id',
      url: '/users/me/leagues-history',
      signedIn: false,
      then: '401 Unauthenticated',
    },
  ],
  'PUT /user/game-platforms/649063e70ddb3613d6eec76f': [
    {
      name: 'no token, on a malformed id',
      url: '/user/game-platforms/not-an-id',
      body: {},
      signedIn: false,
      then: '401 Unauthenticated',
    },
    {
      name: 'a malformed id',
      url: '/user/game-platforms/not-an-id',
      body: { userIdGamePlatform: 'abcd' },
      then: '404 NotFound',
    },
    {
      name: 'an unknown platform',
      url: '/user/game-platforms/ffffffffffffffffffffffff',
      body: {},
      then: '404 NotFound',
    },
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/userIdGamePlatform is required' },
    {
      name: 'null',
      body: { userIdGamePlatform: null },
      then: '400 ValidationError: /body/userIdGamePlatform must be a string',
    },
    {
      name: 'a number',
      body: { userIdGamePlatform: 5 },
      then: '400 ValidationError: /body/userIdGamePlatform must be a string',
    },
    {
      name: 'a long identifier',
      body: { userIdGamePlatform: long(65) },
      then: '400 ValidationError: /body/userIdGamePlatform must be at most 64 characters',
    },
    { name: 'an empty identifier', body: { userIdGamePlatform: '' }, then: '409 UpdateNotAllowed' },
    {
      name: 'the Riot platform',
      url: '/user/game-platforms/64ff2fed500df0644425c23a',
      body: { userIdGamePlatform: 'a#b' },
      then: '400 OAuthRequired',
    },
  ],
  'GET /leagues': [
    {
      name: 'a bad flag',
      url: '/leagues?active=maybe',
      then: '400 ValidationError: /query/active must be true or false',
    },
    {
      name: 'an empty flag',
      url: '/leagues?active=',
      then: '400 ValidationError: /query/active must be true or false',
    },
    {
      name: 'two flags',
      url: '/leagues?active=true&active=false',
      then: '400 ValidationError: /query/active must be true or false',
    },
    { name: 'no token and a bad flag', url: '/leagues?active=maybe', signedIn: false, then: '401 Unauthenticated' },
  ],
  'GET /leagues/{league}': [
    { name: 'a malformed id', url: '/leagues/abc', then: '404 NotFound' },
    { name: 'an unknown league', url: '/leagues/ffffffffffffffffffffffff', then: '404 NotFound' },
  ],
  'GET /leagues/{league}/ranking': [
    {
      name: 'page 0',
      url: '/leagues/{league}/ranking?page=0',
      then: '400 ValidationError: /query/page must be between 1 and 1000000',
    },
    {
      name: 'a page in letters',
      url: '/leagues/{league}/ranking?page=abc&perPage=x',
      then: '400 ValidationError: /query/page must be a whole number | /query/perPage must be a whole number',
    },
    {
      name: 'too many rows',
      url: '/leagues/{league}/ranking?perPage=101',
      then: '400 ValidationError: /query/perPage must be between 1 and 100',
    },
    {
      name: 'a page beyond nine digits',
      url: '/leagues/{league}/ranking?page=99999999999',
      then: '400 ValidationError: /query/page must be a whole number',
    },
    {
      name: 'two pages',
      url: '/leagues/{league}/ranking?page=1&page=2',
      then: '400 ValidationError: /query/page must be a whole number',
    },
    {
      name: 'a negative page',
      url: '/leagues/{league}/ranking?page=-1',
      then: '400 ValidationError: /query/page must be a whole number',
    },
    {
      name: 'an unknown league and page 0',
      url: '/leagues/ffffffffffffffffffffffff/ranking?page=0',
      then: '404 NotFound',
    },
    { name: 'a malformed league and page 0', url: '/leagues/abc/ranking?page=0', then: '404 NotFound' },
  ],
  'GET /leagues/{league}/rank/{me}': [
    { name: 'a malformed player', url: '/leagues/{league}/rank/me', then: '404 NotFound' },
    { name: 'an unknown player', url: '/leagues/{league}/rank/ffffffffffffffffffffffff', then: '404 NotRanked' },
    { name: 'an unknown league', url: '/leagues/ffffffffffffffffffffffff/rank/me', then: '404 NotFound' },
  ],
  'GET /leagues/{league}/games/{me}': [
    { name: "another player's games", url: '/leagues/{league}/games/aaaaaaaaaaaaaaaaaaaaaaaa', then: '403 Forbidden' },
    { name: 'a malformed player', url: '/leagues/{league}/games/me', then: '404 NotFound' },
    { name: 'an unknown league', url: '/leagues/ffffffffffffffffffffffff/games/{me}', then: '404 NotFound' },
  ],
  'POST /leagues/{league}/games/start': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/gamePlatformId is required' },
    {
      name: 'an empty platform',
      body: { gamePlatformId: '' },
      then: '400 ValidationError: /body/gamePlatformId must not be empty',
    },
    {
      name: 'a number',
      body: { gamePlatformId: 5 },
      then: '400 ValidationError: /body/gamePlatformId must be a string',
    },
    { name: 'a malformed league with a bad body', url: '/leagues/abc/games/start', body: {}, then: '404 NotFound' },
    { name: 'no token with a bad body', body: {}, signedIn: false, then: '401 Unauthenticated' },
  ],
  'POST /leagues/{league}/games/end': [
    { name: 'a malformed league', url: '/leagues/abc/games/end', body: {}, then: '404 NotFound' },
    { name: 'no game in progress', body: {}, then: '409 NoGameInProgress' },
  ],
  'POST /shop/orders': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/shopItemId is required' },
    { name: 'a number', body: { shopItemId: 5 }, then: '400 ValidationError: /body/shopItemId must be a string' },
    {
      name: 'a long id',
      body: { shopItemId: long(65) },
      then: '400 ValidationError: /body/shopItemId must be at most 64 characters',
    },
    { name: 'a malformed id', body: { shopItemId: 'nope' }, then: '404 NotFound' },
    { name: 'an unknown id', body: { shopItemId: 'ffffffffffffffffffffffff' }, then: '404 NotFound' },
  ],
  'GET /page-infos/my-ids': [
    { name: 'capitals', url: '/page-infos/UPPER', then: '404 NotFound' },
    { name: 'an unknown page', url: '/page-infos/faq', then: '404 NotFound' },
    { name: 'a long code', url: `/page-infos/${'a'.repeat(65)}`, then: '404 NotFound' },
  ],
  'POST /check-app-version': [
    {
      name: 'an empty record',
      body: {},
      then: '400 ValidationError: /body/appVersion is required | /body/os is required',
    },
    {
      name: 'blank values',
      body: { appVersion: '  ', os: ' ' },
      then: '400 ValidationError: /body/appVersion must not be empty | /body/os must not be empty',
    },
    {
      name: 'numbers',
      body: { appVersion: 5, os: 5 },
      then: '400 ValidationError: /body/appVersion must be a string | /body/os must be a string',
    },
    {
      name: 'long values',
      body: { appVersion: long(33), os: long(17) },
      then: '400 ValidationError: /body/appVersion must be at most 32 characters | /body/os must be at most 16 characters',
    },
  ],
  'POST /__test__/latency': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/path is required | /body/ms is required' },
    {
      name: 'a negative delay',
      body: { path: '/x', ms: -1 },
      then: '400 ValidationError: /body/ms must be at least 0',
    },
    {
      name: 'a delay in letters',
      body: { path: '/x', ms: 'a', method: 5 },
      then: '400 ValidationError: /body/method must be a string | /body/ms must be a whole number',
    },
    {
      name: 'a fractional delay',
      body: { path: '/x', ms: 1.5 },
      then: '400 ValidationError: /body/ms must be a whole number',
    },
  ],
  'POST /__test__/failures': [
    {
      name: 'a success status',
      body: { path: '/x', status: 200 },
      then: '400 ValidationError: /body/status must be at least 400',
    },
    { name: 'no calls', body: { path: '/x', count: 0 }, then: '400 ValidationError: /body/count must be at least 1' },
    { name: 'a blank path', body: { path: '  ' }, then: '400 ValidationError: /body/path must not be empty' },
  ],
  'POST /__test__/consent': [
    {
      name: 'a consent in words',
      body: { consented: 'yes' },
      then: '400 ValidationError: /body/consented must be a boolean',
    },
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/consented is required' },
  ],
  'POST /__test__/ad-consent': [
    {
      name: 'choices of the wrong types and unknown choices',
      body: { granted: 'x', choices: { selectBasicAds: 'no', bogus: true } },
      then: '400 ValidationError: /body/granted must be a boolean | /body/choices/selectBasicAds must be a boolean | /body/choices/bogus is not an advertising choice',
    },
    {
      name: 'choices that are a number',
      body: { choices: 5 },
      then: '400 ValidationError: /body/choices must be an object',
    },
  ],
  'POST /__test__/app-version': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/newVersionAvailable is required' },
    {
      name: 'a mandatory flag in words',
      body: { newVersionAvailable: true, updateMandatory: 'yes' },
      then: '400 ValidationError: /body/updateMandatory must be a boolean',
    },
  ],
  'POST /__test__/block': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/email is required' },
    { name: 'an unknown e-mail', body: { email: 'ghost@test.local' }, then: '404 NotFound' },
  ],
  'POST /__test__/next-verdicts': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/verdicts must be a list' },
    { name: 'a number', body: { verdicts: 5 }, then: '400 ValidationError: /body/verdicts must be a list' },
    {
      name: 'verdicts with fields of the wrong types',
      body: { verdicts: [{ status: 5, winLostInfo: 'x', score: 'x' }, {}] },
      then: '400 ValidationError: /body/verdicts/0/status must be a string | /body/verdicts/0/winLostInfo must be one of win, lost, draw | /body/verdicts/0/score must be a number | /body/verdicts/1/status is required',
    },
  ],
  'POST /__test__/partner-banners': [
    {
      name: 'an empty record',
      body: {},
      then: '400 ValidationError: /body/section is required | /body/linkUrl is required',
    },
    {
      name: 'an unknown section and an empty link',
      body: { section: 'x', linkUrl: '' },
      then: '400 ValidationError: /body/section must be one of list-leagues, shop | /body/linkUrl must not be empty',
    },
    {
      name: 'a section that is a number and a long link',
      body: { section: 5, linkUrl: long(2001) },
      then: '400 ValidationError: /body/section must be one of list-leagues, shop | /body/linkUrl must be at most 2000 characters',
    },
  ],
  'POST /__test__/verdict-delay': [
    { name: 'an empty record', body: {}, then: '400 ValidationError: /body/ms is required' },
    { name: 'a negative delay', body: { ms: -1 }, then: '400 ValidationError: /body/ms must be at least 0' },
    { name: 'a delay in letters', body: { ms: 'a' }, then: '400 ValidationError: /body/ms must be a whole number' },
  ],
  'POST /__test__/wallet': [
    {
      name: 'a negative balance',
      body: { email: 'demo@kelvora.local', balance: -1 },
      then: '400 ValidationError: /body/balance must be at least 0',
    },
    {
      name: 'an empty record',
      body: {},
      then: '400 ValidationError: /body/email is required | /body/balance is required',
    },
  ],
  'POST /__test__/games/rewind': [
    {
      name: 'no minutes',
      body: { email: 'demo@kelvora.local', minutes: 0 },
      then: '400 ValidationError: /body/minutes must be at least 1',
    },
  ],
};

/**
 * Folds an answer into the notation of the "then" field, so that one string comparison covers
 * status, code and field errors, and a failure shows the whole difference. A 400 with code
 * ValidationError and one error, path "/query/page" and message "must be between 1 and 1000000",
 * becomes "400 ValidationError: /query/page must be between 1 and 1000000". The body must be an
 * object: reading its errors would throw on null before anything is compared.
 */
function summary(status: number, body: { code?: string; errors?: { path: string; message: string }[] }): string {
  // The server's order is kept and not sorted, because the order is part of what is tested. In the
  // registration row with several faults the body lists email before username and gender before
  // country, yet the expected text has username first and country before gender. A missing list
  // counts as an empty one, which suits codes such as NotFound that carry no field errors.
  const errors = (body.errors ?? []).map((e) => `${e.path} ${e.message}`);
  // The colon appears only when there are field errors, so a plain refusal reads "401
  // Unauthenticated" with nothing after it. An answer without a code prints the word "undefined":
  // a request accepted by mistake would read something like "200 undefined" and fail the
  // comparison with its status in view.
  return `${status} ${body.code}${errors.length ? `: ${errors.join(' | ')}` : ''}`;
}

// The rows run in table order against the same server. A row that went through by mistake could
// change the state that later rows count on, so when several fail together, look at the earliest
// one first.
describe('refusals, route by route', () => {
  let h: Harness;
  // One session serves every row not marked as signed out. The logout rows come early in the table
  // and are all refusals, so the session has to outlive them for the later rows to get their 400,
  // 404 or 409 instead of a 401.
  let token: string;
  // Maps a placeholder name to the id that replaces it in URLs. It starts empty and is filled by
  // the setup hook. The tests hold a reference to this same object, so they see the ids even
  // though they were declared before the ids were known.
  const ids: Record<string, string> = {};

  // The steps depend on one another: the server must be up before the sign-in, and both lookups
  // send the token it returns. Nothing here may be needed while suites are being declared, since
  // that happens before this hook runs.
  before(async () => {
    // The table has many rows under "/__test__/" and expects proper validation answers from those
    // routes, which is why test controls are requested at the start.
    h = await startServer({ testControls: true }, 'inject');
    token = (await h.signIn()).token;
    // Asked of the server and not written into the table, so the rows on the player's own history
    // and games keep working whatever id the demo player gets. Rows about another player use a
    // fixed id of 24 letters "a", which must differ from this one.
    ids.me = (await h.call('GET', '/user', { token })).body.id;
    // Takes the first league of the active list. At least one must be there: on an empty list,
    // reading the id of a missing entry throws and the hook fails before any row is tried. The row
    // that ends a game expects NoGameInProgress, so the demo player must not have a game open in
    // this league at the start.
    ids.league = (await h.call('GET', '/leagues?active=true', { token })).body[0].id;
  });
  // Wrapped in a function because the server is not yet assigned when this hook is registered. It
  // is looked up only when the hook runs, after the last row.
  after(() => h.close());

  // This loop runs at declaration time, before the setup hook. It may read the table but not the
  // token or the ids, which are still unset here. Routes come out in the order they are written,
  // as their keys are ordinary strings. A new route needs only a new key, and all its rows must
  // sit in the list under that key.
  for (const [route, refusals] of Object.entries(REFUSALS)) {
    describe(route, () => {
      // Neighbouring rows often differ in one value to fix which of two rules answers. In a
      // ranking query, page 0 is a number out of range and gets "must be between 1 and 1000000",
      // while -1 and 99999999999 get "must be a whole number". In a body, a delay of -1 does count
      // as a whole number and gets "must be at least 0".
      for (const refusal of refusals) {
        // From here on the code runs after the setup hook, so the token and ids can be used. The
        // row's name should be unique within its route, or two failures could not be told apart by
        // title.
        it(`answers ${refusal.name}`, async () => {
          // "POST /shop/orders" gives the method "POST" and the path "/shop/orders". Only the
          // first two pieces are kept, so a key must contain exactly one space: anything after a
          // second one would be lost. The row's own url is never split.
          const [method, path] = route.split(' ');
          // A row's url replaces the whole path, query included, but not the method. Placeholders
          // are filled in either one, as often as they occur: "/leagues/{league}/rank/me" gets a
          // real league id and keeps "me" as the malformed player. The lookup has to happen here
          // and not when the table is written, because the ids come from the server. A name with
          // no entry in ids would put the text "undefined" into the path, so a new placeholder
          // needs a matching line in the setup hook.
          const url = (refusal.url ?? path).replace(/\{(\w+)\}/g, (_, id: string) => ids[id]);
          // Comparing with false means a row that says nothing about signing in is sent with the
          // token. Raw is compared with undefined and not tested for truth, because the "no body"
          // row sends an empty string, which is falsy but must still go out as raw. What raw holds
          // matters: the text null is answered like an empty record, with three required fields,
          // while a list or a quoted text first gets "/body must be a JSON object" and then the
          // same three. If a row gave both, raw would win.
          const res = await h.call(method, url, {
            token: refusal.signedIn === false ? undefined : token,
            headers: { 'content-type': 'application/json' },
            ...(refusal.raw !== undefined ? { rawBody: refusal.raw } : { body: refusal.body }),
          });
          // Exact equality, so wording, order and number of faults all count. One extra fault
          // fails the row just as a missing one does. Rewording a field message on the server
          // means changing each row that quotes it.
          assert.equal(summary(res.status, res.body), refusal.then);
          // The general message is not part of the summary, so it is checked apart, and only for
          // being there. Its wording can change without touching the table, unlike the field
          // messages. The type comes first so that the length below is surely that of a text.
          assert.equal(typeof res.body.message, 'string');
          assert.ok(res.body.message.length > 0);
        });
      }
    });
  }
});
