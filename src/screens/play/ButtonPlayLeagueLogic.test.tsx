/*
 * Runs `ButtonPlayLeagueLogic` with a store, a scripted backend and a mocked ad module, and checks
 * its labels, the requests a press sends and what the player is told. `setup` plays the backend's
 * state: the routes read it at each request, so a test can change games or linked platforms
 * midway. `mount` loads the league, clears the request log and only then renders, so counts cover
 * what the component asks for itself. The tests emit the ad's events by hand, because a game's
 * start or end is expected only once the ad has closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { byRoute } from '@/api/testing/routes';
import { setUpScriptedBackend, type ReceivedRequest, type ScriptedAnswer } from '@/api/testing/scriptedBackend';
import { showToast } from '@/components/toast/ToastHost';
import { changeLanguage } from '@/i18n/i18n';
import { messaging } from '@/services/messaging';
import { storage } from '@/services/storage';
import { backendApi } from '@/store/backendApi';
import { makeStore, type AppStore } from '@/store/store';
import { loadViewedLeague } from '@/store/slices/loadViewedLeague';
import { setUserData } from '@/store/slices/userSlice';
import { ButtonPlayLeagueLogic } from './ButtonPlayLeagueLogic';
import { rulesFlagKey } from './ModalRules';
import { useFakeClock } from '@/base/testing/fakeClock';

// Replaces `showToast` alone, so that its calls can be checked; the rest of the module stays real.
jest.mock('@/components/toast/ToastHost', () => ({
  ...jest.requireActual('@/components/toast/ToastHost'),
  showToast: jest.fn(),
}));

// The `require` sits inside the factory because Jest hoists `jest.mock` above the imports, where
// imported names are not yet usable.
jest.mock('@/services/ads', () => require('./testing').mockAdsModule());

const scriptedBackend = setUpScriptedBackend(ApiClient);

const P1 = { id: '6453b040b7e8074c7f505468', name: 'Steam', imageUrl: 'http://img/steam.svg' };
const P2 = { id: '6453b1a8b7e8074c7f50546d', name: 'Xbox', imageUrl: 'http://img/xbox.svg' };
/**
 * Reads the clock when called. In the `it.each` tables that is while the tests are being
 * collected, a little before they run.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * An absent field means the default: the single platform P1, not linked, no games, and a 200 with
 * an empty body for a start or an end.
 */
type Setup = {
  /**
   * Laid over the default league one level deep: a `game` given here would replace the whole game
   * object.
   */
  league?: Record<string, unknown>;
  platforms?: (typeof P1)[];
  games?: { status: string; gameStartedAt: string }[];
  gamePlatformId?: string | null;
  linked?: string[];
  start?: ScriptedAnswer;
  end?: ScriptedAnswer;
  /** Replaces the answer about the player's games. */
  gamesAnswer?: ScriptedAnswer;
  /** The games once the start or end has arrived: the backend carried it out, whatever it answers. */
  carriedOut?: Setup['games'];
};

let setup: Setup;
const sent = () => scriptedBackend().received;
const posts = (suffix: string) => sent().filter((r) => r.method === 'POST' && r.url.endsWith(suffix));
/**
 * Compares the whole path without its query, so '/leagues/L1' does not also count
 * '/leagues/L1/ranking'.
 */
const gets = (path: string) =>
  sent().filter((r: ReceivedRequest) => r.method === 'GET' && r.url.split('?')[0] === path);

/**
 * Built anew for each request, so it follows later changes of `setup`, and the end date stays one
 * day ahead of the current clock.
 */
function leagueRecord() {
  return {
    id: 'L1',
    name: 'Coupe',
    endDate: new Date(Date.now() + 86_400_000).toISOString(),
    gameTimeoutMinutes: 30,
    nbScoresToCalculateRanking: 3,
    enableExtraGames: false,
    game: {
      id: 'G1',
      name: 'pubg',
      gamePlatforms: setup.platforms ?? [P1],
      mobileAppLinks: { appStore: 'a', googlePlayStore: 'b' },
    },
    leagueInfo: { rulesHtml: '<p>Rules</p>', modalAfterStartGameHtml: '<p>Go!</p>' },
    ...setup.league,
  };
}

