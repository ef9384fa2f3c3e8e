// What a new list of the player's games says about the wallet.
import type { UserGame, UserGames } from '@/api/records';

const UNDECIDED = new Set(['game_in_progress', 'game_to_process']);

const gamesOf = (record: UserGames | null | undefined): UserGame[] => record?.games ?? [];

/** A verdict that moves coins: a reward paid, or a cheat, which the backend punishes in coins. */
function movesCoins({ status, rewardedAmount }: UserGame): boolean {
  return status === 'cheat' || (rewardedAmount !== undefined && rewardedAmount > 0);
}

/**
 * Whether a game that was still waiting for its verdict in `before` has now
 * been given one that moves the player's coins. Games are matched by their
 * place in the list: the backend only ever adds games at its end.
 */
export function bringsCoinVerdict(before: UserGames | null | undefined, after: UserGames | null | undefined): boolean {
  const previous = gamesOf(before);
  return gamesOf(after).some((game, index) => {
    const was = previous[index]?.status;
    return was !== undefined && UNDECIDED.has(was) && !UNDECIDED.has(game.status) && movesCoins(game);
  });
}
