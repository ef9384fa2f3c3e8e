/*
 * Drives the app in a browser through a tab click, a language switch and two league addresses, and
 * compares the screen with the address, the stored setting and the backend's answer. One demo
 * session, made before the tests, serves the three signed-in journeys, while the last opens the
 * app without it. In each test a wait for visible content comes before the checks that read a
 * value once, and the logged errors are compared before the context closes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, type AppPage, auditScreen, closeBrowser, openApp, resetBackend } from '../support';
import { demoSession } from '../support/accounts';

let session: Record<string, string>;
let token: string;

before(async () => {
  // The reset comes before the sign-in, so that the session is made on the state the tests then
  // use.
  await resetBackend();
  ({ token, storage: session } = await demoSession());
});
after(closeBrowser);

const heading = ({ page }: AppPage, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The origin and any query are left out, so the checks hold whatever port serves the app.
 */
const path = ({ page }: AppPage) => new URL(page.url()).pathname;

test('a signed-in player moves between tabs and the address follows', async () => {
  const app = await openApp('/', session);
  await app.page.getByRole('button', { name: 'Toutes les leagues' }).waitFor();
  const leagues = app.page.getByRole('tab', { name: 'Ligues' });
  assert.equal(await leagues.getAttribute('aria-selected'), 'true');

  await app.page.getByRole('tab', { name: 'Boutique' }).click();
  await heading(app, 'CADEAU \u{1F381}').waitFor();
  await auditScreen(app.page, 'shop');
  // This reads the address once, without retrying; the wait for the shop's heading above gives the
  // navigation time to finish.
  assert.equal(path(app), '/shop');
  assert.equal(await leagues.getAttribute('aria-selected'), 'false');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the language switch of the profile page changes every text at once', async () => {
  const app = await openApp('/user/profile', session);
  await heading(app, 'MES INFOS').waitFor();
  await auditScreen(app.page, 'profile');
  await app.page.getByRole('button', { name: 'Changer de langue' }).click();
  await heading(app, 'MY INFO').waitFor();
  await auditScreen(app.page, 'profile in English');
  await app.page.getByRole('tab', { name: 'Shop' }).waitFor();
  // The choice must be kept twice: in the browser's storage and, below, in the player's settings
  // on the backend.
  assert.equal(await app.page.evaluate(() => localStorage.getItem('settings.lang')), 'en');
  const { body: settings } = await api<{ language: string }>('/user/settings', { token });
  assert.equal(settings.language, 'en');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test("a league's games link opens that league on its games tab", async () => {
  const { body: leagues } = await api<{ id: string }[]>('/leagues?active=true', { token });
  const leagueId = leagues[0].id;
  const app = await openApp(`/leagues/${leagueId}/games`, session);
  const gamesTab = app.page.getByRole('tab', { name: 'Détails parties' });
  await gamesTab.waitFor();
  assert.equal(await gamesTab.getAttribute('aria-selected'), 'true');
  await auditScreen(app.page, "league's games");
  // The address opened ends in `/games`, but the app settles on `/user-games`, so this also checks
  // the rewriting of the link.
  assert.equal(path(app), `/leagues/${leagueId}/user-games`);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a signed-out visitor following a league link stays on the welcome screen', async () => {
  const app = await openApp('/leagues/64ff2fed500df0644425c23a');
  await app.page.getByTestId('first-screen').waitFor();
  await auditScreen(app.page, 'welcome after a league link');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