beforeEach(async () => {
  // The routes read the variable and not a kept object, so a new object is enough to forget the
  // previous test.
  setup = {};
  require('./testing').adsState.reset();
  (showToast as jest.Mock).mockClear();
  // Stores the rules flag for this league's name, with the length of its rules text as value:
  // '<p>Rules</p>' gives '12'. Both literals must match `leagueRecord`, otherwise the flag belongs
  // to other rules.
  await storage.setItem(rulesFlagKey('Coupe'), String('<p>Rules</p>'.length));
  // The backend carries a start or an end out, whatever it answers.
  const carryOut = (answer: ScriptedAnswer | undefined): ScriptedAnswer => {
    if (setup.carriedOut) setup.games = setup.carriedOut;
    return answer ?? { status: 200, body: {} };
  };
  // Routes that depend on `setup` are functions, evaluated at each request; the plain objects
  // always give the same answer.
  scriptedBackend().answer(
    byRoute({
      'POST /leagues/L1/games/start': () => carryOut(setup.start),
      'POST /leagues/L1/games/end': () => carryOut(setup.end),
      'GET /leagues/L1': () => ({ status: 200, body: leagueRecord() }),
      'GET /leagues/L1/ranking': {
        status: 200,
        body: { data: [], pagination: { total: 0, currentPage: 1, perPage: 20, totalPages: 0 } },
      },
      'GET /leagues/L1/games/U1': () =>
        setup.gamesAnswer ?? {
          status: 200,
          body: { gamePlatformId: setup.gamePlatformId ?? null, games: setup.games ?? [] },
        },
      'GET /leagues/L1/rank/U1': { status: 404, body: { code: 'NotFound' } },
      'GET /user/game-platforms': () => ({
        status: 200,
        body: [P1, P2].map((p) => ({
          gamePlatform: p,
          userIdGamePlatform: setup.linked?.includes(p.id) ? 'me' : '',
        })),
      }),
    }),
  );
  // The expected labels are French, so the language has to be set before anything is rendered.
  await changeLanguage('fr');
});
// Some tests switch to fake timers; left on, they would stall the real waits of the next test.
afterEach(() => jest.useRealTimers());

/**
 * The order counts: `setup` is filled before the first request, the league is in the store before
 * the render, and the log is cleared in between. So `refreshCount()` is 0 when the component first
 * draws.
 */
