/*
 * Renders the league cards at a fixed time and checks what is read on them, what a screen reader
 * announces and where a press leads. The clock is faked at NOW, so the countdown text is exact and
 * moves only when a test advances it. Counting the pending timers shows that a card runs a single
 * one and clears it when it goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/i18n';
import { navigate } from '@/routes/navigationRef';
import { LeagueInProgress } from './LeagueInProgress';
import { LeagueWrapper } from './LeagueWrapper';
import { info, league, NOW } from './testing';

// Presses are recorded instead of navigating, so no navigation container is needed around the
// cards.
jest.mock('@/routes/navigationRef', () => ({ navigate: jest.fn() }));

beforeEach(async () => {
  // The fixture league ends 83,045 s after NOW, which reads 23 h 04 m 05 s; with a running clock
  // the texts below would drift.
  jest.useFakeTimers({ now: NOW });
  await changeLanguage('fr');
});
afterEach(() => jest.useRealTimers());

describe('league cards', () => {
  it.each([true, false])('shows name, reward and a live countdown (full: %s)', (displayFull) => {
    render(<LeagueWrapper league={league()} displayFull={displayFull} />);
    expect(screen.getByText('Brawl Masters')).toBeOnTheScreen();
    expect(screen.getByText('5000')).toBeOnTheScreen();
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(screen.getByText('23 h 04 m 05 s')).toBeOnTheScreen();
    // Moves the timers and the date together: the one-second tick fires and computes the remaining
    // time again, one second less.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('23 h 04 m 04 s')).toBeOnTheScreen();
  });

  it('keeps counting down to the end date it was created with', () => {
    const view = render(<LeagueWrapper league={league()} />);
    // The new end date is three days away, but useCountdown keeps the first one in its state. The
    // tick after it matters: it proves that the recomputed text, not just the one already drawn,
    // uses the old date.
    view.rerender(<LeagueWrapper league={league({ endDate: new Date(NOW + 3 * 86_400_000).toISOString() })} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('23 h 04 m 04 s')).toBeOnTheScreen();
  });

  it('stops its timer when removed', () => {
    const view = render(<LeagueInProgress league={league(info(1, null))} />);
    expect(jest.getTimerCount()).toBe(1);
    // Unmounting runs the effect's cleanup, which clears the interval; otherwise it would go on
    // setting the state of a removed card.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['large card', <LeagueWrapper key="w" league={league()} displayFull />],
    ['in-progress card', <LeagueInProgress key="p" league={league(info(1, null))} />],
  ])('the %s opens the league details', (_name, card) => {
    render(card);
    // Matches only the start of the label, so this test does not depend on the figures or the
    // countdown that follow the name.
    fireEvent.press(screen.getByRole('button', { name: /^Brawl Masters, / }));
    expect(navigate).toHaveBeenCalledWith('LeagueDetails', { leagueId: 'L1' });
  });

  // Screen readers hear what sighted players read on the card, countdown included.
  it.each([
    [
      'large',
      <LeagueWrapper key="w" league={league()} displayFull />,
      'fr',
      'Brawl Masters, se termine dans 23 h 04 m 05 s, 5000 KVC à gagner, participants : 120',
    ],
    [
      'small',
      <LeagueWrapper key="s" league={league()} />,
      'en',
      'Brawl Masters, ends in 23 h 04 m 05 s, 5000 KVC to win, participants: 120',
    ],
    [
      'in-progress, games missing',
      <LeagueInProgress key="m" league={league(info(2, null))} />,
      'fr',
      'Brawl Masters, se termine dans 23 h 04 m 05 s, 2 parties manquantes',
    ],
    [
      'in-progress, ranked',
      <LeagueInProgress key="r" league={league(info(0, 5, 40))} />,
      'en',
      'Brawl Masters, ends in 23 h 04 m 05 s, rank 5/120, potential gain 40 KVC',
    ],
  ] as const)('the %s card is announced with its figures', async (_name, card, language, label) => {
    // Replaces the French set in beforeEach, and is awaited before rendering so that the first
    // label is already in the right language.
    await changeLanguage(language);
    render(card);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    // The label has to follow the tick too, with everything but the seconds unchanged.
    expect(screen.getByRole('button', { name: label.replace('05 s', '04 s') })).toBeOnTheScreen();
  });

  it('runs one timer per card for its text and its label', () => {
    render(<LeagueWrapper league={league()} />);
    // Countdown takes the card's text from CardCountdown and leaves its own timer off; if it ran
    // as well, the count would be two.
    expect(jest.getTimerCount()).toBe(1);
  });
});
