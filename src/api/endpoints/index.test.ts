/*
 * Pins the request each endpoint operation sends and the way backend failures come back to
 * callers. A catalogue lists operations with their arguments and the expected method, URL and raw
 * body, and one test runs every row against the recording server. Separate tests cover empty
 * bodies at header level, since "no body" and "an empty record" are different requests. The last
 * group queues error replies and checks that status, code and field errors survive up to the
 * helpers callers use.
 */
import { ApiClient } from '../ApiClient';
import { isHttpError } from '../http';
import { getApiErrorCode, getApiErrorStatus, hasErrorPath } from '../errors';
import { requestOnly, setUpRecordingServer } from '../testing/recordingServer';
import * as api from './index';

const server = setUpRecordingServer(ApiClient);

/**
 * These ids are plain letters and digits, which path encoding leaves alone, so the expected URLs
 * can contain them as they stand.
 */
const LEAGUE = '5f1a2b3c4d5e6f7a8b9c0d1e';
const USER = '64b7e2a1c3d4e5f6a7b8c9d0';
const PLATFORM = '60aa11bb22cc33dd44ee55ff';
const ARTICLE = '65ff00ee11dd22cc33bb44aa';

/**
 * Serves both as the argument and as the expected body, so `updateProfile` must pass it on
 * unaltered. The null birth date has to be sent as null, unlike in `register`, which leaves blank
 * answers out.
 */
const profileUpdate = {
  firstname: 'Lou',
  lastname: 'Martin',
  dateOfBirth: null,
  email: 'lou@example.fr',
  phoneNumber: '0601020304',
  country: 'fr',
  address: '1 rue des Lilas',
  city: 'Lyon',
  postalCode: '69001',
  gender: 'other' as const,
};

