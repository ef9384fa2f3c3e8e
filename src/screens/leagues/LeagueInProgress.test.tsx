/*
 * Checks the small in-progress card at two levels. A table calls `inProgressBlock` directly for
 * the data it derives from a league, then rendered cards check the words and figures that come out
 * of it. The clock starts at `NOW` and the language is set to French before each test, so neither
 * the time of the run nor an earlier language change affects the texts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/i18n';
import { LeagueInProgress, inProgressBlock } from './LeagueInProgress';
import { info, league, NOW } from './testing';

// Stands in for the module the card's press handler calls; the cards are rendered here without a
// navigator.
jest.mock('@/routes/navigationRef', () => ({ navigate: jest.fn() }));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await changeLanguage('fr');
});
afterEach(() => jest.useRealTimers());

describe('in-progress card block', () => {
  // A missing count of 0 still reads as 1 when there is no rank, and missing games win over a
  // rank.
  it.each([
    ['no missing game and no rank', league(info(0, null)), { kind: 'missing', count: 1, plural: false }],
    ['one missing game', league(info(1, null)), { kind: 'missing', count: 1, plural: false }],
    ['two missing games, even when ranked', league(info(2, 3)), { kind: 'missing', count: 2, plural: true }],
    [
      'ranked without participants',
      league({ ...info(0, 5, 40), nbParticipants: 0 }),
      { kind: 'rank', rank: '5', participants: '-', gain: 40 },
    ],
    ['rank 0 and no gain', league(info(0, 0)), { kind: 'rank', rank: '-', participants: '120', gain: 0 }],
  ])('%s', (_name, value, expected) => {
    expect(inProgressBlock(value)).toEqual(expected);
  });

  it('words the missing games in the current language', async () => {
    render(<LeagueInProgress league={league(info(2, null))} />);
    expect(screen.getByText('parties')).toBeOnTheScreen();
    expect(screen.getByText('manquantes')).toBeOnTheScreen();
    // The mounted card must pick up the new language by itself: it is not rendered a second time.
    await act(async () => {
      await changeLanguage('en');
    });
    expect(screen.getByText('games')).toBeOnTheScreen();
    expect(screen.getByText('missing')).toBeOnTheScreen();
  });

  it('shows the rank over the participants and the potential gain', () => {
    render(<LeagueInProgress league={league({ ...info(0, 5, 40), nbParticipants: 0 })} />);
    // The participants are a text nested in the rank's, so both match as one string.
    expect(screen.getByText('5/-')).toBeOnTheScreen();
    expect(screen.getByText('gain potentiel')).toBeOnTheScreen();
    expect(screen.getByText('40')).toBeOnTheScreen();
  });
});