async function mount(options: Setup = {}) {
  Object.assign(setup, options);
  const store = makeStore();
  // The id must be the 'U1' of the games and rank routes.
  store.dispatch(setUserData({ id: 'U1' } as never));
  await store.dispatch(loadViewedLeague({ leagueId: 'L1', userId: 'U1' }));
  scriptedBackend().clear();
  render(
    <Provider store={store}>
      <ButtonPlayLeagueLogic />
    </Provider>,
  );
  return store;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Waits until none of the four league loads is under way, so that no answer lands after the test. */
async function refreshesSettled(store: AppStore) {
  await waitFor(() => {
    const { league, leagueRanking, leagueUserGames, leagueUserRank } = store.getState();
    expect([league, leagueRanking, leagueUserGames, leagueUserRank].map((slice) => slice.status)).not.toContain(
      'loading',
    );
  });
}
/**
 * Required at each call, which yields the same module instance, and so the same `adsState`, as the
 * mock factory above.
 */
const ads = () => require('./testing').adsState as typeof import('./testing').adsState;
/**
 * A refresh of the viewed league reads the player's games once, so this one route stands for the
 * number of refreshes.
 */
const refreshCount = () => gets('/leagues/L1/games/U1').length;

describe('what the play button shows', () => {
  // Each row gives a name, the backend's state, the expected label and whether the button can be
  // pressed. The game in progress has 20 minutes left; its pattern accepts down to 19 : 40, for
  // the time between collecting the table and drawing the button.
  it.each<[string, Setup, RegExp, boolean]>([
    ['a league that is over', { league: { endDate: minutesAgo(1) } }, /^LEAGUE TERMINÉE, 00 : 00$/, false],
    ['no platform yet and two to choose from', { platforms: [P1, P2] }, /^CHOISIR MON COMPTE$/, true],
    ['the only platform, not linked', {}, /^LIER MON COMPTE$/, true],
    ['the only platform, linked', { linked: [P1.id] }, /^JOUER$/, true],
    [
      'the platform already used in the league, among two',
      { platforms: [P1, P2], gamePlatformId: P2.id },
      /^JOUER$/,
      true,
    ],
    [
      'a game in progress, 10 minutes into 30',
      { gamePlatformId: P1.id, games: [{ status: 'game_in_progress', gameStartedAt: minutesAgo(10) }] },
      /^FIN DE PARTIE, (20 : 00|19 : [45]\d)$/,
      true,
    ],
    [
      'the counted games all played',
      { gamePlatformId: P1.id, games: Array(3).fill({ status: 'game_processed', gameStartedAt: minutesAgo(60) }) },
      /^JOUER$/,
      false,
    ],
    [
      'the counted games all played, with extra games allowed',
      {
        gamePlatformId: P1.id,
        league: { enableExtraGames: true },
        games: Array(3).fill({ status: 'game_processed', gameStartedAt: minutesAgo(60) }),
      },
      /^JOUER$/,
      true,
    ],
    [
      'any number of games when every game counts',
      {
        gamePlatformId: P1.id,
        league: { nbScoresToCalculateRanking: 0 },
        games: Array(5).fill({ status: 'game_to_process', gameStartedAt: minutesAgo(60) }),
      },
      /^JOUER$/,
      true,
    ],
  ])('%s', async (_name, options, label, pressable) => {
    await mount(options);
    // The label is already there while the button is loading, so finding it is not enough: the
    // state is read only once `busy` is gone.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: label })).not.toHaveProp(
        'accessibilityState',
        expect.objectContaining({ busy: true }),
      ),
    );
    const control = screen.getByRole('button', { name: label });
    if (pressable) expect(control).toBeEnabled();
    else expect(control).toBeDisabled();
  });

  it('loads no ad and shows no rules for a league that is over', async () => {
    // Without the flag the rules would be due, so their absence below comes from the league being
    // over.
    await storage.removeItem(rulesFlagKey('Coupe'));
    await mount({ league: { endDate: minutesAgo(1) } });
    // An absence cannot be waited for: 600 ms of real time let an ad load or the rules turn up if
    // they were going to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(ads().created).toHaveLength(0);
    expect(screen.queryByRole('button', { name: "J'accepte" })).toBeNull();
  });
});

