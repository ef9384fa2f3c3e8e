/*
 * Feeds generated bodies for six backend routes through the real loads and checks what ends up in
 * the store. Each run scripts the backend, makes a new store, waits for the player, wallet and
 * league loads to settle, and only then reads the state. A body may be refused or accepted, so the
 * checks allow both outcomes but no half-filled record.
 */
import * as fc from 'fast-check';

import { ApiClient } from '@/api/ApiClient';
import { recordAnswer, TEMPLATES } from '@/api/testing/arbitraries';
import { byRoute } from '@/api/testing/routes';
import { setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { getUser, getWallet } from '@/api/endpoints/user';
import { loadViewedLeague } from './slices/loadViewedLeague';
import { setUserData, setUserWalletBalance } from './slices/userSlice';
import { makeStore } from './store';

// Whatever the backend answers, the store holds either nothing new or
// records of the right shape, and its loads end as successful or failed.

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

// The backend is set up once per test, not per generated run; the runs replace its answers
// instead. The console is muted so that whatever gets logged over 150 runs does not flood the
// output.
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

/** The calls of the loads below, each answered 200 with its body. */
const routes = (bodies: Record<'league' | 'ranking' | 'games' | 'rank' | 'user' | 'wallet', unknown>) =>
  byRoute({
    'GET /user': { status: 200, body: bodies.user },
    'GET /user/wallet': { status: 200, body: bodies.wallet },
    'GET /leagues/:leagueId/ranking': { status: 200, body: bodies.ranking },
    'GET /leagues/:leagueId/games/:userId': { status: 200, body: bodies.games },
    'GET /leagues/:leagueId/rank/:userId': { status: 200, body: bodies.rank },
    'GET /leagues/:leagueId': { status: 200, body: bodies.league },
  });

const text = expect.any(String);
/**
 * Needs at least one character. The `s` flag lets a line break count, so `'\n'` passes and `''`
 * fails.
 */
const someText = expect.stringMatching(/./s);

/** An asymmetric matcher named in failures, for what `expect` has none of. */
function matching(name: string, test: (value: unknown) => boolean) {
  // Jest recognises an asymmetric matcher by this `$$typeof` symbol; without it the object would
  // be compared field by field as a plain value.
  return { $$typeof: Symbol.for('jest.asymmetricMatcher'), asymmetricMatch: test, toAsymmetricMatcher: () => name };
}
/** A finite number: JSON can carry 1e999, which reads as Infinity. */
const aCount = matching('a finite number', (v) => typeof v === 'number' && Number.isFinite(v));
/**
 * `Date.parse` gives NaN for text it cannot read, and a numeric timestamp is refused before
 * parsing.
 */
const aDate = matching('a date', (v) => typeof v === 'string' && !Number.isNaN(Date.parse(v)));

describe('the store under any backend answer', () => {
  it('keeps only well-formed records', async () => {
    // The property is asynchronous, so without this await the test would finish before its runs
    // and miss their failures.
    await fc.assert(
      fc.asyncProperty(answers, async (bodies) => {
        // The answers must be in place before the loads start, and the new store keeps one run's
        // records out of the next.
        backend.answer(routes(bodies));
        const store = makeStore();
        // For the player and the wallet, the rejection handler is the second argument of `then`: a
        // failed request leaves the starting value, while an error thrown by the dispatch itself
        // still fails the run.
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
          // The store is new, so a failed load has no earlier data to show. A slice still idle or
          // loading at this point fails the `successful` check below.
          if (slice.status === 'failed') {
            expect(slice.data).toBeNull();
          } else {
            expect(slice.status).toBe('successful');
            expect(slice.data).not.toBeNull();
          }
        }
        const league = state.league.data;
        if (league) {
          // The expected platforms are built from the received list, so the lengths agree and each
          // entry is checked: two platforms give two patterns, and an empty list passes.
          expect(league).toMatchObject({
            id: someText,
            name: text,
            endDate: aDate,
            nbParticipants: aCount,
            totalRewardAmount: aCount,
            gameTimeoutMinutes: aCount,
            leagueInfo: { rulesHtml: text },
            game: {
              id: someText,
              code: text,
              gamePlatforms: league.game.gamePlatforms.map(() => ({ id: text, name: text, imageUrl: text })),
            },
          });
        }
        for (const row of state.leagueRanking.data ?? []) {
          expect(row).toMatchObject({
            rank: aCount,
            rewardAmount: aCount,
            computedScore: aCount,
            user: { username: text },
          });
        }
        // Games must be numbered from 1 in list order, so the third entry has `gameNumber` 3. Null
        // data simply gives no entries to check.
        for (const [index, game] of (state.leagueUserGames.data?.games ?? []).entries()) {
          expect(game).toMatchObject({ status: text, gameStartedAt: aDate, score: aCount, gameNumber: index + 1 });
        }
        const rank = state.leagueUserRank.data;
        // A null rank is accepted as it stands, but the reward must be a finite number even then.
        if (rank) expect(rank).toMatchObject({ rank: rank.rank === null ? null : aCount, rewardAmount: aCount });

        const { data: user, wallet } = state.user;
        // Without an id the record must be exactly empty, so a partly filled player fails.
        if ('id' in user) expect(user).toMatchObject({ id: someText, username: text });
        else expect(user).toEqual({});
        if (wallet.balance !== '-') expect(wallet).toEqual({ balance: aCount });
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});
