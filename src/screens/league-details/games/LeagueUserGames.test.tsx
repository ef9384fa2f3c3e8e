/*
 * Renders the games tab over a prepared store state and reads back what a player would see: rows,
 * switch, badges and opened details. The two pure helpers, statusDisplay and gameDuration, are
 * called directly with tables of cases. The other tests go through renderGames, so they also cover
 * the path from the store through shownGames to each row. Expected texts are French, which is why
 * the language is set before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { UserGame } from '@/api/records';
import { tokens } from '@/base/theme';
import { changeLanguage } from '@/i18n/i18n';
import { aGame, aLeague, loadedState, renderTab } from '../testing';
import { gameDuration } from './gameTimes';
import { LeagueUserGames } from './LeagueUserGames';
import { statusDisplay } from './StatusGameDisplay';

// The change is awaited so that the first render already has the French texts the queries match.
beforeEach(async () => {
  await changeLanguage('fr');
});

/**
 * Unsorted and with 80 twice, so a ranking by score differs from the order of play and a tie must
 * keep both games.
 */
const scores = [50, 80, 20, 80, 10];
const validated = scores.map((score, i) => aGame({ score, rewardedAmount: i }));
/**
 * The role matters as much as the name: the switch's "Parties comptabilisées" also begins with
 * "Partie", but it is a radio.
 */
const rows = () => screen.getAllByRole('button', { name: /^Partie/ });
/**
 * JSX keeps "#" and the number as two children, so they are joined to read "#6".
 */
const numbers = () => rows().map((row) => within(row).getByText(/^#/).props.children.join(''));

/**
 * A count above zero brings the switch and the counted view; zero leaves the plain list of all
 * games.
 */
function renderGames(games: UserGame[], counted?: number) {
  return renderTab(LeagueUserGames, loadedState({ league: aLeague({ nbScoresToCalculateRanking: counted }), games }));
}

describe("player's league games", () => {
  it('shows the best counted games, or all of them latest first', () => {
    // This sixth game is not validated, so it must stay out of the best three and appear once all
    // games are shown.
    renderGames([...validated, aGame({ status: 'game_to_process', score: 0 })], 3);
    expect(screen.getByRole('radio', { name: 'Parties comptabilisées' })).toBeChecked();
    expect(screen.getAllByText(/^Trophies: /).map((text) => text.props.children.join(''))).toEqual([
      'Trophies: 80',
      'Trophies: 80',
      'Trophies: 50',
    ]);

    fireEvent.press(screen.getByRole('radio', { name: 'Toutes les parties' }));
    expect(numbers()).toEqual(['#6', '#5', '#4', '#3', '#2', '#1']);
    expect(screen.getByText('Vérification')).toBeOnTheScreen();
  });

  it('has no switch and shows every game when the league counts them all', () => {
    renderGames(validated, 0);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(numbers()).toEqual(['#5', '#4', '#3', '#2', '#1']);
  });

  // The query variant returns an empty array, where the rows helper would throw for want of a
  // match.
  it('shows an empty counted view when no game is validated yet', () => {
    renderGames([aGame({ status: 'game_in_progress' })], 3);
    expect(screen.queryAllByRole('button', { name: /^Partie/ })).toHaveLength(0);
  });

  // An outcome counts for validated statuses alone: a cheat marked as a win stays refused. A
  // validated game without an outcome keeps its status as key but takes the win colour.
  it.each([
    [{ status: 'game_processed', winLostInfo: 'win' }, 'win', tokens.verdict.fill.win],
    [{ status: 'valid', winLostInfo: 'lost' }, 'lost', tokens.verdict.fill.lost],
    [{ status: 'game_processed', winLostInfo: 'draw' }, 'draw', tokens.verdict.fill.draw],
    [{ status: 'game_processed', winLostInfo: undefined }, 'game_processed', tokens.verdict.fill.win],
    [{ status: 'cheat', winLostInfo: 'win' }, 'cheat', tokens.verdict.fill.refused],
    [{ status: 'game_in_progress' }, 'game_in_progress', tokens.verdict.fill.inProgress],
    [{ status: 'game_to_process' }, 'game_to_process', tokens.verdict.fill.toProcess],
    [{ status: 'brand_new_verdict' }, 'brand_new_verdict', tokens.verdict.fill.refused],
  ] as const)('badges %o with the key %s', (game, key, colour) => {
    expect(statusDisplay(game as UserGame)).toMatchObject({ key, colour });
  });

  it('shows the verdict texts, the fallback for an unknown status, and coins only when earned', () => {
    renderGames(
      [
        aGame({ winLostInfo: 'win', rewardedAmount: 10 }),
        aGame({ winLostInfo: undefined, rewardedAmount: 0 }),
        aGame({ status: 'brand_new_verdict', rewardedAmount: 0 }),
      ],
      0,
    );
    expect(screen.getByText('Victoire')).toBeOnTheScreen();
    expect(screen.getByText('Validée')).toBeOnTheScreen();
    expect(screen.getByText('Erreur')).toBeOnTheScreen();
    // One match proves that the two games with a reward of 0 draw no amount.
    expect(screen.getAllByText(/^\+/).map((text) => text.props.children.join(''))).toEqual(['+10']);
  });

  // The third case spans 49 h 5 min 3 s; hours wrap at 24, so 49 becomes 1. A missing or
  // unreadable time gives null, not a zero duration.
  it.each([
    ['2026-12-20T18:00:00Z', '2026-12-20T18:00:59Z', { hours: 0, minutes: 0, seconds: 59 }],
    ['2026-12-20T18:00:00Z', '2026-12-20T20:00:03Z', { hours: 2, minutes: 0, seconds: 3 }],
    ['2026-12-20T18:00:00Z', '2026-12-22T19:05:03Z', { hours: 1, minutes: 5, seconds: 3 }],
    ['2026-12-20T18:00:00Z', undefined, null],
    [undefined, '2026-12-20T18:00:00Z', null],
    ['not a date', '2026-12-20T18:00:00Z', null],
  ])('a game from %s to %s lasted %o', (start, end, duration) => {
    expect(gameDuration(start, end)).toEqual(duration);
  });

  // The times carry no zone, so they are read as local and "18h05" holds wherever the test runs.
  // From 18:05:00 to 19:05:45 is 3645 seconds, hence 1h 0min 45s.
  it('opens a row on its start and duration, and shows dashes where times are missing', () => {
    renderGames(
      [
        aGame({ gameStartedAt: '2026-12-20T18:05:00', gameEndedAt: '2026-12-20T19:05:45' }),
        aGame({ gameEndedAt: undefined }),
      ],
      0,
    );
    // The latest game comes first, so the game listed second in the data is the top row.
    const [latest, first] = rows();
    fireEvent.press(first);
    expect(within(first).getByText('20/12/2026')).toBeOnTheScreen();
    expect(within(first).getByText('18h05')).toBeOnTheScreen();
    expect(within(first).getByText(/^1h 0min 45s$/)).toBeOnTheScreen();
    fireEvent.press(latest);
    expect(within(latest).getByText('-')).toBeOnTheScreen();
  });
});
