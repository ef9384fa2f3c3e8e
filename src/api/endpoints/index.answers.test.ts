/*
 * Runs endpoint operations from `./index` against a recording server and checks how their answers
 * are read. Two tables drive it: rows of `lists` must lose only their unreadable entries, rows of
 * `singles` must come back whole or fail whole. A test sets the server's reply first, then makes
 * the call, then looks at the result and at the shared `warn` spy, which stands in for the console
 * the logger writes to. The last test pins down how a failure names the nested field that could
 * not be read.
 */
import { summarizeFailure } from '@/base/logger';
import { ApiClient } from '../ApiClient';
import { MALFORMED_ANSWER, MalformedAnswerError } from '../answers';
import { getApiErrorCode, getApiErrorStatus } from '../errors';
import { setUpRecordingServer } from '../testing/recordingServer';
import { aLeague } from '../testing/records';
import * as api from './index';

/**
 * Called as `server()` inside a test: `reply` sets what the next call gets back, `last` gives the
 * request that was sent.
 */
const server = setUpRecordingServer(ApiClient);

const END = '2030-01-01T00:00:00.000Z';
/**
 * One league shared by both tables. The unreadable variant below spreads it into a new object, so
 * this one stays intact for the other rows.
 */
const league = aLeague();
const platform = { id: '60aa11bb22cc33dd44ee55ff', name: 'Supercell ID', imageUrl: 'https://img/p.png' };

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Every list operation with one readable entry and the fields it must keep.
const lists = [
  { name: 'getAllActiveLeague', call: () => api.getAllActiveLeague(), entry: league, path: '/leagues' },
  { name: 'getGames', call: () => api.getGames(), entry: { id: 'g1', name: 'PUBG', imageUrl: '' }, path: '/games' },
  {
    name: 'getGamePlatforms',
    call: () => api.getGamePlatforms(),
    entry: { gamePlatform: platform, userIdGamePlatform: '#8Q' },
    path: '/user/game-platforms',
  },
  {
    name: 'listWalletTransactions',
    call: () => api.listWalletTransactions(),
    entry: { type: 'user_wallet_balance:referral', date: END, coinsAmount: 50 },
    path: '/wallet-transactions',
  },
  {
    name: 'getUserLeaguesHistory',
    // The user id given here is the `u1` segment of the expected path.
    call: () => api.getUserLeaguesHistory({ userId: 'u1' }),
    entry: {
      league: { id: 'L1', name: 'Cup', startDate: END, game: { imageUrl: '' } },
      rank: 3,
      nbParticipants: 9,
      rewardAmount: 20,
    },
    path: '/users/u1/leagues-history',
  },
  {
    name: 'getAllArticle',
    call: () => api.getAllArticle(),
    entry: { id: 'a1', category: 'gift', name: 'Card', imageUrl: 'https://img/a.png', coinsAmount: 900 },
    path: '/shop/items',
  },
  {
    name: 'listPartnerShopSections',
    // A section with an image and no link must still count as readable; the next row covers one
    // that has both.
    call: () => api.listPartnerShopSections(),
    entry: { imageUrl: 'https://img/b.png' },
    path: '/partners/shop-section',
  },
  {
    name: 'listPartnerListLeaguesSections',
    call: () => api.listPartnerListLeaguesSections(),
    entry: { imageUrl: 'https://img/b.png', linkUrl: 'kelvora://leagues/L1' },
    path: '/partners/list-leagues-section',
  },
];

