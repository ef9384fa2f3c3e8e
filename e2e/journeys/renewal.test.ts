// The renewal of an expired access token when the backend stumbles: only a
// refusal of the refresh token ends the session.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import {
  api,
  type AppPage,
  auditScreen,
  backendQuiet,
  closeBrowser,
  eventually,
  openApp,
  pollUntil,
  resetBackend,
  tasksRun,
} from '../support';
import { newPlayer, storedTokens } from '../support/accounts';

before(resetBackend);
after(closeBrowser);

type Received = { method: string; path: string };

const received = async () => (await api<Received[]>('/__test__/requests')).body;

/** The status of the app's next renewal call. */
const renewalAnswer = (page: Page) =>
  page.waitForResponse((r: Response) => r.url().endsWith('/auth/refresh-token')).then((r) => r.status());

/**
 * Until the app is done with a renewal that failed with `status`: the calls
 * that met it logged their failure, or the session ended.
 */
async function renewalFailureHandled(app: AppPage, status: number) {
  const handled = await pollUntil(
    async () =>
      app.errors.some((line) => line.includes(`path: /auth/refresh-token, status: ${status}`)) ||
      (await app.page.getByTestId('first-screen').count()) > 0,
    (done) => done,
  );
  assert.ok(handled, `the failed renewal (${status}) was handled`);
}

const PROXY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * What the page logged, but the browser's own lines for refused calls: only
 * the loads that failed with the renewal, or gave up waiting for it.
 */
function unexpectedErrors(errors: string[]): string[] {
  return errors.filter(
    (line) =>
      !line.startsWith('Failed to load resource') &&
      !/path: \/auth\/refresh-token|The token renewal took too long/.test(line),
  );
}

/** The signed-in screens are still shown: the home tabs, not the welcome screen. */
async function stillSignedIn(page: Page, tokens: (string | null)[], moment: string) {
  assert.deepEqual(await storedTokens(page), tokens, `both tokens kept ${moment}`);
  assert.equal(await page.getByTestId('first-screen').count(), 0, `no welcome screen ${moment}`);
  await page.getByRole('tab', { name: 'Ligues' }).waitFor();
}

test("a renewal answered by a proxy's 502 page, then by a 503, keeps the player signed in; the next visit renews", async () => {
  const { session } = await newPlayer();
  const app = await openApp('/', session);
  const { page } = app;
  await page.getByRole('tab', { name: 'Ligues' }).waitFor();
  await backendQuiet();
  const kept = await storedTokens(page);

  await api('/__test__/expire-access-tokens', { body: {} });
  await api('/__test__/failures', {
    body: { method: 'POST', path: '/auth/refresh-token', status: 502, body: PROXY_PAGE },
  });
  const badGateway = renewalAnswer(page);
  await page.getByRole('tab', { name: 'Boutique' }).click();
  assert.equal(await badGateway, 502);
  await renewalFailureHandled(app, 502);
  await backendQuiet();
  await stillSignedIn(page, kept, "after the proxy's page");

  await api('/__test__/failures', {
    body: { method: 'POST', path: '/auth/refresh-token', status: 503, body: { code: 'Down', message: 'maintenance' } },
  });
  const unavailable = renewalAnswer(page);
  await page.getByRole('tab', { name: 'Ligues' }).click();
  assert.equal(await unavailable, 503);
  await renewalFailureHandled(app, 503);
  await backendQuiet();
  await stillSignedIn(page, kept, 'after the 503');

  // The backend answers again: the next visit renews, with the refresh token kept.
  const renewed = renewalAnswer(page);
  await page.getByRole('tab', { name: 'Boutique' }).click();
  assert.equal(await renewed, 200);
  await page.getByRole('heading', { name: 'CADEAU \u{1F381}' }).waitFor();
  await auditScreen(page, 'shop after the backend came back');
  const tokens = await storedTokens(page);
  assert.notEqual(tokens[0], kept[0], 'a new access token');
  assert.equal((await api('/user', { token: tokens[0] ?? '' })).status, 200, 'the stored token is the living one');
  const calls = await received();
  assert.equal(calls.filter((c) => c.path === '/auth/logout').length, 0, 'the app never logged out');
  assert.deepEqual(unexpectedErrors(app.errors), []);
  await app.context.close();
});

test('a renewal that answers after the waiting calls gave up keeps the session and logs nobody out', async () => {
  const { session } = await newPlayer();
  const app = await openApp('/', session, { clock: true });
  const { page } = app;
  await page.getByRole('tab', { name: 'Ligues' }).waitFor();
  await backendQuiet();
  const before = await storedTokens(page);

  await api('/__test__/expire-access-tokens', { body: {} });
  // Held in real time while the page's clock runs past the waiting calls' 12 s.
  await api('/__test__/latency', { body: { method: 'POST', path: '/auth/refresh-token', ms: 3000 } });
  await api('/__test__/requests', { method: 'DELETE' });
  const renewed = renewalAnswer(page);
  await page.getByRole('tab', { name: 'Boutique' }).click();
  // The shop's two loads met the expired token together: one renews, the other waits for it.
  await pollUntil(received, (calls) => {
    const renewal = calls.filter((c) => c.path === '/auth/refresh-token').length;
    return renewal === 1 && calls.length - renewal >= 2;
  });
  await tasksRun(page);
  await page.clock.runFor(13_000);
  assert.equal(await renewed, 200, 'the renewal answers inside its time limit');
  const fresh = async () => {
    const [token] = await storedTokens(page);
    return token !== null && token !== before[0];
  };
  await eventually(fresh, true, 'the renewed pair is stored');
  await api('/__test__/latency', { method: 'DELETE' });

  // The next visit works with it.
  const leagues = page.waitForResponse((r: Response) => /\/leagues\?active=true$/.test(r.url()));
  await page.getByRole('tab', { name: 'Ligues' }).click();
  assert.equal((await leagues).status(), 200, 'the leagues load with the renewed token');
  await backendQuiet();
  const [token] = await storedTokens(page);
  assert.equal((await api('/user', { token: token ?? '' })).status, 200, 'the stored token is the living one');
  assert.equal(await page.getByTestId('first-screen').count(), 0, 'still signed in');
  const calls = await received();
  assert.equal(calls.filter((c) => c.path === '/auth/refresh-token').length, 1, 'one renewal');
  assert.deepEqual(
    calls.filter((c) => c.path === '/auth/logout'),
    [],
    'no logout sent',
  );
  // The call that waited gave up at 12 s and failed by itself (its screen keeps what it showed).
  assert.ok(
    app.errors.some((line) => line.includes('The token renewal took too long')),
    `a call gave up waiting: ${app.errors.join('\n')}`,
  );
  assert.deepEqual(unexpectedErrors(app.errors), []);
  await app.context.close();
});
