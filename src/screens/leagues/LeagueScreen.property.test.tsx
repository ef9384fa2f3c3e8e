/*
 * Renders the signed-in home on random answers for the user, the wallet, the leagues, the games
 * and the banners, and checks that no draw makes rendering throw. Each draw has its own store,
 * fills the session, mounts the navigator, waits for the requests and unmounts. Backend, language
 * and token are set up once for all the draws, because fast-check repeats them inside a single
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { listAnswer, recordAnswer, TEMPLATES } from '@/api/testing/arbitraries';
import { byRoute } from '@/api/testing/routes';
import { setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { BottomNavigator } from '@/navigation/BottomNavigator';
import { fillStoreIfUserConnected } from '@/store/session';
import { navigationRef } from '@/routes/navigationRef';
import { secureTokens } from '@/services/secureTokens';
import { makeStore } from '@/store/store';
import { Catch } from '@/components/testing/Catch';

// The ad slot loads after a delay of its own; it reads no backend record.
jest.mock('./AdNativeLeagueList', () => ({ AdNativeLeagueList: () => null }));

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

/**
 * The keys are the route paths, so a draw turns directly into the table of routes. Only the bodies
 * vary; the status stays 200.
 */
const answers = fc.record({
  '/user': recordAnswer(TEMPLATES.user),
  '/user/wallet': recordAnswer(TEMPLATES.wallet),
  '/leagues': listAnswer(TEMPLATES.league),
  '/games': listAnswer(TEMPLATES.game),
  '/partners/list-leagues-section': listAnswer(TEMPLATES.banner),
});

const served = (path: string) => backend.received.some((r) => r.url.split('?')[0] === path);
/**
 * Waits 10 ms of real time inside `act`, so that answers on their way are read and drawn before
 * the check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(async () => {
  backend = scriptedBackend();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await changeLanguage('fr');
  await secureTokens.set('token', 'access');
});

describe('the signed-in home under any backend answer', () => {
  it('draws the balance, banners, leagues in progress, filters and cards without throwing', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (bodies) => {
        // `beforeEach` does not run between draws, so each one resets what it shares with the
        // last. Fast-check also reruns this function to shrink a failing example, which works only
        // if no run depends on another.
        backend.clear();
        backend.answer(
          byRoute(Object.fromEntries(Object.entries(bodies).map(([path, body]) => [path, { status: 200, body }]))),
        );
        Catch.caught = [];
        const store = makeStore();
        // The session is filled before the first render, so the home does not start out signed
        // out.
        await fillStoreIfUserConnected(store.dispatch);
        const view = render(
          <Catch>
            <Provider store={store}>
              <NavigationContainer ref={navigationRef}>
                <BottomNavigator />
              </NavigationContainer>
            </Provider>
          </Catch>,
        );
        const first = ['/leagues', '/partners/list-leagues-section'];
        // Both requests must have arrived before the wait below, or the check could pass on a
        // screen that has loaded nothing.
        await waitFor(() => expect(first.filter(served)).toEqual(first));
        await flush();
        // The filters come with the first readable league list, and fetch their games.
        if (screen.queryByRole('button', { name: 'Toutes les leagues' })) {
          await waitFor(() => expect(served('/games')).toBe(true));
          await flush();
        }
        expect(Catch.caught).toEqual([]);
        // The testing library cleans up only after the whole test. Without this, the trees of
        // earlier draws would stay mounted and share `navigationRef` with the current one.
        view.unmount();
      }),
      { numRuns: 40 },
    );
  }, 120_000);
});
