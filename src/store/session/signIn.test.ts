/*
 * Runs `signIn` against a scripted backend and checks the order of its requests, the order in
 * which their answers reach the store, and what is left when a step fails. `signInAnswer` holds
 * the good answers; a test wraps it and uses gates or short timers to decide which answer arrives
 * first. The tokens and the language live outside the store, so they are put back before each
 * test, while the tests make their own stores.
 */
import { ApiClient } from '@/api/ApiClient';
import { byRoute } from '@/api/testing/routes';
import { gate, setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage, currentLanguage } from '@/i18n/i18n';
import { secureTokens } from '@/services/secureTokens';
import { makeStore } from '../store';
import { showLeagueList } from '../testing';
import { signIn } from './signIn';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

const PLAYER = { id: 'p1', username: 'neo', email: 'neo@kelvora.test' };
/** A sign-in's calls, answered; the tests hold or replace some of them around it. */
const signInAnswer = byRoute({
  'POST /auth/login': { status: 200, body: { token: 'access-1', refreshToken: 'refresh-1' } },
  'GET /user': { status: 200, body: PLAYER },
  'GET /user/wallet': { status: 200, body: { balance: 420 } },
  'GET /user/settings': { status: 200, body: { language: 'en' } },
  'GET /leagues': { status: 200, body: [] },
});
/**
 * In sorted order, because the received urls are sorted before the comparison: which of the four
 * goes out first is not checked.
 */
const AFTER_SIGN_IN = ['/leagues?active=true', '/user', '/user/settings', '/user/wallet'];
const CREDENTIALS = { email: 'neo@kelvora.test', password: 'pw' };

beforeEach(async () => {
  backend = scriptedBackend();
  // The saved language in the answers is 'en', so starting from 'fr' shows whether the language
  // step ran.
  await changeLanguage('fr');
  await secureTokens.remove('token');
  await secureTokens.remove('refresh_token');
});

/** The store's player and wallet, each time they change. */
function userChanges(store: ReturnType<typeof makeStore>) {
  const seen: string[] = [];
  let shown = store.getState().user;
  store.subscribe(() => {
    // Subscribers also run for changes elsewhere in the store; an untouched user slice keeps its
    // reference.
    if (store.getState().user === shown) return;
    shown = store.getState().user;
    seen.push(JSON.stringify(shown));
  });
  // The caller gets the live array, which goes on filling as the store changes.
  return seen;
}

