/*
 * Opens the app signed out, then with a stored session, and checks the screen reached and the
 * console errors. The second test also reads the backend's request log, to see what the app asked
 * for and with which headers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, auditScreen, closeBrowser, openApp, resetBackend } from '../support';
import { demoSession } from '../support/accounts';

type Received = { method: string; path: string; headers: Record<string, string> };

before(resetBackend);
after(closeBrowser);

test('a signed-out visitor sees the first screen and nothing is logged as an error', async () => {
  const { page, errors, context } = await openApp('/');
  await page.getByTestId('first-screen').waitFor();
  await auditScreen(page, 'welcome');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stored session is restored, with requests that carry the device headers', async () => {
  // Signing in comes before the log is emptied, so the login call is not mistaken for one of the
  // app's.
  const demo = await demoSession(null);
  await api('/__test__/requests', { method: 'DELETE' });

  const { page, errors, context } = await openApp('/', demo.storage);
  // The restored player lands in the signed-in screens.
  await page.getByRole('button', { name: 'Toutes les leagues' }).waitFor();
  await auditScreen(page, 'league list after a restored session');

  const { body: received } = await api<Received[]>('/__test__/requests');
  const paths = received.map((r) => `${r.method} ${r.path}`);
  // The message lists the requests received, to show what the app did instead.
  assert.ok(paths.includes('GET /user'), `the app asked for the player: ${paths.join(', ')}`);
  assert.ok(paths.includes('GET /user/wallet'), 'the app asked for the wallet');
  const user = received.find((r) => r.path === '/user' && r.method === 'GET');
  assert.ok(user);
  assert.equal(user.headers['content-language'], 'fr');
  assert.equal(user.headers['x-kelvora-device-os'], 'web');
  assert.equal(user.headers['x-kelvora-app-version'], '1.0.0');
  assert.equal(user.headers['x-kelvora-app-build-number'], '1');
  // Expects 36 characters, lowercase hex digits or dashes, the length of a UUID; a missing header
  // becomes an empty text and fails.
  assert.match(user.headers['x-kelvora-device-unique-id'] ?? '', /^[0-9a-f-]{36}$/);
  // The stored token is still the one the page opened with: restoring the session did not replace
  // it.
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), demo.token);
  assert.deepEqual(errors, []);
  await context.close();
});
