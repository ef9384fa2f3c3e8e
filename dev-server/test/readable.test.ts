import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { listOf, Unreadable, type Reader } from '../../src/api/read';
import * as readers from '../../src/api/readers';
import { catalogue, startServer, type Harness } from './harness';

// The app drops list entries and fails calls it cannot read: the stand-in
// must answer every call with records the app keeps whole.

function readWhole<T>(reader: Reader<T>, body: unknown): string[] {
  // The reader fills this list while it runs, so it is looked at only after the call returns.
  const notes = { dropped: [] as string[] };
  try {
    reader(body, notes);
  } catch (error) {
    // An empty position gives "unreadable answer". Errors of other kinds are rethrown, so a bug in
    // a reader is not listed as a bad record.
    if (error instanceof Unreadable) return [`unreadable ${error.at || 'answer'}`];
    throw error;
  }
  return notes.dropped.map((at) => `dropped ${at}`);
}

describe('answers the app reads', () => {
  let h: Harness;
  let token: string;
  let calls: [string, Reader<unknown>][];

  before(async () => {
    h = await startServer({}, 'inject');
    token = (await h.signIn()).token;
    const userId = (await h.call('GET', '/user', { token })).body.id;
    const { leagues } = await catalogue(h, token);
    const leagueId = leagues[0].id;
    // Several paths need ids known only once the server has answered, so the table is built here
    // and looped over inside one test.
    calls = [
      ['/user', readers.readUser],
      ['/user/wallet', readers.readWallet],
      ['/user/settings', readers.readUserSettings],
      ['/user/profile', readers.readProfile],
      ['/user/game-platforms', listOf(readers.readUserGamePlatform)],
      ['/user/game-platforms/oauth/riot', readers.readRiotOAuthLink],
      ['/user/referral-program', readers.readReferralProgram],
      ['/user/consent-latest-tos', readers.readTosConsent],
      ['/wallet-transactions', listOf(readers.readWalletTransaction)],
      [`/users/${userId}/leagues-history?finished=true`, listOf(readers.readLeagueHistoryEntry)],
      ['/leagues?active=true', listOf(readers.readLeague)],
      ...leagues.map((l): [string, Reader<unknown>] => [`/leagues/${l.id}`, readers.readLeague]),
      [`/leagues/${leagueId}/ranking?page=1&perPage=20`, readers.readRankingPage],
      ...leagues.map((l): [string, Reader<unknown>] => [`/leagues/${l.id}/games/${userId}`, readers.readUserGames]),
      ['/games', listOf(readers.readGame)],
      ['/shop/items', listOf(readers.readArticle)],
      ['/partners/shop-section', listOf(readers.readPartnerSection)],
      ['/partners/list-leagues-section', listOf(readers.readPartnerSection)],
      ...['list-league', 'my-ids', 'league-history'].map((code): [string, Reader<unknown>] => [
        `/page-infos/${code}`,
        readers.readInfoPage,
      ]),
    ];
  });
  after(() => h.close());

  it('reads every GET of the demo player whole', async () => {
    const faults: string[] = [];
    for (const [path, reader] of calls) {
      const res = await h.call('GET', path, { token });
      // A wrong status stops the test at once, naming the path, while reader faults pile up so
      // that one run lists them for all paths.
      assert.equal(res.status, 200, path);
      faults.push(...readWhole(reader, res.body).map((fault) => `${path}: ${fault}`));
    }
    assert.deepEqual(faults, []);
  });

  it('reads the sign-in and the version verdict whole', async () => {
    const login = await h.call('POST', '/auth/login', { body: h.demo });
    const verdict = await h.call('POST', '/check-app-version', { token, body: { appVersion: '0.0.1', os: 'ios' } });
    assert.deepEqual(
      [...readWhole(readers.readLoginTokens, login.body), ...readWhole(readers.readAppVersionVerdict, verdict.body)],
      [],
    );
  });
});
