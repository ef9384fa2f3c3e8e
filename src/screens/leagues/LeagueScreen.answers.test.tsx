/*
 * Opens the real navigator on scripted answers whose leagues, games or banners have the wrong
 * shape, and checks that the readable part still appears. A test goes through `serve`, which sets
 * the answers, then `openHome`, which renders with a new store, and in most cases `gridShown`,
 * which waits for the list. Errors thrown while rendering collect in the shared `Catch.caught`,
 * which has to be empty at the end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { byRoute } from '@/api/testing/routes';
import { setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { BottomNavigator } from '@/navigation/BottomNavigator';
import { navigationRef } from '@/routes/navigationRef';
import { makeStore } from '@/store/store';
import { Catch } from '@/components/testing/Catch';
import { homeRoutes } from './testing';

// The league list with backend answers of the wrong shape: what can be read
// is shown, the rest is left out, and nothing reaches the error screen.

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

/**
 * Three days ahead, at 86,400,000 ms a day, so the valid league is still running during the tests.
 */
const future = new Date(Date.now() + 3 * 86_400_000).toISOString();
/**
 * The readable league. Malformed ones are copies of it with one field replaced, and take the id L2
 * when they are served beside it.
 */
const good = {
  id: 'L1',
  name: 'Brawl Cup',
  endDate: future,
  nbParticipants: 10,
  totalRewardAmount: 500,
  gameTimeoutMinutes: 30,
  game: { id: 'g1' },
};
const games = [{ id: 'g1', name: 'Brawl Stars', imageUrl: '' }];
const banner = { imageUrl: 'http://127.0.0.1/banner.png' };

/**
 * The defaults come first, so a case names only what it breaks. A null counts as given: `partners:
 * null` replaces the empty list.
 */
function serve(answers: { leagues?: unknown; games?: unknown; partners?: unknown }) {
  backend.answer(byRoute(homeRoutes({ leagues: [good], games, partners: [], ...answers })));
}

/**
 * Compares paths alone, leaving out any query string.
 */
const served = (path: string) => backend.received.some((r) => r.url.split('?')[0] === path);

// `Catch.caught` outlives a test, so an error left in it would fail the next one.
beforeEach(async () => {
  backend = scriptedBackend();
  Catch.caught = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await changeLanguage('fr');
});

/**
 * Returns once the banners have been asked for, which says nothing yet about the leagues or the
 * grid.
 */
async function openHome() {
  render(
    <Catch>
      <Provider store={makeStore()}>
        <NavigationContainer ref={navigationRef}>
          <BottomNavigator />
        </NavigationContainer>
      </Provider>
    </Catch>,
  );
  await waitFor(() => expect(served('/partners/list-leagues-section')).toBe(true));
}

/** The grid is drawn once its ad slot has asked for its ad. */
async function gridShown() {
  // `findByRole` fails on two matches, so a malformed copy that kept the name 'Brawl Cup' must
  // have been left out.
  expect(await screen.findByRole('button', { name: 'Brawl Cup' })).toBeOnTheScreen();
  // Filtering a fixed list keeps its order, so the requests may arrive in any order.
  await waitFor(() => expect(['/games', '/house-ads/native'].filter(served)).toEqual(['/games', '/house-ads/native']));
}

describe('league list answers of the wrong shape', () => {
  // Where a malformed league stands beside `good`, the valid one must survive it. Where it stands
  // alone, as with the picture and the participation, that league itself must be shown without the
  // unreadable field.
  it.each([
    ['a null league', { leagues: [null, good] }],
    ['a league whose name is an object', { leagues: [{ ...good, id: 'L2', name: { fr: 'x' } }, good] }],
    [
      'a league whose picture is not a text',
      { leagues: [{ ...good, images: { listLeaguesLarge: 12, listLeaguesSmall: { uri: 1 } } }] },
    ],
    ['a league without a game', { leagues: [good, { ...good, id: 'L2', game: 'g1' }] }],
    ['a league whose participation is a text', { leagues: [{ ...good, userLeagueParticipationInfo: 'x' }] }],
    ['a league with a countdown that is no date', { leagues: [good, { ...good, id: 'L2', endDate: { at: 1 } }] }],
    ['a null game chip', { games: [null, ...games] }],
    ['a game chip whose name is an object', { games: [{ id: 'g2', name: { fr: 'x' } }, ...games] }],
    ['a game chip whose icon is a number', { games: [{ id: 'g2', name: 'PUBG', imageUrl: 7 }, ...games] }],
    ['a null banner', { partners: [null] }],
    ['a banner whose picture is an object', { partners: [{ imageUrl: { uri: 'x' } }] }],
    ['a banner whose link is a number', { partners: [{ ...banner, linkUrl: 5 }] }],
  ])('shows what it can read of %s', async (_case, answers) => {
    serve(answers);
    await openHome();
    await gridShown();
    expect(Catch.caught).toEqual([]);
  });

  // Here the whole answer is unusable, not one entry of it. The all-leagues button does not depend
  // on the games, so it must be there even without chips.
  it.each([
    ['games that are a text', { games: 'none' }],
    ['banners that are null', { partners: null }],
  ])('keeps the grid on %s', async (_case, answers) => {
    serve(answers);
    await openHome();
    await gridShown();
    expect(screen.getByRole('button', { name: 'Toutes les leagues' })).toBeOnTheScreen();
    expect(Catch.caught).toEqual([]);
  });

  // A valid league sits inside the object, and still no card may come of it: the answer itself has
  // to be the list.
  it('keeps waiting, as for a failed load, on leagues that are no list', async () => {
    serve({ leagues: { items: [good] } });
    await openHome();
    await waitFor(() => expect(served('/leagues')).toBe(true));
    expect(screen.queryByRole('button', { name: 'Brawl Cup' })).toBeNull();
    expect(Catch.caught).toEqual([]);
  });
});