describe('signing in', () => {
  it('asks for the player, the wallet, the settings and the league list at once, once the tokens are stored', async () => {
    const allAsked = gate();
    backend.answer(async (request) => {
      // The login is answered at once, since the other calls wait for its tokens. Those are held
      // until five requests are in, the login and the four; if one of them waited for another's
      // answer, the gate would stay shut and the test would hang.
      if (request.url !== '/auth/login') {
        // No answer before all four have been asked.
        if (backend.received.length < 5) await allAsked.opened;
        else allAsked.open();
      }
      return signInAnswer(request);
    });
    const store = makeStore();
    await signIn(CREDENTIALS, store.dispatch);

    const [first, ...rest] = backend.received;
    expect(first.url).toBe('/auth/login');
    expect(rest.map((request) => request.url).sort()).toEqual(AFTER_SIGN_IN);
    // Shows that the token was stored first: the requests read it from secure storage.
    rest.forEach((request) => expect(request.headers.authorization).toBe('Bearer access-1'));
    expect(store.getState().user).toEqual({ data: PLAYER, wallet: { balance: 420 } });
    expect(currentLanguage()).toBe('en');
    // The league list takes the answer that travelled with the player.
    await showLeagueList(store);
    expect(backend.received).toHaveLength(5);
  });

  it('lets the player in with the league list when it answers just after, and not later for a list that lags', async () => {
    const lagging = gate();
    let lag = false;
    // Set just before the list's answer is returned, so it tells whether the list had answered
    // when the player appeared.
    let listSent = false;
    backend.answer(async (request) => {
      // The 30 ms must stay shorter than the wait `signIn` grants the list, or the first half
      // fails.
      if (request.url === '/leagues?active=true') {
        // Just behind the player, or far behind it.
        await (lag ? lagging.opened : new Promise((resolve) => setTimeout(resolve, 30)));
        listSent = true;
      }
      return signInAnswer(request);
    });
    const listInAtArrival = (store: ReturnType<typeof makeStore>) => {
      const seen: boolean[] = [];
      store.subscribe(() => {
        // Only the first state with a player counts; later changes would see a list that has
        // answered since.
        if (seen.length === 0 && store.getState().user.data.id) seen.push(listSent);
      });
      return seen;
    };

    const together = makeStore();
    const seenTogether = listInAtArrival(together);
    await signIn(CREDENTIALS, together.dispatch);
    expect(seenTogether).toEqual([true]);

    lag = true;
    // The first sign-in left this true.
    listSent = false;
    const lagged = makeStore();
    const seenLagged = listInAtArrival(lagged);
    // The gate is still shut, so this can resolve only because the wait for the list is limited.
    await signIn(CREDENTIALS, lagged.dispatch);
    // In without its list, which is still on its way.
    expect(seenLagged).toEqual([false]);
    expect(lagged.getState().user.data).toEqual(PLAYER);
    lagging.open();
  });

  it('counts the wallet after the player even when it answers first', async () => {
    const walletIn = gate();
    backend.answer(async (request) => {
      if (request.url === '/user') await walletIn.opened;
      const answer = signInAnswer(request);
      // The player follows 20 ms after the wallet's answer, which leaves that answer time to
      // arrive first.
      if (request.url === '/user/wallet') setTimeout(walletIn.open, 20);
      return answer;
    });
    const store = makeStore();
    const changes = userChanges(store);
    await signIn(CREDENTIALS, store.dispatch);
    // Were the wallet counted on arrival, the first change would show 420 without a player.
    expect(changes).toEqual([
      JSON.stringify({ data: PLAYER, wallet: { balance: '-' } }),
      JSON.stringify({ data: PLAYER, wallet: { balance: 420 } }),
    ]);
  });

  // The expected user is what the steps before the failing one left: nothing for the player, a
  // player with no balance for the wallet.
  it.each`
    failing           | user
    ${'/user'}        | ${{ data: {}, wallet: { balance: '-' } }}
    ${'/user/wallet'} | ${{ data: PLAYER, wallet: { balance: '-' } }}
  `('stops at $failing even though the later answers came first: they change nothing', async ({ failing, user }) => {
    const laterIn = gate();
    let later = 0;
    backend.answer(async (request) => {
      if (request.url === failing) {
        await laterIn.opened;
        return { status: 500, body: { message: `down: ${request.url}` } };
      }
      const answer = signInAnswer(request);
      // Four calls follow the login and one of them fails, so the third counted here is the last
      // good answer; the failure comes 20 ms after it.
      if (request.url !== '/auth/login' && ++later === 3) setTimeout(laterIn.open, 20);
      return answer;
    });
    const store = makeStore();
    await expect(signIn(CREDENTIALS, store.dispatch)).rejects.toMatchObject({
      response: { status: 500, data: { message: `down: ${failing}` } },
    });
    expect(store.getState().user).toEqual(user);
    // The saved language came, but its step was never reached.
    expect(currentLanguage()).toBe('fr');
    // The login had succeeded, and a later failure does not take its token back.
    expect(await secureTokens.get('token')).toBe('access-1');
  });

  it('forgets the league list asked with a player who did not come', async () => {
    // The request succeeds, but its body holds no player, so the player's step fails.
    backend.answer((request) => (request.url === '/user' ? { status: 200, body: 'null' } : signInAnswer(request)));
    const store = makeStore();
    await expect(signIn(CREDENTIALS, store.dispatch)).rejects.toBeDefined();
    const asked = backend.received.length;
    await showLeagueList(store);
    // One more request: the list was asked again instead of being taken from the failed sign-in.
    expect(backend.received).toHaveLength(asked + 1);
  });
});
