/*
 * Checks the start dialog, the platform chooser and the rules dialog as the player meets them, by
 * their visible texts and button names. Each test renders against a real store filled from a
 * scripted backend, whose answers come from `league`, `games` and `platformsAnswer`. These are
 * rebuilt before each test and read when a request is made, so a test must change them before
 * calling `renderWithLeague`. Opening links is mocked, while the rules flag goes through the
 * storage service and is cleared between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { byRoute } from '@/api/testing/routes';
import { setUpScriptedBackend, type ScriptedAnswer } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import * as navigationRef from '@/routes/navigationRef';
import { linking } from '@/services/linking';
import { storage } from '@/services/storage';
import { makeStore } from '@/store/store';
import { getLeague } from '@/store/slices/leagueSlice';
import { getLeagueUserGames } from '@/store/slices/leagueUserGamesSlice';
import { ChooseGamePlatform } from './ChooseGamePlatform';
import { ModalRules, rulesFlagKey } from './ModalRules';
import { ModalStartGame } from './ModalStartGame';
import { useFakeClock } from '@/base/testing/fakeClock';

jest.mock('@/services/linking', () => ({
  linking: { openInOtherApp: jest.fn(async () => {}), getInitialURL: async () => null, onURL: () => () => {} },
}));
const openURL = linking.openInOtherApp as jest.Mock;

const scriptedBackend = setUpScriptedBackend(ApiClient);
const P1 = { id: 'p1', name: 'Steam', imageUrl: 'http://img/steam.svg' };
const P2 = { id: 'p2', name: 'Xbox', imageUrl: 'http://img/xbox.svg' };
/**
 * The accented letters matter for the flag: each is one UTF-16 unit but two bytes in UTF-8, so a
 * byte count would not match the length these tests expect.
 */
const RULES = '<h1>Règles</h1><p>Joue fair-play é</p>';

let league: Record<string, unknown>;
let games: unknown[];
let platformsAnswer: ScriptedAnswer;

beforeAll(() => {
  // The HTML renderer asks the Promise form of the image size.
  jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 1, height: 1 })) as never);
});

beforeEach(async () => {
  league = {
    id: 'L1',
    name: 'Coupe',
    endDate: new Date(Date.now() + 86_400_000).toISOString(),
    gameTimeoutMinutes: 30,
    game: {
      id: 'G1',
      name: 'pubg',
      gamePlatforms: [P1],
      mobileAppLinks: {
        deepLink: 'pubg://open',
        appStore: 'https://apps.example/pubg',
        googlePlayStore: 'https://play.example/pubg',
      },
    },
    leagueInfo: { rulesHtml: RULES, modalAfterStartGameHtml: '<p>Lance ta <strong>partie</strong></p>' },
  };
  games = [];
  // The entries cover both cases: P2 has an identifier and is linked, P1 has an empty one and is
  // not. They are also listed in the opposite order to the game's platforms, so matching has to go
  // by id.
  platformsAnswer = {
    status: 200,
    body: [
      { gamePlatform: P2, userIdGamePlatform: 'me' },
      { gamePlatform: P1, userIdGamePlatform: '' },
    ],
  };
  // `mockReset` removes the implementation along with the recorded calls, so the successful answer
  // has to be given again; otherwise a rejection set by one test or a bare mock would reach the
  // next.
  openURL.mockReset().mockResolvedValue(undefined);
  // Storage outlives a test, and a flag left by an earlier one would keep the rules closed.
  await storage.removeItem(rulesFlagKey('Coupe'));
  // The handlers are functions so that they read the variables at request time, after a test has
  // altered them.
  scriptedBackend().answer(
    byRoute({
      'GET /leagues/L1': () => ({ status: 200, body: league }),
      'GET /leagues/L1/games/U1': () => ({ status: 200, body: { gamePlatformId: null, games } }),
      'GET /user/game-platforms': () => platformsAnswer,
    }),
  );
  // Set again for each test because one case switches to English, while the other expectations are
  // in French.
  await changeLanguage('fr');
});

/**
 * Both requests finish before the render. The chooser takes the league's platforms once, in its
 * initial state, so it would keep an empty list if it were mounted before the league arrived.
 */
