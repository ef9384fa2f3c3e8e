/*
 * Checks the two kinds of league card: the grid card, and the smaller one for leagues in progress.
 * The clock is frozen at a fixed instant from which the end dates are reckoned, so countdown texts
 * can be compared to the second and move only when a test advances the timers. The block rules of
 * the in-progress card are first tested as a plain function, then through what is rendered. The
 * rest covers the ticking, the clean-up, the press and the spoken labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { League } from '../../api/records';
import { changeLanguage } from '../../i18n/i18n';
import { navigate } from '../../navigation/navigationRef';
import { LeagueInProgress, inProgressBlock } from './LeagueInProgress';
import { LeagueWrapper } from './LeagueWrapper';

// Jest lifts this call above the imports, so the cards receive the mock and a press can be checked
// without a navigator.
jest.mock('../../navigation/navigationRef', () => ({ navigate: jest.fn() }));

const NOW = new Date('2026-12-23T10:00:00Z').getTime();

/**
 * Ends 83,045,000 ms after NOW, which is 23 h 04 m 05 s. Overrides replace whole fields: passing
 * images with one address drops the other.
 */
function league(overrides: Partial<League> = {}): League {
  return {
    id: 'L1',
    name: 'Brawl Masters',
    endDate: new Date(NOW + 23 * 3600_000 + 4 * 60_000 + 5_000).toISOString(),
    nbParticipants: 120,
    totalRewardAmount: 5000,
    images: { listLeaguesSmall: 'http://127.0.0.1/s.svg', listLeaguesLarge: 'http://127.0.0.1/l.svg' },
    ...overrides,
  } as League;
}

/**
 * Meant to be passed or spread as overrides. Leaving out rewardAmount makes it undefined, which
 * the block turns into a gain of 0.
 */
const info = (nbMissingGames: number, rank: number | null, rewardAmount?: number) => ({
  userLeagueParticipationInfo: { nbGames: 1, nbMissingGames, rank, rewardAmount },
});

beforeEach(async () => {
  // Installed before anything renders, so that the cards take both their clock and their timers
  // from the fake ones.
  jest.useFakeTimers({ now: NOW });
  await changeLanguage('fr');
});
afterEach(() => jest.useRealTimers());

describe('in-progress card block', () => {
  // Missing games come before the rank: 2 missing with rank 3 still gives the missing block. A
  // null rank with nothing missing also gives it, with a count of 1. Rank 0 is a rank, but is
  // shown as a dash, and so are 0 participants.
  it.each([
    ['no missing game and no rank', league(info(0, null)), { kind: 'missing', count: 1, plural: false }],
    ['one missing game', league(info(1, null)), { kind: 'missing', count: 1, plural: false }],
    ['two missing games, even when ranked', league(info(2, 3)), { kind: 'missing', count: 2, plural: true }],
    ['ranked without participants', league({ ...info(0, 5, 40), nbParticipants: 0 }), { kind: 'rank', rank: '5', participants: '-', gain: 40 }],
    ['rank 0 and no gain', league(info(0, 0)), { kind: 'rank', rank: '-', participants: '120', gain: 0 }],
  ])('%s', (_name, value, expected) => {
    expect(inProgressBlock(value)).toEqual(expected);
  });

  it('words the missing games in the current language', async () => {
    render(<LeagueInProgress league={league(info(2, null))} />);
    expect(screen.getByText('parties')).toBeOnTheScreen();
    expect(screen.getByText('manquantes')).toBeOnTheScreen();
    // The card is not rendered again by hand: the mounted one has to follow the change of language
    // by itself.
    await act(async () => {
      await changeLanguage('en');
    });
    expect(screen.getByText('games')).toBeOnTheScreen();
    expect(screen.getByText('missing')).toBeOnTheScreen();
  });

  it('shows the rank over the participants and the potential gain', () => {
    render(<LeagueInProgress league={league({ ...info(0, 5, 40), nbParticipants: 0 })} />);
    expect(screen.getByText('5/-')).toBeOnTheScreen();
    expect(screen.getByText('gain potentiel')).toBeOnTheScreen();
    expect(screen.getByText('40')).toBeOnTheScreen();
  });
});

describe('league cards', () => {
  it.each([true, false])('shows name, reward and a live countdown (full: %s)', (displayFull) => {
    render(<LeagueWrapper league={league()} displayFull={displayFull} />);
    expect(screen.getByText('Brawl Masters')).toBeOnTheScreen();
    expect(screen.getByText('5000')).toBeOnTheScreen();
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(screen.getByText('23 h 04 m 05 s')).toBeOnTheScreen();
    // The tick updates state, so it runs inside act for the new text to be on screen before the
    // next check.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('23 h 04 m 04 s')).toBeOnTheScreen();
  });

  it('keeps counting down to the end date it was created with', () => {
    const view = render(<LeagueWrapper league={league()} />);
    // The countdown takes its end date on mounting only. Had it followed the new date, three days
    // ahead, it would read "2 j 23 h 59 m" after one second. A card that must count to another
    // date has to be mounted anew.
    view.rerender(<LeagueWrapper league={league({ endDate: new Date(NOW + 3 * 86_400_000).toISOString() })} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('23 h 04 m 04 s')).toBeOnTheScreen();
  });

  it('stops its timer when removed', () => {
    const view = render(<LeagueInProgress league={league(info(1, null))} />);
    // The one timer is the countdown's. A count of 0 after unmounting shows that nothing goes on
    // ticking for a removed card.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['large card', <LeagueWrapper key="w" league={league()} displayFull />],
    ['in-progress card', <LeagueInProgress key="p" league={league(info(1, null))} />],
  ])('the %s opens the league details', (_name, card) => {
    render(card);
    // The label opens with the league's name and a comma; the figures after it are left open here.
    fireEvent.press(screen.getByRole('button', { name: /^Brawl Masters, / }));
    expect(navigate).toHaveBeenCalledWith('LeagueDetails', { leagueId: 'L1' });
  });

  // Screen readers hear what sighted players read on the card, countdown included.
  it.each([
    ['large', <LeagueWrapper key="w" league={league()} displayFull />, 'fr',
      'Brawl Masters, se termine dans 23 h 04 m 05 s, 5000 KVC à gagner, participants : 120'],
    ['small', <LeagueWrapper key="s" league={league()} />, 'en',
      'Brawl Masters, ends in 23 h 04 m 05 s, 5000 KVC to win, participants: 120'],
    ['in-progress, games missing', <LeagueInProgress key="m" league={league(info(2, null))} />, 'fr',
      'Brawl Masters, se termine dans 23 h 04 m 05 s, 2 parties manquantes'],
    ['in-progress, ranked', <LeagueInProgress key="r" league={league(info(0, 5, 40))} />, 'en',
      'Brawl Masters, ends in 23 h 04 m 05 s, rank 5/120, potential gain 40 KVC'],
  ] as const)('the %s card is announced with its figures', async (_name, card, language, label) => {
    // Replaces the French set before each test, and comes before rendering so that the first label
    // is already in the right language.
    await changeLanguage(language);
    render(card);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    // The label has to tick along with the visible text: after one second only its seconds differ,
    // from 05 to 04.
    expect(screen.getByRole('button', { name: label.replace('05 s', '04 s') })).toBeOnTheScreen();
  });

  it('runs one timer per card for its text and its label', () => {
    render(<LeagueWrapper league={league()} />);
    // A second timer would let the spoken time and the visible one drift apart.
    expect(jest.getTimerCount()).toBe(1);
  });
});