// Every operation with its arguments and the request it must put on the
// wire. `body` undefined means no body at all; otherwise the raw body must be
// exactly that JSON, field order included.
const catalogue: {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  url: string;
  /**
   * Leave this out for a request without a body; an operation that sends an empty record needs
   * `{}`, since the two are told apart below.
   */
  body?: unknown;
}[] = [
  // Authentication and account
  {
    name: 'login',
    call: () => api.login({ email: 'lou@example.fr', password: 'pw' }),
    method: 'POST',
    url: '/auth/login',
    body: { email: 'lou@example.fr', password: 'pw' },
  },
  {
    name: 'register',
    // The arguments name the gender first, but the expected profile runs country, birth date,
    // gender: the order comes from how `register` builds the body, not from the caller.
    call: () =>
      api.register({
        username: 'lou',
        email: 'lou@example.fr',
        password: 'pw',
        gender: 'female',
        dateOfBirth: '2000-01-31',
        country: 'fr',
        language: 'fr',
        referralCode: 'FRIEND',
      }),
    method: 'POST',
    url: '/auth/register',
    body: {
      username: 'lou',
      email: 'lou@example.fr',
      password: 'pw',
      profile: { country: 'fr', dateOfBirth: '2000-01-31', gender: 'female' },
      language: 'fr',
      referralCode: 'FRIEND',
    },
  },
  {
    name: 'logout',
    // No access token is given, so this covers the ordinary logout; the body holds the messaging
    // token alone.
    call: () => api.logout({ messagingToken: 'fcm-1' }),
    method: 'POST',
    url: '/auth/logout',
    body: { messagingToken: 'fcm-1' },
  },
  {
    name: 'resetPassword',
    call: () => api.resetPassword('lou@example.fr'),
    method: 'POST',
    url: '/auth/reset-password',
    body: { email: 'lou@example.fr' },
  },
  {
    name: 'changePassword',
    call: () => api.changePassword({ email: 'lou@example.fr', code: '123456', newPassword: 'new' }),
    method: 'POST',
    url: '/auth/change-password',
    body: { email: 'lou@example.fr', code: '123456', newPassword: 'new' },
  },
  { name: 'deleteCompte', call: () => api.deleteCompte(), method: 'DELETE', url: '/user' },
  // The player
  { name: 'getUser', call: () => api.getUser(), method: 'GET', url: '/user' },
  { name: 'getWallet', call: () => api.getWallet(), method: 'GET', url: '/user/wallet' },
  { name: 'getUserSettings', call: () => api.getUserSettings(), method: 'GET', url: '/user/settings' },
  {
    name: 'updateUserSettings',
    call: () => api.updateUserSettings({ language: 'en' }),
    method: 'PATCH',
    url: '/user/settings',
    body: { language: 'en' },
  },
  { name: 'getProfile', call: () => api.getProfile(), method: 'GET', url: '/user/profile' },
  {
    name: 'updateProfile',
    call: () => api.updateProfile(profileUpdate),
    method: 'PATCH',
    url: '/user/profile',
    body: profileUpdate,
  },
  { name: 'getGamePlatforms', call: () => api.getGamePlatforms(), method: 'GET', url: '/user/game-platforms' },
  {
    name: 'updateGamePlatform',
    // The arguments are split: the platform id goes into the path and must not be repeated in the
    // body, which carries only the player's id on that platform.
    call: () => api.updateGamePlatform({ gamePlatformId: PLATFORM, userIdGamePlatform: '#8QJ2' }),
    method: 'PUT',
    url: `/user/game-platforms/${PLATFORM}`,
    body: { userIdGamePlatform: '#8QJ2' },
  },
  { name: 'getRiotOAuthUrl', call: () => api.getRiotOAuthUrl(), method: 'GET', url: '/user/game-platforms/oauth/riot' },
  {
    name: 'getReferralProgramInfo',
    call: () => api.getReferralProgramInfo(),
    method: 'GET',
    url: '/user/referral-program',
  },
  {
    name: 'registerMessagingToken',
    call: () => api.registerMessagingToken({ token: 'fcm-2' }),
    method: 'POST',
    url: '/user/messaging/tokens',
    body: { token: 'fcm-2' },
  },
  {
    name: 'didUserConsentLatestTosVersion',
    call: () => api.didUserConsentLatestTosVersion(),
    method: 'GET',
    url: '/user/consent-latest-tos',
  },
  {
    name: 'consentLatestTosVersion',
    // A POST with no `body` here, so the request must arrive with nothing in it.
    call: () => api.consentLatestTosVersion(),
    method: 'POST',
    url: '/user/consent-latest-tos',
  },
  {
    name: 'listWalletTransactions',
    call: () => api.listWalletTransactions(),
    method: 'GET',
    url: '/wallet-transactions',
  },
  {
    name: 'getUserLeaguesHistory',
    // The caller gives only the user; the operation adds `finished=true` itself.
    call: () => api.getUserLeaguesHistory({ userId: USER }),
    method: 'GET',
    url: `/users/${USER}/leagues-history?finished=true`,
  },
  // Leagues and games
  { name: 'getAllActiveLeague', call: () => api.getAllActiveLeague(), method: 'GET', url: '/leagues?active=true' },
  { name: 'getLeague', call: () => api.getLeague({ leagueId: LEAGUE }), method: 'GET', url: `/leagues/${LEAGUE}` },
  {
    name: 'getLeagueRanking',
    // The URL is compared as text, so `page` has to come before `perPage`.
    call: () => api.getLeagueRanking({ leagueId: LEAGUE, page: 2, perPage: 20 }),
    method: 'GET',
    url: `/leagues/${LEAGUE}/ranking?page=2&perPage=20`,
  },
  {
    name: 'getLeagueUserRankInfo',
    call: () => api.getLeagueUserRankInfo({ leagueId: LEAGUE, userId: USER }),
    method: 'GET',
    url: `/leagues/${LEAGUE}/rank/${USER}`,
  },
  {
    name: 'listLeagueUserGames',
    call: () => api.listLeagueUserGames({ leagueId: LEAGUE, userId: USER }),
    method: 'GET',
    url: `/leagues/${LEAGUE}/games/${USER}`,
  },
  {
    name: 'startGame',
    call: () => api.startGame({ leagueId: LEAGUE, gamePlatformId: PLATFORM }),
    method: 'POST',
    url: `/leagues/${LEAGUE}/games/start`,
    body: { gamePlatformId: PLATFORM },
  },
  {
    name: 'endGame',
    // Nothing but the league is needed, and that is in the path, yet the body must be the empty
    // record and not be missing.
    call: () => api.endGame({ leagueId: LEAGUE }),
    method: 'POST',
    url: `/leagues/${LEAGUE}/games/end`,
    body: {},
  },
  { name: 'getGames', call: () => api.getGames(), method: 'GET', url: '/games' },
  // Shop and partners
  { name: 'getAllArticle', call: () => api.getAllArticle(), method: 'GET', url: '/shop/items' },
  {
    name: 'addPurchase',
    call: () => api.addPurchase({ shopItemId: ARTICLE }),
    method: 'POST',
    url: '/shop/orders',
    body: { shopItemId: ARTICLE },
  },
  {
    name: 'listPartnerShopSections',
    call: () => api.listPartnerShopSections(),
    method: 'GET',
    url: '/partners/shop-section',
  },
  {
    name: 'listPartnerListLeaguesSections',
    call: () => api.listPartnerListLeaguesSections(),
    method: 'GET',
    url: '/partners/list-leagues-section',
  },
  // Content and application
  {
    name: 'getPageInfoByCode',
    call: () => api.getPageInfoByCode({ pageInfoCode: 'my-ids' }),
    method: 'GET',
    url: '/page-infos/my-ids',
  },
  {
    name: 'checkAppVersion',
    call: () => api.checkAppVersion({ appVersion: '2.4.1', os: 'android' }),
    method: 'POST',
    url: '/check-app-version',
    body: { appVersion: '2.4.1', os: 'android' },
  },
];

