/*
 * Checks `bringsCoinVerdict` on pairs of game lists, the one held before and the one just read. It
 * answers true only when a game that was undecided at the same place in the first list now has a
 * verdict that moves coins.
 */
import { readUserGames } from '@/api/readers';
import type { UserGames } from '@/api/records';
import { bringsCoinVerdict } from './gameVerdicts';

/**
 * The amount defaults to 0, so the cheat row is true by its status alone.
 */
const game = (status: string, rewardedAmount = 0) => ({
  status,
  rewardedAmount,
  score: 0,
  gameStartedAt: '2026-12-20T18:05:00',
});
const list = (...games: ReturnType<typeof game>[]) => ({ gamePlatformId: null, games }) as UserGames;

describe('bringsCoinVerdict', () => {
  // In the first row, place 0 was already decided and is passed over; place 1 goes from waiting to
  // paid with 10, hence true. A place with no earlier game gives false.
  it.each([
    [
      'a waiting game now paid',
      list(game('game_processed', 10), game('game_to_process')),
      list(game('game_processed', 10), game('game_processed', 10)),
      true,
    ],
    ['a game in progress paid at once', list(game('game_in_progress')), list(game('valid', 5)), true],
    ['a waiting game found cheating (coins taken)', list(game('game_to_process')), list(game('cheat')), true],
    ['a waiting game refused without coins', list(game('game_to_process')), list(game('game_not_found')), false],
    ['a verdict paying nothing', list(game('game_to_process')), list(game('game_processed', 0)), false],
    ['a game still waiting', list(game('game_to_process')), list(game('game_to_process')), false],
    ['an old paid game read again', list(game('game_processed', 10)), list(game('game_processed', 10)), false],
    ['the first list of a league', null, list(game('game_processed', 10)), false],
    ['a new game, already decided', list(), list(game('game_processed', 10)), false],
    // As the games operation reads a body whose games are no list.
    ['a malformed list', list(game('game_to_process')), readUserGames({ games: 'nope' }, { dropped: [] }), false],
  ])('%s', (_case, before, after, expected) => {
    expect(bringsCoinVerdict(before, after)).toBe(expected);
  });
});
