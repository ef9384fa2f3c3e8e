/*
 * Renders the overview tab on a prepared store and checks what a player reads and presses there.
 * loadedState takes the parts of the state that a case changes, and renderTab mounts the tab with
 * it. The first group covers the chips, podium, standing, banner and way to the rules; the second
 * covers the score explanation. The expected strings are exact and mostly French, so they depend
 * on the language set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/i18n';
import { aGame, aLeague, loadedState, renderTab } from '../testing';
import { rankingPage } from '@/store/slices/leagueTesting';
import { LeagueOverview } from './LeagueOverview';

// One test below switches to English; without this reset, the tests after it would look for French
// labels such as "Règles" and "Fermer" in vain.
beforeEach(async () => {
  await changeLanguage('fr');
});

describe('league overview', () => {
  // The first case has three processed games among five, and the two other statuses add nothing.
  // The second has more processed games than count, and the figure is not cut down to 5.
  it.each([
    [
      'counts only processed games, uncapped',
      5,
      ['game_processed', 'game_processed', 'game_processed', 'valid', 'game_to_process'],
      '3 / 5',
    ],
    ['shows seven of five', 5, Array(7).fill('game_processed'), '7 / 5'],
    ['shows infinity when every game counts', 0, ['game_processed'], '∞'],
    ['shows infinity when the count is absent', undefined, [], '∞'],
  ])('flag chip %s', (_case, counted, statuses, text) => {
    // One game is made per status, so the length of the list is the number of games played in the
    // case.
    renderTab(
      LeagueOverview,
      loadedState({
        league: aLeague({ nbScoresToCalculateRanking: counted }),
        games: statuses.map((status) => aGame({ status })),
      }),
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the name, the prize, the podium and the player standing', () => {
    renderTab(LeagueOverview, loadedState());
    expect(screen.getByRole('header', { name: 'Brawl Cup' })).toBeOnTheScreen();
    expect(screen.getByText('5000')).toBeOnTheScreen();
    expect(screen.getByText('p1')).toBeOnTheScreen();
    expect(screen.getByText('999 pts')).toBeOnTheScreen();
    // Figure and unit are matched as two texts, hence "45" apart from "/100".
    expect(screen.getByText('45')).toBeOnTheScreen();
    expect(screen.getByText('/100')).toBeOnTheScreen();
    expect(screen.getByText('Gain Potentiel')).toBeOnTheScreen();
    expect(screen.getByText('730')).toBeOnTheScreen();
  });

  it('shows empty places, dashes and zero for a small league and an unranked player', () => {
    // With one row in the ranking, places 2 and 3 are empty, and the player has neither rank nor
    // score.
    renderTab(
      LeagueOverview,
      loadedState({
        rows: rankingPage(1, { total: 1 }).data,
        total: 0,
        rank: { rank: null, rewardAmount: 0, computedScore: null },
      }),
    );
    // One "Points" and one "Coins" label stand in for the score and gain of each of the two empty
    // places.
    expect(screen.getAllByText('Points')).toHaveLength(2);
    expect(screen.getAllByText('Coins')).toHaveLength(2);
    expect(screen.getAllByText('-')).toHaveLength(2); // rank and score, the score without its unit
    // The gain falls to a plain zero, not to a dash as the rank and score do.
    expect(screen.getByText('0')).toBeOnTheScreen();
    // A total of 0 reads as unknown, so the unit is "/-".
    expect(screen.getByText('/-')).toBeOnTheScreen();
    // The pattern is anchored, so it finds a unit left standing alone but not the "999 pts" of the
    // first place, which is still on the podium.
    expect(screen.queryByText(/^ ?pts$/)).toBeNull();
  });

  it('says "Gain" and shows the finished countdown once the league is over', () => {
    // The date is past whenever the test runs, so no clock has to be faked.
    renderTab(LeagueOverview, loadedState({ league: aLeague({ endDate: '2020-01-01T00:00:00Z' }) }));
    expect(screen.getByText('Gain')).toBeOnTheScreen();
    expect(screen.getByText('00 h 00 m 00 s')).toBeOnTheScreen();
  });

  it('shows the game mode banner in the current language, and none for an unknown game', async () => {
    const view = renderTab(LeagueOverview, loadedState());
    // The bold run is a text of its own, so it can be matched without the rest of the sentence.
    expect(screen.getByText('n’importe quel mode (événement de trophées)')).toBeOnTheScreen();
    // The mounted tab has to redraw by itself here; act lets that update finish before the next
    // check.
    await act(async () => {
      await changeLanguage('en');
    });
    expect(screen.getByText('any mode (Trophy Road event)')).toBeOnTheScreen();
    // The first tab is taken down so that its banner can't be found by the check on the second
    // one.
    view.unmount();

    // The language is still English at this point, which is what gives the English pattern below
    // its meaning: a French banner would slip past it.
    renderTab(LeagueOverview, loadedState({ league: aLeague({ game: { ...aLeague().game, code: 'chess' } }) }));
    expect(screen.queryByText(/to be ranked in this League/)).toBeNull();
  });

  it('opens the rules of the league', () => {
    renderTab(LeagueOverview, loadedState());
    fireEvent.press(screen.getByRole('button', { name: /Règles/ }));
    expect(screen.getByText('League info screen')).toBeOnTheScreen();
  });
});

describe('score explanation', () => {
  it('opens on the score tile with the league text, whose scripts never show, and closes', () => {
    renderTab(
      LeagueOverview,
      loadedState({
        league: aLeague({
          leagueInfo: {
            ...aLeague().leagueInfo,
            scoreInfoHtml: '<h1>Scores</h1><p onclick="alert(1)">Best five count.</p><script>SCRIPT</script>',
          },
        }),
      }),
    );
    // The tile is a button whose name also holds the score, hence a pattern and not the bare
    // label.
    fireEvent.press(screen.getByRole('button', { name: /Score/ }));
    expect(screen.getByText('Best five count.')).toBeOnTheScreen();
    // The body of the script element must not turn up as readable text either.
    expect(screen.queryByText(/SCRIPT/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Best five count.')).toBeNull();
  });

  it('opens empty for a league without an explanation', () => {
    renderTab(
      LeagueOverview,
      loadedState({ league: aLeague({ leagueInfo: { ...aLeague().leagueInfo, scoreInfoHtml: undefined } }) }),
    );
    // The modal opens even with no html to show, and its close button is there to leave it.
    fireEvent.press(screen.getByRole('button', { name: /Score/ }));
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeOnTheScreen();
  });
});
