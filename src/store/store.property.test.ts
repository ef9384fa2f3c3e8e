import * as fc from 'fast-check';

import { ApiClient } from '../api/ApiClient';
import { recordAnswer, TEMPLATES } from '../api/testing/arbitraries';
import { setUpScriptedBackend, type ScriptedBackend } from '../api/testing/scriptedBackend';
import { getUser, getWallet } from '../api/endpoints/user';
import { loadViewedLeague } from './slices/loadViewedLeague';
import { setUserData, setUserWalletBalance } from './slices/userSlice';
import { makeStore } from './store';

// Whatever the backend answers, the store holds either nothing new or
// records of the right shape, and its loads end as successful or failed.

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

beforeEach(() => {
  backend = scriptedBackend();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const answers = fc.record({
  league: recordAnswer(TEMPLATES.league),
  ranking: recordAnswer(TEMPLATES.rankingPage),
  games: recordAnswer(TEMPLATES.userGames),
  rank: recordAnswer(TEMPLATES.rank),
  user: recordAnswer(TEMPLATES.user),
  wallet: recordAnswer(TEMPLATES.wallet),
});

function route(url: string, bodies: Record<string, unknown>) {
  const path = url.split('?')[0];
  if (path === '/user') return bodies.user;
  if (path === '/user/wallet') return bodies.wallet;
  if (path.endsWith('/ranking')) return bodies.ranking;
  if (path.includes('/games/')) return bodies.games;
  if (path.includes('/rank/')) return bodies.rank;
  return bodies.league;
}

const isText = (v: unknown) => typeof v === 'string';
const isCount = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

describe('the store under any backend answer', () => {
  it('keeps only well-formed records', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (bodies) => {
        backend.answer((request) => ({ status: 200, body: route(request.url, bodies) }));
        const store = makeStore();
        await Promise.all([
          // As the session restore and the sign-in fill the player and the balance.
          getUser().then(
            ({ data }) => store.dispatch(setUserData(data)),
            () => undefined,
          ),
          getWallet().then(
            ({ data }) => store.dispatch(setUserWalletBalance(data.balance)),
            () => undefined,
          ),
          store.dispatch(loadViewedLeague({ leagueId: 'L1', userId: 'u1' })),
        ]);
        const state = store.getState();

        for (const slice of [state.league, state.leagueRanking, state.leagueUserGames, state.leagueUserRank]) {
          expect(['successful', 'failed']).toContain(slice.status);
          expect(slice.data === null).toBe(slice.status === 'failed');
        }
        const league = state.league.data;
        if (league) {
          expect([league.id, league.game.id].every((id) => isText(id) && id !== '')).toBe(true);
          expect([league.name, league.leagueInfo.rulesHtml, league.game.code].every(isText)).toBe(true);
          expect(Number.isNaN(Date.parse(league.endDate))).toBe(false);
          expect([league.nbParticipants, league.totalRewardAmount, league.gameTimeoutMinutes].every(isCount)).toBe(
            true,
          );
          expect(league.game.gamePlatforms.every((p) => isText(p.id) && isText(p.name) && isText(p.imageUrl))).toBe(
            true,
          );
        }
        for (const row of state.leagueRanking.data ?? []) {
          expect([row.rank, row.rewardAmount, row.computedScore].every(isCount) && isText(row.user.username)).toBe(
            true,
          );
        }
        for (const [index, game] of (state.leagueUserGames.data?.games ?? []).entries()) {
          expect(isText(game.status) && !Number.isNaN(Date.parse(game.gameStartedAt)) && isCount(game.score)).toBe(
            true,
          );
          expect(game.gameNumber).toBe(index + 1);
        }
        const rank = state.leagueUserRank.data;
        if (rank) expect((rank.rank === null || isCount(rank.rank)) && isCount(rank.rewardAmount)).toBe(true);

        const { data: user, wallet } = state.user;
        expect('id' in user ? isText(user.id) && user.id !== '' && isText(user.username) : Object.keys(user)).toEqual(
          'id' in user ? true : [],
        );
        expect(wallet.balance === '-' || isCount(wallet.balance)).toBe(true);
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});