describe('endpoint catalogue', () => {
  it.each(catalogue)('$name sends $method $url', async ({ call, method, url, body }) => {
    // Operations such as `login` read their answer and can reject it after a correct request, so
    // the answer's fate is left out of this check.
    await requestOnly(call());
    const sent = server().last();
    // Exactly one request: a repeated or additional call would fail the row even if the last
    // request were right.
    expect(server().requests).toHaveLength(1);
    expect({ method: sent.method, url: sent.url }).toEqual({ method, url });
    // Compared as text, not as parsed JSON, so a change in field order fails too. A row without
    // `body` expects the empty string.
    expect(sent.body).toBe(body === undefined ? '' : JSON.stringify(body));
  });
});

describe('bodies on the wire', () => {
  it('endGame sends the empty JSON record', async () => {
    await api.endGame({ leagueId: LEAGUE });
    const sent = server().last();
    expect(sent.body).toBe('{}');
    // The pattern is anchored only at the start, so a charset after the media type is accepted.
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
  });

  it.each([
    ['consentLatestTosVersion', () => api.consentLatestTosVersion()],
    ['deleteCompte', () => api.deleteCompte()],
  ])('%s sends no body at all, not even null', async (_name, call) => {
    await call();
    const sent = server().last();
    expect(sent.body).toBe('');
    // A bodiless request may send a zero length or no length header at all; both count as 0. A
    // serialized null would be four bytes long.
    expect(Number(sent.headers['content-length'] ?? 0)).toBe(0);
    // A chunked body announces itself with this header instead of a length, so the length check
    // alone would not rule one out.
    expect(sent.headers['transfer-encoding']).toBeUndefined();
  });
});

describe('failures reach the caller as the backend sent them', () => {
  const failures = [
    {
      name: 'a wrong code on change-password',
      call: () => api.changePassword({ email: 'lou@example.fr', code: '000000', newPassword: 'new' }),
      status: 400,
      body: { code: 'WrongCode', message: 'Code invalide' },
    },
    {
      name: 'a validation failure on register',
      // The bad e-mail goes out as it is, since `register` trims but does not validate; the
      // verdict comes from the backend.
      call: () => api.register({ username: 'lou', email: 'bad', password: 'pw', language: 'fr' }),
      status: 422,
      body: { code: 'ValidationError', message: 'Invalid body', errors: [{ path: '/body/email' }] },
    },
    {
      name: 'a player without a rank',
      // This operation also checks the shape of its answers, but a 404 must arrive with its own
      // status and code, not as a malformed answer.
      call: () => api.getLeagueUserRankInfo({ leagueId: LEAGUE, userId: USER }),
      status: 404,
      body: { code: 'NotFound', message: 'No rank' },
    },
    {
      name: 'a game already in progress',
      call: () => api.startGame({ leagueId: LEAGUE, gamePlatformId: PLATFORM }),
      status: 409,
      body: { code: 'OneGameAlreadyInProgress', message: 'Already playing' },
    },
    {
      name: 'a server failure on the shop',
      call: () => api.addPurchase({ shopItemId: ARTICLE }),
      status: 500,
      body: { code: 'InternalError', message: 'Oops' },
    },
  ];

  it.each(failures)('rejects with $status and the ApiError body on $name', async ({ call, status, body }) => {
    server().reply({ status, body });
    // Success is turned into the text 'resolved', so a call that should have failed is caught by
    // the next check.
    const error: unknown = await call().then(
      () => 'resolved',
      (reason: unknown) => reason,
    );
    expect(isHttpError(error)).toBe(true);
    expect(getApiErrorStatus(error)).toBe(status);
    // The guard narrows the unknown error for TypeScript; if it were not an `HttpError`, the
    // expression would be false and the comparison would fail.
    expect(isHttpError(error) && error.response?.data).toEqual(body);
    expect(getApiErrorCode(error)).toBe(body.code);
  });

  it('lets the form find the faulty field of a validation failure', async () => {
    server().reply({
      status: 422,
      body: { code: 'ValidationError', message: 'x', errors: [{ path: '/body/username' }] },
    });
    const error = await api
      .register({ username: '', email: 'a@b.fr', password: 'pw', language: 'en' })
      .catch((e: unknown) => e);
    // The lookup depends on the paths the backend listed: the username is there and matches, the
    // e-mail is not and must not.
    expect(hasErrorPath(error, '/body/username')).toBe(true);
    expect(hasErrorPath(error, '/body/email')).toBe(false);
  });

  it('rejects a body that is not JSON without a code, keeping the status', async () => {
    server().reply({ status: 502, body: '<html>Bad gateway</html>' });
    // The body cannot supply a code, but the status must still tell the caller that the backend
    // answered with 502.
    const error = await api.getWallet().catch((e: unknown) => e);
    expect(getApiErrorStatus(error)).toBe(502);
    expect(getApiErrorCode(error)).toBeUndefined();
  });
});