describe('list answers', () => {
  it.each(lists)(
    '$name keeps the readable entries in order and logs the dropped ones once',
    async ({ call, entry, path }) => {
      // Positions 0, 2 and 3 are unreadable and 1 and 4 are kept, hence the 3 in the expected log.
      // The same entry appears twice because duplicates must survive, and bad ones sit before and
      // between them to show that reading goes on after a drop.
      server().reply({ status: 200, body: [null, entry, { name: { fr: 'x' } }, 'x', entry] });
      const response = await call();
      expect(response.status).toBe(200);
      // Matching an array also compares its length, so a dropped entry that left a hole or a null
      // behind would fail here.
      expect(response.data).toMatchObject([entry, entry]);
      // Three drops, one warning: `checked` collects them in its notes and logs after the whole
      // list is read.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(
        'Dropped malformed entries of a backend answer',
        expect.objectContaining({ request: `GET ${path}`, dropped: 3 }),
      );
    },
  );

  it.each(lists)('$name logs nothing for a clean answer', async ({ call, entry }) => {
    server().reply({ status: 200, body: [entry] });
    await expect(call()).resolves.toMatchObject({ data: [entry] });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(lists)('$name fails on an answer that is no list', async ({ call }) => {
    // A list wrapped in an object is not unwrapped: `listOf` refuses anything but an array, so the
    // caller gets a failure, not an empty list.
    server().reply({ status: 200, body: { items: [] } });
    await expect(call()).rejects.toBeInstanceOf(MalformedAnswerError);
  });
});

// Every operation that returns one record, with a readable answer and an unreadable one.
const singles = [
  {
    name: 'login',
    call: () => api.login({ email: 'a@b.fr', password: 'pw' }),
    good: { token: 't', refreshToken: 'r' },
    bad: { token: 't' },
  },
  { name: 'getUser', call: () => api.getUser(), good: { id: 'u1', username: 'neo', email: 'neo@k.fr' }, bad: null },
  { name: 'getWallet', call: () => api.getWallet(), good: { balance: 420 }, bad: { balance: '420' } },
  { name: 'getUserSettings', call: () => api.getUserSettings(), good: { language: 'en' }, bad: { language: 'de' } },
  { name: 'getProfile', call: () => api.getProfile(), good: { firstname: 'Lou', country: 'fr' }, bad: 'profile' },
  { name: 'updateProfile', call: () => api.updateProfile({ city: 'Lyon' }), good: { city: 'Lyon' }, bad: [] },
  {
    name: 'getRiotOAuthUrl',
    call: () => api.getRiotOAuthUrl(),
    good: { oauthUrl: 'https://auth.riot/x' },
    bad: { oauthUrl: '' },
  },
  {
    name: 'getReferralProgramInfo',
    call: () => api.getReferralProgramInfo(),
    good: { referralCode: 'AB12', numberInvitedUsers: 2, rewardedAmount: 100 },
    bad: {},
  },
  {
    name: 'didUserConsentLatestTosVersion',
    call: () => api.didUserConsentLatestTosVersion(),
    good: { userConsentLatestTos: false },
    bad: 'ok',
  },
  {
    name: 'getLeague',
    // Only the id differs from the readable league: an object in its place costs the whole record,
    // since there is no list entry to drop.
    call: () => api.getLeague({ leagueId: 'L1' }),
    good: league,
    bad: { ...league, id: { $oid: 'L1' } },
  },
  {
    name: 'getLeagueRanking',
    // The unreadable page has a valid list but no pagination, which is enough to fail all of it.
    call: () => api.getLeagueRanking({ leagueId: 'L1', page: 1, perPage: 20 }),
    good: {
      data: [{ rank: 1, user: { username: 'a' }, rewardAmount: 5, computedScore: 9 }],
      pagination: { total: 1, currentPage: 1, perPage: 20, totalPages: 1 },
    },
    bad: { data: [] },
  },
  {
    name: 'getLeagueUserRankInfo',
    call: () => api.getLeagueUserRankInfo({ leagueId: 'L1', userId: 'u1' }),
    good: { rank: 4, rewardAmount: 50, computedScore: 1200 },
    bad: 4,
  },
  {
    name: 'listLeagueUserGames',
    // The unreadable answer is the bare list of games, without the object that should hold it.
    call: () => api.listLeagueUserGames({ leagueId: 'L1', userId: 'u1' }),
    good: { gamePlatformId: 'p1', games: [{ status: 'game_in_progress', score: 0, gameStartedAt: END }] },
    bad: [{ status: 'game_in_progress' }],
  },
  {
    name: 'getPageInfoByCode',
    call: () => api.getPageInfoByCode({ pageInfoCode: 'my-ids' }),
    good: { contentHtml: '<p>x</p>' },
    bad: { contentHtml: 3 },
  },
  {
    name: 'checkAppVersion',
    call: () => api.checkAppVersion({ appVersion: '1.0.0', os: 'ios' }),
    good: {
      newVersionAvailable: true,
      updateMandatory: true,
      storeDeepLinks: { ios: 'https://apps/k', android: 'https://play/k' },
    },
    bad: '',
  },
];

describe('single answers', () => {
  it.each(singles)('$name hands back the record', async ({ call, good }) => {
    server().reply({ status: 200, body: good });
    const response = await call();
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject(good);
  });

  it.each(singles)('$name fails as a malformed answer, whatever the body claims', async ({ call, bad }) => {
    // A stray `code` in an unreadable body must not pass for the backend's verdict.
    server().reply({
      status: 200,
      body: bad === null || typeof bad !== 'object' || Array.isArray(bad) ? bad : { ...bad, code: 'UserBlocked' },
    });
    // Turns either outcome into a value so that several checks can examine one error. A call that
    // wrongly succeeds gives the text 'resolved', which fails the next line.
    const error = await call().then(
      () => 'resolved',
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(MalformedAnswerError);
    // A failed read throws before `checked` reaches its log of dropped entries, so the two
    // warnings never come together.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Received a malformed backend answer',
      expect.objectContaining({ request: expect.stringMatching(/^(GET|POST|PATCH) \//) }),
    );
    // Both helpers look only inside `response`, which a malformed answer does not carry. The body
    // `{ token: 't', code: 'UserBlocked' }` therefore yields no code, and the 200 kept on the
    // error itself is not reported as an answer's status.
    expect(getApiErrorCode(error)).toBeUndefined();
    expect(getApiErrorStatus(error)).toBeUndefined();
    // The failure summary gives the path without its query, so the query is cut from the recorded
    // address before comparing.
    const url = server().last().url.split('?')[0];
    expect(summarizeFailure(error)).toMatchObject({
      method: server().last().method,
      path: url,
      code: MALFORMED_ANSWER,
      message: expect.stringMatching(/^The backend sent a malformed /),
    });
  });

  it('names the unreadable field in the failure', async () => {
    // The list is readable and only `currentPage` is missing. The field's reader fails with an
    // empty place, and each enclosing record puts its field name in front: `currentPage`, then
    // `pagination.currentPage`.
    server().reply({ status: 200, body: { data: [], pagination: { total: 1, perPage: 20, totalPages: 1 } } });
    await expect(api.getLeagueRanking({ leagueId: 'L1', page: 1, perPage: 20 })).rejects.toMatchObject({
      message: 'The backend sent a malformed ranking page (pagination.currentPage)',
      status: 200,
    });
  });
});
