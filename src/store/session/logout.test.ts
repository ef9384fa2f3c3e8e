/*
 * These tests drive the logout entries against the real store, secure storage and a scripted
 * backend. Each starts from a signed-in player with both tokens, a wallet balance and one cached
 * query, so that every kind of leftover could be noticed. After the logout, `expectSignedOut`
 * looks at all of these places, while the backend's record shows what was sent and with which
 * token. The last group adds a token renewal that answers only after the logout has finished.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { analytics } from '@/services/analytics';
import { messaging } from '@/services/messaging';
import { secureTokens } from '@/services/secureTokens';
import { backendApi } from '../backendApi';
import { store, type RootState } from '../store';
import { setUserData, setUserWalletBalance } from '../slices/userSlice';
import { ApiClient, setApiClientHooks } from '@/api/ApiClient';
import { gate, setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { apiSessionHooks } from './index';
import { logoutUser, logoutUserWithoutAPICall } from './logout';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

beforeEach(async () => {
  backend = scriptedBackend();
  backend.answer(() => ({ status: 200, body: {} }));
  // Failures logged on purpose stay out of the test output and can still be asserted.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(messaging, 'getToken').mockResolvedValue('fcm-1');
  await secureTokens.set('token', 'access');
  await secureTokens.set('refresh_token', 'refresh');
  store.dispatch(setUserData({ id: 'u1', username: 'neo', email: 'neo@kelvora.test' }));
  store.dispatch(setUserWalletBalance(300));
  // What the player was shown: nothing of it may show to the next one.
  await (store.dispatch as ThunkDispatch<Required<RootState>, unknown, UnknownAction>)(
    backendApi.util.upsertQueryData('walletTransactions', undefined, []),
  );
});

/**
 * The cached query written before each test makes the last check meaningful: without it `queries`
 * could be empty with no reset at all. A missing `backend` part would fail too, since undefined
 * does not equal an empty object.
 */
async function expectSignedOut() {
  expect(await secureTokens.get('token')).toBeNull();
  expect(await secureTokens.get('refresh_token')).toBeNull();
  expect(store.getState().user).toEqual({ data: {}, wallet: { balance: '-' } });
  expect(store.getState().backend?.queries).toEqual({});
}

describe('logoutUser', () => {
  it('tells the backend with the messaging token and the access token, then ends the session', async () => {
    const reset = jest.spyOn(analytics.mixpanel, 'reset');
    await logoutUser();
    expect(backend.received).toHaveLength(1);
    const [call] = backend.received;
    expect([call.method, call.url, JSON.parse(call.body)]).toEqual([
      'POST',
      '/auth/logout',
      { messagingToken: 'fcm-1' },
    ]);
    // The access token can only be sent if the backend is told before `sessionTokens.end()` runs;
    // the other order would lose it.
    expect(call.headers.authorization).toBe('Bearer access');
    expect(reset).toHaveBeenCalledTimes(1);
    await expectSignedOut();
  });

  // Each row breaks a different step inside `tellBackend`: the connection, the backend's answer,
  // or the messaging token, which fails before any request is made. All end in its catch, so the
  // local part of the logout still runs.
  it.each([
    ['without network', () => void (ApiClient.defaults.baseURL = 'http://127.0.0.1:1')],
    ['when the backend refuses', () => backend.answer(() => ({ status: 401, body: { code: 'Unauthenticated' } }))],
    ['when push has no token', () => jest.mocked(messaging.getToken).mockRejectedValue(new Error('no push'))],
  ])('logs the player out locally %s', async (_name, breakIt) => {
    breakIt();
    await logoutUser();
    expect(console.error).toHaveBeenCalledWith('Failed to logout user', expect.anything());
    await expectSignedOut();
  });

  it('leaves the same state when run twice', async () => {
    await logoutUser();
    // The second run finds no player and no tokens, and must still pass through without changing
    // the state.
    const once = store.getState();
    await logoutUser();
    expect(store.getState()).toEqual(once);
    await expectSignedOut();
  });
});

describe('logoutUserWithoutAPICall', () => {
  it('ends the session without calling the backend', async () => {
    await logoutUserWithoutAPICall();
    await logoutUserWithoutAPICall();
    expect(backend.received).toHaveLength(0);
    await expectSignedOut();
  });
});

describe('logout while a token refresh is under way', () => {
  // Connects `onTokensAfterSessionEnd` to `endRenewedSessionAfterLogout`, which sends the second
  // logout expected below. The hooks are emptied afterwards because they are set on the shared
  // client.
  beforeEach(() => setApiClientHooks(apiSessionHooks));
  afterEach(() => setApiClientHooks({}));

  it('keeps the session ended on the device and ends the renewed one on the backend', async () => {
    // Two gates fix the order: `refreshArrived` tells the test that the renewal has reached the
    // backend, and `refreshAnswer` holds its answer until the logout is over.
    const refreshAnswer = gate();
    const refreshArrived = gate();
    backend.answer(async (request) => {
      if (request.url === '/auth/refresh-token') {
        refreshArrived.open();
        await refreshAnswer.opened;
        return { status: 200, body: { token: 'renewed', refreshToken: 'refresh-2' } };
      }
      if (request.url === '/auth/logout') {
        // The old token is refused, so the player's own logout call fails and is only logged; the
        // renewed token is accepted.
        return request.headers.authorization === 'Bearer renewed'
          ? { status: 204 }
          : { status: 401, body: { code: 'Unauthenticated' } };
      }
      return { status: 401, body: { code: 'Unauthenticated' } };
    });
    // The catch is attached at once, so the rejection becomes a value to read later instead of an
    // unhandled one during the logout.
    const request = ApiClient.get('/user').catch((error) => error);
    await refreshArrived.opened;
    // The renewal is still held here, so the logout must finish without waiting for it, or the
    // test would hang.
    await logoutUser();
    refreshAnswer.open();
    expect((await request).response.status).toBe(401);

    await expectSignedOut();
    const logouts = backend.received.filter((r) => r.url === '/auth/logout');
    // The first logout carries the token held when the player left, the second the one that
    // arrived too late to be stored.
    expect(logouts.map((r) => r.headers.authorization)).toEqual(['Bearer access', 'Bearer renewed']);
    expect(JSON.parse(logouts[1].body)).toEqual({ messagingToken: 'fcm-1' });
  });
});
