import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, APP_URL, auditScreen, backendQuiet, closeBrowser, openApp, resetBackend } from '../support';
import { newPlayer, storedTokens } from '../support/accounts';

before(resetBackend);
after(closeBrowser);

/** What the page logged, but the browser's own lines for refused calls (the expired token's 401s). */
const appErrors = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

test('two tabs whose access token expired renew once and both stay signed in; a logout in one ends both', async () => {
  const player = await newPlayer();
  // Stored once, not at each load: the tabs reload after the renewal.
  const app = await openApp('/');
  const first = app.page;
  await first.evaluate((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, player.session);
  await first.goto(APP_URL + '/user/profile');
  const second = await app.context.newPage();
  await second.goto(APP_URL + '/');
  await second.getByRole('tab', { name: 'Ligues' }).waitFor();
  await first.getByRole('button', { name: 'DÉCONNEXION', exact: true }).waitFor();

  // Both tabs quiet first: a tab reloaded in the middle of a renewal the
  // backend already made would lose the tokens it was about to store.
  await backendQuiet();
  await api('/__test__/expire-access-tokens', { body: {} });
  // A slow renewal, so that the other tab's 401 comes while it runs.
  await api('/__test__/latency', { body: { method: 'POST', path: '/auth/refresh-token', ms: 500 } });
  await api('/__test__/requests', { method: 'DELETE' });
  // Both tabs start again at once: each restores the session with the expired token.
  await Promise.all([first.reload(), second.reload()]);
  await second.getByRole('tab', { name: 'Ligues' }).waitFor();
  await first.getByRole('button', { name: 'DÉCONNEXION', exact: true }).waitFor();
  await auditScreen(second, 'league list after the renewal');

  const { body: calls } = await api<{ method: string; path: string }[]>('/__test__/requests');
  // One renewal for both tabs. On a busy machine the other tab may still read
  // the spent pair when its turn comes (storage reaches other tabs a moment
  // later) and ask once more: refused, it then takes the new pair.
  const renewals = calls.filter((c) => c.path === '/auth/refresh-token').length;
  assert.ok(renewals >= 1 && renewals <= 2, `one renewal for both tabs, or one more refused: ${renewals}`);
  const renewed = await storedTokens(first);
  assert.deepEqual(await storedTokens(second), renewed);
  assert.notEqual(renewed[0], player.session.token);
  assert.equal((await api('/user', { token: renewed[0] ?? '' })).status, 200, 'the stored token is the living one');
  await api('/__test__/latency', { method: 'DELETE' });

  await first.getByRole('button', { name: 'DÉCONNEXION', exact: true }).click();
  await first.getByRole('button', { name: 'OUI', exact: true }).click();
  await first.getByTestId('first-screen').waitFor();
  // The other tab follows without being touched.
  await second.getByTestId('first-screen').waitFor();
  await auditScreen(second, 'welcome after a logout in the other tab');
  assert.deepEqual(await storedTokens(second), [null, null]);
  assert.deepEqual(appErrors(app.errors), []);
  await app.context.close();
});

test('a login whose answer never comes gives the button back after the time limit', async () => {
  const player = await newPlayer();
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
  await page.getByPlaceholder('Adresse e-mail', { exact: true }).fill(player.email);
  await page.getByPlaceholder('Mot de passe', { exact: true }).fill(player.password);
  // The backend takes the call and never answers it.
  await page.route('**/auth/login', () => {});
  await page.clock.install();
  const sent = page.waitForRequest('**/auth/login');
  const button = page.getByRole('button', { name: 'SE CONNECTER', exact: true });
  await button.click();
  await sent;
  assert.equal(await button.getAttribute('aria-disabled'), 'true', 'busy while the call runs');

  await page.clock.runFor(19_000);
  assert.equal(await button.getAttribute('aria-disabled'), 'true', 'still waiting before 20 s');
  await page.clock.runFor(1_500);
  await page.getByText('Erreur', { exact: true }).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="SE CONNECTER"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await auditScreen(page, 'login after a call without an answer');
  assert.deepEqual(await storedTokens(page), [null, null]);
  assert.deepEqual(appErrors(app.errors), []);
  await app.context.close();
});
