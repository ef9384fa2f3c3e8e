import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, type AppPage, auditScreen, closeBrowser, openApp, resetBackend } from '../support';
import { demoSession, storedTokens } from '../support/accounts';

before(resetBackend);
after(closeBrowser);
afterEach(() => api('/__test__/failures', { method: 'DELETE' }));

/** A stored session of the demo player, and a backend whose GET /user answers 503 until told otherwise. */
async function startWithBackendDown(): Promise<AppPage & { tokens: string[] }> {
  const demo = await demoSession(null);
  await api('/__test__/failures', {
    body: { method: 'GET', path: '/user', count: 1000, status: 503, body: { code: 'Unavailable', message: 'busy' } },
  });
  const app = await openApp('/', demo.storage);
  return { ...app, tokens: [demo.token, demo.refreshToken] };
}

/** The welcome screen, with the notice that the service could not be reached. */
async function welcomeWithNotice(page: Page) {
  await page.getByTestId('first-screen').waitFor();
  await page.getByText('Service injoignable', { exact: true }).waitFor();
  await page
    .getByText('Impossible de joindre Kelvora pour l’instant : reconnexion automatique dès que possible.', {
      exact: true,
    })
    .waitFor();
}

/** The page switched between hidden and shown, as a phone's app goes to the background and back. */
function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  // Written as text: the page gets it as it stands, without the helpers the test's compiler adds.
  return page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: ${state === 'hidden'} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/** What the page logged as errors, but the refused and offline loads and the one report of the failed restore. */
const unexpectedErrors = (errors: string[]) =>
  errors.filter(
    (line) =>
      !line.startsWith('Failed to load resource') &&
      !line.startsWith('Failed to restore the session') &&
      !line.includes('net::ERR_INTERNET_DISCONNECTED') &&
      !line.includes('The download failed'),
  );

test('a start that finds the backend down says so on the welcome screen, and the connection coming back brings the player in', async () => {
  const app = await startWithBackendDown();
  const { page, context } = app;
  await welcomeWithNotice(page);
  await auditScreen(page, 'welcome with the notice of a service out of reach');
  assert.deepEqual(await storedTokens(page), app.tokens, 'the tokens stay');

  // The connection goes; the backend answers again meanwhile; the connection comes back.
  await context.setOffline(true);
  await page.getByRole('heading', { name: 'PAS DE CONNEXION INTERNET' }).waitFor();
  await api('/__test__/failures', { method: 'DELETE' });
  await context.setOffline(false);
  // Nothing typed: the player lands on the league list.
  await page.getByRole('button', { name: 'Toutes les leagues' }).waitFor();
  assert.deepEqual(await storedTokens(page), app.tokens);
  assert.equal(app.errors.filter((line) => line.startsWith('Failed to restore the session')).length, 1);
  assert.deepEqual(unexpectedErrors(app.errors), []);
  await context.close();
});

test('a start that finds the backend down brings the player in when the app comes back to the foreground', async () => {
  const app = await startWithBackendDown();
  const { page, context } = app;
  await welcomeWithNotice(page);

  // Away from the app (no try is planned there) while the backend recovers.
  await setPageVisibility(page, 'hidden');
  await api('/__test__/failures', { method: 'DELETE' });
  await setPageVisibility(page, 'visible');
  await page.getByRole('button', { name: 'Toutes les leagues' }).waitFor();
  assert.deepEqual(await storedTokens(page), app.tokens);
  assert.deepEqual(unexpectedErrors(app.errors), []);
  await context.close();
});
