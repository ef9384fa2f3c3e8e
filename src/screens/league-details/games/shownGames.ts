import type { UserGame } from '@/api/records';

export type GamesView = 'countedGames' | 'allGames';

const counts = (game: UserGame) => game.status === 'game_processed' || game.status === 'valid';
const score = (game: UserGame) => (typeof game.score === 'number' && Number.isFinite(game.score) ? game.score : 0);
const number = (game: UserGame) => game.gameNumber ?? 0;

/**
 * The games the list shows: all of them, the latest first; or, in a league
 * that counts only its best scores and in the counted view, those best games.
 */
export function shownGames(games: readonly UserGame[], counted: number | undefined, view: GamesView): UserGame[] {
  const valid = games.filter((game): game is UserGame => typeof game === 'object' && game !== null);
  if (typeof counted === 'number' && counted > 0 && view === 'countedGames') {
    return valid
      .filter(counts)
      .sort((a, b) => score(b) - score(a))
      .slice(0, counted);
  }
  return [...valid].sort((a, b) => number(b) - number(a));
}
