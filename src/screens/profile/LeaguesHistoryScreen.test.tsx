/*
 * Renders the league history inside the profile stack against a scripted backend and checks the
 * request sent, the rows drawn and the routes opened. Each test scripts its answer before
 * rendering, because the screen asks for its list as soon as it mounts. A signed-in user is put in
 * the shared store first, as the query is skipped without an id. The last block feeds generated
 * answers through the same path to show that odd data does not break the drawing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ApiClient } from '@/api/ApiClient';
import { listAnswer, TEMPLATES } from '@/api/testing/arbitraries';
import { setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { store } from '@/store/store';
import { resetState, setUserData } from '@/store/slices/userSlice';
import { currentRoute, renderProfileStack } from './testing';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

const USER_ID = '64ff2fed500df0644425c111';

/**
 * Builds a ranked entry. The second argument is merged into the nested league, so a test can
 * change its id and keep the other fields; a league key in the first argument would replace the
 * whole object.
 */
function entry(overrides: Record<string, unknown> = {}, league: Record<string, unknown> = {}) {
  return {
    league: {
      id: 'l1',
      name: 'Coupe d’hiver',
      startDate: '2026-01-12T10:00:00',
      game: { imageUrl: 'https://img.test/bs.png' },
      ...league,
    },
    rank: 3,
    nbParticipants: 57,
    rewardAmount: 120,
    ...overrides,
  };
}

function answerHistory(body: unknown, status = 200) {
  backend.answer(() => ({ status, body }));
}

beforeEach(async () => {
  backend = scriptedBackend();
  await changeLanguage('fr');
  // The username is also what the back-arrow test looks for as the header of the profile's home.
  store.dispatch(setUserData({ id: USER_ID, username: 'neo', email: 'neo@kelvora.test' }));
});
afterEach(() => {
  // The store is the app's single one, so the user set above would otherwise outlive the test.
  store.dispatch(resetState());
});

const rows = () => screen.queryAllByTestId(/^row-/);

describe('league history', () => {
  it("asks for the player's finished leagues and shows them in order, green or red", async () => {
    answerHistory([
      entry(),
      entry({ notRankedReason: 'not_enough_games', rank: 9, rewardAmount: 40 }, { id: 'l2', name: 'Coupe de mai' }),
    ]);
    renderProfileStack(['ProfileHome', 'LeaguesHistory']);
    // The second league's name is awaited because the rows appear only after the answer has
    // arrived.
    await screen.findByText('Coupe de mai');
    expect(backend.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /users/${USER_ID}/leagues-history?finished=true`,
    ]);
    expect(rows().map((row) => row.props.testID)).toEqual(['row-ranked', 'row-not-ranked']);
    // The name filter leaves out the info button, which is a button on the same screen.
    const [ranked, notRanked] = screen.getAllByRole('button', { name: /Coupe/ });
    expect(within(ranked).getByText('12/01/26')).toBeOnTheScreen();
    expect(within(ranked).getByText('3/57')).toBeOnTheScreen();
    expect(within(ranked).getByText('120')).toBeOnTheScreen();
    // Whatever rank and coins hold, a league where the player was not ranked shows dashes.
    expect(within(notRanked).getAllByText('-')).toHaveLength(2);
    // The entry does hold rank 9 of 57, so this fails if the row ignores notRankedReason.
    expect(within(notRanked).queryByText('9/57')).toBeNull();
  });

  it.each([
    ['a ranked league', entry(), 'l1'],
    ['a league where the player was not ranked', entry({ notRankedReason: 'x' }, { id: 'l9' }), 'l9'],
  ])('opens %s on its ranking tab', async (_name, item, leagueId) => {
    answerHistory([item]);
    renderProfileStack(['ProfileHome', 'LeaguesHistory']);
    fireEvent.press(await screen.findByRole('button', { name: /Coupe/ }));
    expect(currentRoute()).toMatchObject({ name: 'LeagueDetails', params: { leagueId, screen: 'LeagueRanking' } });
  });

  it('shows the info button and the empty text when no league has finished', async () => {
    answerHistory([]);
    renderProfileStack(['ProfileHome', 'LeaguesHistory']);
    expect(await screen.findByText('Participe à une league pour la voir apparaître ici.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'INFOS' }));
    expect(currentRoute()).toMatchObject({ name: 'PageInfo', params: { pageInfoCode: 'league-history' } });
  });

  it('stays empty, with its title and back arrow, when the list cannot be had', async () => {
    // Keeps the expected error out of the test output and gives the assertion below a spy to read.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    answerHistory({ code: 'Internal', message: 'down' }, 500);
    renderProfileStack(['ProfileHome', 'LeaguesHistory']);
    // Waiting for the log comes first: the info button is also absent while loading, so checking
    // earlier would prove nothing about the failure.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Failed to load the league history', expect.anything()),
    );
    expect(screen.queryByRole('button', { name: 'INFOS' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByRole('header', { name: 'neo' })).toBeOnTheScreen();
  });

  it('shows a dash for a figure a ranked entry lacks', async () => {
    // There is no notRankedReason here, so the two dashes come from the missing rank and the
    // missing reward themselves.
    answerHistory([entry({ rank: null, rewardAmount: null })]);
    renderProfileStack(['ProfileHome', 'LeaguesHistory']);
    const row = await screen.findByRole('button', { name: /Coupe/ });
    expect(within(row).getAllByText('-')).toHaveLength(2);
  });
});

describe('league history under any backend answer', () => {
  it('draws what it can read, or the empty background, without throwing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(listAnswer(TEMPLATES.historyEntry), async (body) => {
        // Every run expects exactly one received request, so those of the run before must go
        // first.
        backend.clear();
        answerHistory(body);
        renderProfileStack(['ProfileHome', 'LeaguesHistory']);
        await waitFor(() => expect(backend.received).toHaveLength(1));
        // The request is recorded before its answer is drawn; these 10 ms inside act let the
        // drawing happen before the text is checked.
        await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
        expect(screen.queryByText(/Invalid Date|\[object/)).toBeNull();
        // Unmounting lets the next run mount the screen anew and send its own request.
        screen.unmount();
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});