describe('a press', () => {
  // Brings the button to the point where it can be pressed, with exactly one ad load begun. The
  // tests count from there: a second load means that the press has run to its end.
  async function ready(options: Setup = { linked: [P1.id] }) {
    await mount(options);
    await waitFor(() => expect(button(/^(JOUER|FIN DE PARTIE)/)).toBeEnabled());
    expect(ads().ad.loads).toBe(1);
  }

  it('starts one game after the ad, however often it is tapped or the ad says closed', async () => {
    await ready();
    act(() => ads().ad.emit('loaded'));
    fireEvent.press(button('JOUER'));
    fireEvent.press(button('JOUER'));
    await waitFor(() => expect(ads().ad.shows).toBe(1));
    // The ad is still open, and nothing may be posted before it closes.
    expect(posts('/games/start')).toHaveLength(0);
    await act(async () => {
      // Both events come in one go, before the first start has been answered: the second must not
      // post another.
      ads().ad.emit('closed');
      ads().ad.emit('closed');
    });
    // The sheet shown after a successful start; other tests take its absence as the sign that no
    // start was announced.
    await screen.findByRole('button', { name: "J'AI COMPRIS" });
    // Comparing the whole list checks the body and, at the same time, that there was a single
    // post.
    expect(posts('/games/start').map((r) => JSON.parse(r.body))).toEqual([{ gamePlatformId: P1.id }]);
    // After the start, each of the four league loads is made once: games, league, ranking and
    // rank.
    await waitFor(() => expect(refreshCount()).toBe(1));
    expect(gets('/leagues/L1')).toHaveLength(1);
    expect(gets('/leagues/L1/ranking')).toHaveLength(1);
    expect(gets('/leagues/L1/rank/U1')).toHaveLength(1);
    // The next ad is asked for at once.
    await waitFor(() => expect(ads().ad.loads).toBe(2));
  });

  it('waits for the ad when none is ready, then shows it', async () => {
    await ready();
    fireEvent.press(button('JOUER'));
    await waitFor(() =>
      expect(button('JOUER')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true })),
    );
    // The load started at mount is still under way: no second one.
    expect(ads().ad.loads).toBe(1);
    // No second press is made: the first one is still waiting and goes on as soon as the ad is
    // loaded.
    await act(async () => ads().ad.emit('loaded'));
    await waitFor(() => expect(ads().ad.shows).toBe(1));
  });

  it('shows only the consent form while any one choice is refused', async () => {
    // A single refusal is enough. The ad is loaded and could be shown, yet each press opens the
    // form again and no game starts.
    ads().choices.usePreciseGeolocationData = false;
    await ready();
    act(() => ads().ad.emit('loaded'));
    fireEvent.press(button('JOUER'));
    await waitFor(() => expect(ads().showForm).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(button('JOUER')).toBeEnabled());
    fireEvent.press(button('JOUER'));
    await waitFor(() => expect(ads().showForm).toHaveBeenCalledTimes(2));
    expect(ads().ad.shows).toBe(0);
    expect(posts('/games/start')).toHaveLength(0);
  });

  // The first two codes have messages of their own. A code without one gets the general text, not
  // the server's `message`, and so does an answer with no body.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'OneGameAlreadyInProgress',
      { status: 409, body: { code: 'OneGameAlreadyInProgress' } },
      'Tu as déjà une partie en cours dans une autre league.',
    ],
    [
      'NoUserIdGamePlatform',
      { status: 400, body: { code: 'NoUserIdGamePlatform' } },
      'Vérifie ton ID, il semblerait que celui-ci soit vide.',
    ],
    [
      'GamesQuotaReached',
      { status: 409, body: { code: 'GamesQuotaReached', message: 'refused' } },
      'Une erreur est survenue...',
    ],
    ['a server failure without a body', { status: 502 }, 'Une erreur est survenue...'],
  ])('tells a start refused with %s, refreshes the league and can be pressed again', async (_name, answer, message) => {
    setup.start = answer;
    await ready();
    act(() => ads().ad.emit('loaded'));
    fireEvent.press(button('JOUER'));
    await waitFor(() => expect(ads().ad.shows).toBe(1));
    await act(async () => ads().ad.emit('closed'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Erreur', text2: message, autoHide: false }),
    );
    // A refusal refreshes the league too, so the button is drawn from the backend's current state.
    await waitFor(() => expect(refreshCount()).toBe(1));
    await waitFor(() => expect(button('JOUER')).toBeEnabled());
    expect(screen.queryByRole('button', { name: "J'AI COMPRIS" })).toBeNull();
  });

  it('ends the game in progress with an empty record, then asks to notify', async () => {
    const permission = jest.spyOn(messaging, 'requestPermission');
    // A game in progress turns the same button into the one that ends it; the ad comes first here
    // as well.
    await ready({ gamePlatformId: P1.id, games: [{ status: 'game_in_progress', gameStartedAt: minutesAgo(5) }] });
    act(() => ads().ad.emit('loaded'));
    fireEvent.press(button(/^FIN DE PARTIE/));
    await waitFor(() => expect(ads().ad.shows).toBe(1));
    await act(async () => ads().ad.emit('closed'));
    await waitFor(() => expect(posts('/games/end')).toHaveLength(1));
    expect(JSON.parse(posts('/games/end')[0].body)).toEqual({});
    await waitFor(() => expect(permission).toHaveBeenCalledTimes(1));
    expect(posts('/games/start')).toHaveLength(0);
    // The press ends once the league is refreshed and the next ad asked for.
    await waitFor(() => expect(refreshCount()).toBe(1));
    await waitFor(() => expect(button(/^FIN DE PARTIE/)).toBeEnabled());
    await waitFor(() => expect(ads().ad.loads).toBe(2));
  });

  it('tells an end refused, asks nothing of the notifications and keeps the end button', async () => {
    const permission = jest.spyOn(messaging, 'requestPermission');
    // `spyOn` on a method already spied returns the same spy with its earlier calls, so the count
    // is cleared before checking that there are none.
    permission.mockClear();
    setup.end = { status: 409, body: { code: 'NoGameInProgress', message: 'refused' } };
    await ready({ gamePlatformId: P1.id, games: [{ status: 'game_in_progress', gameStartedAt: minutesAgo(5) }] });
    act(() => ads().ad.emit('loaded'));
    fireEvent.press(button(/^FIN DE PARTIE/));
    await waitFor(() => expect(ads().ad.shows).toBe(1));
    await act(async () => ads().ad.emit('closed'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Erreur',
        text2: 'Une erreur est survenue...',
        autoHide: false,
      }),
    );
    // The refused end left the games as they were, so the refreshed league still holds a game in
    // progress.
    await waitFor(() => expect(button(/^FIN DE PARTIE/)).toBeEnabled());
    expect(posts('/games/end')).toHaveLength(1);
    expect(permission).not.toHaveBeenCalled();
  });

  describe('a start or end without a definite answer', () => {
    // The time limit is a default shared by the whole `ApiClient`; it is kept here and put back
    // after each test, so the short one does not reach the others.
    const timeLimit = ApiClient.defaults.timeoutMs;
    afterEach(() => {
      ApiClient.defaults.timeoutMs = timeLimit;
    });
    const inProgress = [{ status: 'game_in_progress', gameStartedAt: minutesAgo(5) }];
    const ended = [{ status: 'game_to_process', gameStartedAt: minutesAgo(5) }];
    // None of these answers tells whether the backend carried the call out. `satisfies` checks
    // their type yet keeps the keys as literals, which the table's type needs.
    const lost = {
      'a gateway’s 502 page': { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' },
      'a 503': { status: 503, body: { code: 'Down', message: 'maintenance' } },
      'a time-out': { status: 200, body: {}, cut: 'stall' },
      'a dropped connection': { status: 200, body: {}, cut: 'drop' },
    } satisfies Record<string, ScriptedAnswer>;

    // The last column says whether the backend carried the call out; the answer alone never shows
    // it. Each of the four kinds of lost answer is used once.
    it.each<[string, 'start' | 'end', keyof typeof lost, boolean]>([
      ['a start taken', 'start', 'a gateway’s 502 page', true],
      ['a start not taken', 'start', 'a dropped connection', false],
      ['an end taken', 'end', 'a time-out', true],
      ['an end not taken', 'end', 'a 503', false],
    ])('%s (%s, %s): the games are read again before the player is told', async (_name, call, answer, taken) => {
      const permission = jest.spyOn(messaging, 'requestPermission');
      permission.mockClear();
      // Keeps the row whose answer stalls short: it fails after 400 ms instead of the usual limit.
      ApiClient.defaults.timeoutMs = 400;
      const ending = call === 'end';
      setup[call] = lost[answer];
      // A start carried out leaves a game in progress, an end carried out leaves one to process.
      // If not taken, the games stay as mounted.
      if (taken) setup.carriedOut = ending ? ended : inProgress;
      // What the player was told, and whether the games had been read again by then.
      const told: [string, number][] = [];
      (showToast as jest.Mock).mockImplementation(({ text2 }) => told.push([text2, refreshCount()]));
      await ready(ending ? { gamePlatformId: P1.id, games: inProgress } : { linked: [P1.id] });
      act(() => ads().ad.emit('loaded'));
      fireEvent.press(button(ending ? /^FIN DE PARTIE/ : 'JOUER'));
      await waitFor(() => expect(ads().ad.shows).toBe(1));
      await act(async () => ads().ad.emit('closed'));
      // The press ends with the next ad asked for.
      await waitFor(() => expect(ads().ad.loads).toBe(2));
      // A start taken (true, false) and an end not taken (false, true) leave a game in progress,
      // hence the end button. A start not taken or an end taken makes the two flags equal, hence
      // 'JOUER'.
      expect(button(taken === ending ? 'JOUER' : /^FIN DE PARTIE/)).toBeEnabled();
      expect(refreshCount()).toBe(1);
      if (taken) {
        // It went through: what a success does, and no error.
        expect(told).toEqual([]);
        if (ending) expect(permission).toHaveBeenCalledTimes(1);
        else expect(screen.getByRole('button', { name: "J'AI COMPRIS" })).toBeOnTheScreen();
      } else {
        // The 1 is the number of refreshes when the toast was shown: the games had been asked for
        // before the player was told.
        expect(told).toEqual([['Une erreur est survenue...', 1]]);
        expect(permission).not.toHaveBeenCalled();
        expect(screen.queryByRole('button', { name: "J'AI COMPRIS" })).toBeNull();
      }
      // The call is not sent again by itself: the first may have been carried out, and the new
      // reading of the games settles it.
      expect(posts(`/games/${call}`)).toHaveLength(1);
    });
  });

  it('opens the chooser when no platform is set, and a linked choice makes the button play', async () => {
    // Two platforms and none used yet lead to the chooser. Xbox is linked, so the sheet offers
    // 'Valider' at once instead of the linking step.
    await mount({ platforms: [P1, P2], linked: [P2.id] });
    fireEvent.press(await screen.findByRole('button', { name: 'CHOISIR MON COMPTE' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Xbox' }));
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(await screen.findByRole('button', { name: 'JOUER' })).toBeEnabled();
    // Choosing a platform only prepares the button; the ad belongs to the press that plays.
    expect(ads().ad.shows).toBe(0);
  });

  it('shows the linking form for a platform that is not linked, and Cancel forgets it', async () => {
    const store = await mount({ platforms: [P1, P2] });
    fireEvent.press(await screen.findByRole('button', { name: 'CHOISIR MON COMPTE' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Steam' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lier mon compte' }));
    expect(screen.getByPlaceholderText('Saisis ton ID ici')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    fireEvent.press(button('CHOISIR MON COMPTE'));
    // 'Valider' in place of 'Lier mon compte' shows that the earlier choice of Steam was dropped.
    expect(await screen.findByRole('button', { name: 'Valider' })).toBeTruthy();
    // The chooser asks again for the linked platforms each time it shows.
    await screen.findByRole('button', { name: 'Steam' });
    await waitFor(() => expect(gets('/user/game-platforms').length).toBeGreaterThanOrEqual(2));
    // Its answer lands within the test; the store tells the chooser at the next frame.
    await act(async () => {
      await Promise.all(store.dispatch(backendApi.util.getRunningQueriesThunk()));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  });
});

describe("the player's game platforms", () => {
  it('are the list the sheet reads: linked since the button drew, the sheet makes it play', async () => {
    const store = await mount();
    await waitFor(() =>
      expect(button('LIER MON COMPTE')).not.toHaveProp('accessibilityState', expect.objectContaining({ busy: true })),
    );
    fireEvent.press(button('LIER MON COMPTE'));
    // Linked meanwhile, on another device: the sheet reads the list again as it opens.
    setup.linked = [P1.id];
    await waitFor(() => expect(screen.getByRole('button', { name: 'Valider' })).toBeEnabled());
    // 'Valider' is never pressed: the list read again for the sheet is enough to change the
    // button, because both draw from it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'JOUER' })).toBeEnabled());
    await act(async () => {
      // Lets the queries still running finish inside `act`, so that no update lands after the
      // test.
      await Promise.all(store.dispatch(backendApi.util.getRunningQueriesThunk()));
    });
  });
});

describe('ad loads that fail', () => {
  it('are retried after 1, 2, 4, 8 and 16 s, then the player is told, and the count starts again', async () => {
    await mount({ linked: [P1.id] });
    await waitFor(() => expect(button('JOUER')).toBeEnabled());
    // Switched on only now: the mount and the wait before it need the real clock.
    jest.useFakeTimers();
    fireEvent.press(button('JOUER'));
    await act(async () => {
      await Promise.resolve();
    });
    const ad = ads().ad;
    // Each wait is checked at both ends: nothing 1 ms before it is over, one more load on the last
    // millisecond. The five rounds take `loads` from 1, the load at mount, to 6.
    for (const delay of [1000, 2000, 4000, 8000, 16000]) {
      act(() => ad.emit('error', new Error('no fill')));
      const before = ad.loads;
      act(() => jest.advanceTimersByTime(delay - 1));
      expect(ad.loads).toBe(before);
      act(() => jest.advanceTimersByTime(1));
      expect(ad.loads).toBe(before + 1);
    }
    expect(showToast).not.toHaveBeenCalled();
    // The sixth failure in a row finds no wait left, so the player is told instead of another load
    // being planned.
    act(() => ad.emit('error', new Error('no fill')));
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Aucune publicité',
        text2: 'Merci de réessayer dans quelques instants',
        visibilityTime: 6000,
      }),
    );
    expect(ad.loads).toBe(6);
    expect(button('JOUER')).toBeEnabled();
    // A new series starts from the first wait.
    act(() => ad.emit('error', new Error('no fill')));
    // 1 s is the first wait of the series, not a sixth and longer one: the count went back to the
    // start with the toast.
    act(() => jest.advanceTimersByTime(1000));
    expect(ad.loads).toBe(7);
    expect(posts('/games/start')).toHaveLength(0);
  });
});

describe('the countdown', () => {
  it('counts down each second and, at the time-out, asks for the verdict with growing waits', async () => {
    // The fake clock comes first, since the start of the game, the league's end date and the
    // countdown are all taken from it.
    useFakeClock();
    // The game began 1,797,500 ms ago, which leaves 2.5 s of its 30 minutes; the label may
    // therefore read 0 : 02 or already 0 : 01.
    const startedAt = new Date(Date.now() - (30 * 60_000 - 2500)).toISOString();
    const store = await mount({
      gamePlatformId: P1.id,
      games: [{ status: 'game_in_progress', gameStartedAt: startedAt }],
    });
    await screen.findByRole('button', { name: /^FIN DE PARTIE, 0 : 0[12]$/ });
    // 3 s go past the 2.5 s left: the counter stops at 00 : 00 and the first ask goes out.
    await act(async () => jest.advanceTimersByTime(3000));
    await screen.findByRole('button', { name: 'FIN DE PARTIE, 00 : 00' });
    await waitFor(() => expect(refreshCount()).toBe(1));
    // Still in progress: the next asks wait 5 s, then 10 s.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(refreshCount()).toBe(1);
    // Completes the 5 s begun above; stopping at 4 s first proves that the ask does not come
    // early. The 9 s and 1 s below do the same for the wait of 10 s.
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(refreshCount()).toBe(2));
    await act(async () => jest.advanceTimersByTime(9000));
    expect(refreshCount()).toBe(2);
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(refreshCount()).toBe(3));
    // Each ask is a refresh of the whole league, so the league itself was read as often as the
    // games.
    expect(gets('/leagues/L1')).toHaveLength(3);
    await refreshesSettled(store);
  });

  it('keeps asking for the verdict on schedule when an ask fails', async () => {
    useFakeClock();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // One minute past the 30 allowed: the counter is at 00 : 00 from the start and the first ask
    // is due without any wait.
    const startedAt = minutesAgo(31);
    await mount({ gamePlatformId: P1.id, games: [{ status: 'game_in_progress', gameStartedAt: startedAt }] });
    // Set after `mount`, so the first load succeeds and puts the game in the store; only the later
    // asks get the 500.
    setup.gamesAnswer = { status: 500, body: { code: 'ServerError', message: 'Boom' } };
    await screen.findByRole('button', { name: 'FIN DE PARTIE, 00 : 00' });
    await waitFor(() => expect(refreshCount()).toBe(1));
    // The same 5 s and 10 s as when the asks succeed: a failure neither stops the series nor sets
    // it back to its first wait.
    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(refreshCount()).toBe(2));
    await act(async () => jest.advanceTimersByTime(10_000));
    await waitFor(() => expect(refreshCount()).toBe(3));
  });
});