async function renderWithLeague(element: React.ReactElement) {
  const store = makeStore();
  await store.dispatch(getLeague({ leagueId: 'L1' }));
  await store.dispatch(getLeagueUserGames({ leagueId: 'L1', userId: 'U1' }));
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

describe('the start modal', () => {
  it.each([
    ['fr', 'OUVRIR PUBG'],
    ['en', 'OPEN PUBG'],
  ])('in %s offers to open the game, upper-cased, then closes', async (language, label) => {
    await changeLanguage(language);
    const onClose = jest.fn();
    await renderWithLeague(<ModalStartGame modalVisible onClose={onClose} />);
    expect(screen.getByText('partie')).toBeTruthy();
    // The async `act` lets the awaited opening of the link settle, so that `onClose`, which runs
    // after it, has been called by the time it is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(openURL.mock.calls).toEqual([['pubg://open']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('falls back to the store page, and closes even when that fails too', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects each call, so both the deep link and the store page fail and the logged error is the
    // last one.
    openURL.mockRejectedValue(new Error('no app'));
    const onClose = jest.fn();
    await renderWithLeague(<ModalStartGame modalVisible onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OUVRIR PUBG' })));
    expect(openURL.mock.calls).toEqual([['pubg://open'], ['https://apps.example/pubg']]);
    expect(error).toHaveBeenCalledWith('Failed to open deeplinks', expect.anything());
    expect(onClose).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('without a deep link only says it is understood', async () => {
    // Store links remain on purpose: they must not be enough to open anything.
    (league.game as { mobileAppLinks: object }).mobileAppLinks = {
      appStore: 'https://a',
      googlePlayStore: 'https://b',
    };
    const onClose = jest.fn();
    await renderWithLeague(<ModalStartGame modalVisible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: "J'AI COMPRIS" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the platform chooser', () => {
  it('selects the only platform at once, without marks, and offers to link it', async () => {
    const onSelected = jest.fn();
    await renderWithLeague(<ChooseGamePlatform onPressCancel={jest.fn()} onGamePlatformSelected={onSelected} />);
    // The one-platform header appears only once the player's platforms have arrived, so waiting
    // for it also waits for the automatic selection.
    await screen.findByText('Lie ton compte pour jouer à pubg');
    // P1 is unlinked, yet its mark is absent because marks are drawn for several platforms only;
    // the button's label carries that information instead.
    expect(screen.queryByText('Compte non lié')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lier mon compte' }));
    expect(onSelected).toHaveBeenCalledWith({ selectedGamePlatform: { ...P1, isLinkedGamePlatform: false } });
  });

  it('with two platforms waits for a choice and names the action by the chosen one', async () => {
    (league.game as { gamePlatforms: object[] }).gamePlatforms = [P1, P2];
    await renderWithLeague(<ChooseGamePlatform onPressCancel={jest.fn()} onGamePlatformSelected={jest.fn()} />);
    // `findByText` fails on several matches, so this also proves that only one of the two
    // platforms, P1, is marked as not linked.
    await screen.findByText('Compte non lié');
    expect(screen.getByText('Choisis la plateforme sur laquelle tu souhaites jouer à pubg')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
    // Xbox is linked, so the action stays "Valider"; Steam, picked next, is not, and the same
    // button turns into the one that links the account.
    fireEvent.press(screen.getByRole('button', { name: 'Xbox' }));
    expect(screen.getByRole('button', { name: 'Valider' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Steam' }));
    expect(screen.getByRole('button', { name: 'Lier mon compte' })).toBeEnabled();
  });

  it('lets only Cancel act when the player’s platforms cannot be fetched', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    platformsAnswer = { status: 500, body: {} };
    const onCancel = jest.fn();
    await renderWithLeague(<ChooseGamePlatform onPressCancel={onCancel} onGamePlatformSelected={jest.fn()} />);
    // The logged error shows that the failed answer has come in, so the checks below do not merely
    // observe the loading state.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'Steam' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(onCancel).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('the rules', () => {
  const agree = () => screen.findByRole('button', { name: "J'accepte" });

  it('open half a second after the league, and a ticked box keeps them away for these rules', async () => {
    useFakeClock();
    await renderWithLeague(<ModalRules />);
    // 400 ms stays short of the 500 ms delay and the next 100 ms reaches it exactly, which pins
    // the delay from both sides.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByRole('button', { name: "J'accepte" })).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    expect(screen.getByText('Règles')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => fireEvent.press(await agree()));
    expect(screen.queryByRole('button', { name: "J'accepte" })).toBeNull();
    // The key is written out instead of built with `rulesFlagKey`, so a change of its format,
    // which would orphan flags already stored, fails here.
    expect(await storage.getItem('do-not-display-rules-Coupe')).toBe(String(RULES.length));
  });

  // Each row gives the stored flag, the player's games and whether the dialog opens. One unit more
  // than the real length is enough to count as other rules, and the last row has no flag, so only
  // the game can keep the dialog closed.
  it.each([
    ['open again when the stored length is that of other rules', String(RULES.length + 1), [], true],
    ['stay closed once these rules were accepted with the box ticked', String(RULES.length), [], false],
    [
      'stay closed for a player who has a game in the league',
      null,
      [{ status: 'game_processed', gameStartedAt: '2026-01-01T00:00:00Z' }],
      false,
    ],
  ])('%s', async (_name, stored, playerGames, opens) => {
    if (stored) await storage.setItem(rulesFlagKey('Coupe'), stored);
    games = playerGames;
    await renderWithLeague(<ModalRules />);
    // Waits in real time, 700 ms against a delay of 500, so a dialog that is still absent was held
    // back and not just late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByRole('button', { name: "J'accepte" }) !== null).toBe(opens);
  });

  it('accepted without the box, store nothing; the chevron leaves for Home', async () => {
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    await renderWithLeague(<ModalRules />);
    fireEvent.press(await agree());
    await waitFor(() => expect(screen.queryByRole('button', { name: "J'accepte" })).toBeNull());
    expect(await storage.getItem(rulesFlagKey('Coupe'))).toBeNull();
    // Accepting closes the dialog without leaving the league; only the chevron, tried next,
    // navigates.
    expect(navigate).not.toHaveBeenCalled();

    // The second mount has a new store but the same storage, so the rules opening again confirms
    // that accepting without the box left no flag.
    screen.unmount();
    await renderWithLeague(<ModalRules />);
    await agree();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(await storage.getItem(rulesFlagKey('Coupe'))).toBeNull();
    navigate.mockRestore();
  });
});
