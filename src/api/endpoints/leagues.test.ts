/*
 * Checks how endpoint arguments end up in URLs: ranking queries must be complete, and ids must
 * stay within one path segment. Values that can be encoded are sent and compared with the URL the
 * server recorded. Values that cannot must give a rejected promise and no request at all.
 */
import { ApiClient } from '../ApiClient';
import { InvalidPathSegmentError } from '../path';
import { requestOnly, setUpRecordingServer } from '../testing/recordingServer';
import { getLeagueUserRankInfo, getPageInfoByCode, getUserLeaguesHistory, updateGamePlatform } from './index';
import { endGame, getLeague, getLeagueRanking } from './leagues';

const server = setUpRecordingServer(ApiClient);

const LEAGUE = '5f1a2b3c4d5e6f7a8b9c0d1e';

describe('getLeagueRanking query', () => {
  // Zero is falsy but still a number, so the 0, 0 row makes sure it is sent and not treated as
  // missing.
  it.each([
    [1, 20, 'page=1&perPage=20'],
    [7, 50, 'page=7&perPage=50'],
    [0, 0, 'page=0&perPage=0'],
  ])('page %p, perPage %p', async (page, perPage, query) => {
    await requestOnly(getLeagueRanking({ leagueId: LEAGUE, page, perPage }));
    expect(server().last().url).toBe(`/leagues/${LEAGUE}/ranking?${query}`);
  });

  it.each([
    ['no page', { page: undefined, perPage: 20 }],
    ['no perPage', { page: 1, perPage: undefined }],
    ['a page that is not a number', { page: NaN, perPage: 20 }],
  ])('refuses %s instead of sending half a query', async (_case, paging) => {
    // The cast lets through values the types forbid, as could happen with data from outside.
    const args = { leagueId: LEAGUE, ...paging } as unknown as Parameters<typeof getLeagueRanking>[0];
    await expect(getLeagueRanking(args)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(server().requests).toHaveLength(0);
  });
});

describe('path parameters from outside stay one segment', () => {
  // '%2e%2e' is already encoded, so its percent signs must be encoded again for decoding to give
  // back the same text.
  const hostile = ['../user', '../../auth/logout', 'a/b?x=1#y', 'ranking?page=99', '%2e%2e', 'x y&z=ü'];

  it.each(hostile)('leagueId %p', async (leagueId) => {
    await requestOnly(getLeagueRanking({ leagueId, page: 1, perPage: 20 }));
    // Were the "?" in 'ranking?page=99' left bare, the query would begin there and the check on it
    // below would fail.
    const [pathname, query] = server().last().url.split('?');
    const parts = pathname.split('/');
    // A leading slash yields an empty first part, so "/leagues/<id>/ranking" makes four; an
    // unencoded slash in the id would add more.
    expect(parts).toHaveLength(4);
    expect([parts[1], decodeURIComponent(parts[2]), parts[3]]).toEqual(['leagues', leagueId, 'ranking']);
    expect(query).toBe('page=1&perPage=20');
  });

  it.each([
    [
      'getUserLeaguesHistory',
      () => getUserLeaguesHistory({ userId: '../leagues?active=true#' }),
      '/users/..%2Fleagues%3Factive%3Dtrue%23/leagues-history?finished=true',
    ],
    [
      'getLeagueUserRankInfo',
      () => getLeagueUserRankInfo({ leagueId: LEAGUE, userId: 'me/../../x' }),
      `/leagues/${LEAGUE}/rank/me%2F..%2F..%2Fx`,
    ],
    [
      'updateGamePlatform',
      () => updateGamePlatform({ gamePlatformId: '..\\..', userIdGamePlatform: 'x' }),
      '/user/game-platforms/..%5C..',
    ],
    [
      'getPageInfoByCode',
      () => getPageInfoByCode({ pageInfoCode: 'my-ids?lang=en' }),
      '/page-infos/my-ids%3Flang%3Den',
    ],
  ])('%s', async (_name, call, url) => {
    await requestOnly(call());
    expect(server().last().url).toBe(url);
  });

  // No encoding keeps these in place (URL parsers collapse them), so the call
  // fails like any other failed call and nothing is sent.
  it.each([
    ['an empty id', ''],
    ['a lone dot', '.'],
    ['two dots', '..'],
    ['half a surrogate pair', '\uD83D'],
    ['no id at all', undefined],
  ])('refuses %s without sending', async (_case, leagueId) => {
    // One reading and one writing operation, so the refusal is shown to cover both.
    const calls = [() => getLeague({ leagueId: leagueId as string }), () => endGame({ leagueId: leagueId as string })];
    for (const call of calls) {
      await expect(call()).rejects.toBeInstanceOf(InvalidPathSegmentError);
    }
    expect(server().requests).toHaveLength(0);
  });

  it('returns a rejected promise rather than throwing at the call site', () => {
    let promise: Promise<unknown> | undefined;
    expect(() => {
      promise = getLeague({ leagueId: '..' });
    }).not.toThrow();
    // Returned so that Jest waits for the rejection. Had the call thrown, `promise` would still be
    // undefined.
    return expect(promise).rejects.toThrow(InvalidPathSegmentError);
  });
});
