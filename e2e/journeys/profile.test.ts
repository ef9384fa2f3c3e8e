/*
 * Covers a player's account pages: editing the profile, logging out, deleting the account and
 * opening a finished league from the history. Most checks are made twice, once on what the page
 * shows or stores and once through the API, so a screen that merely looks right does not pass. For
 * edits the helpers run in a fixed order: `openProfileForm` waits for the loaded values, `save`
 * presses the button and returns the body that was sent, and `assertDisabled` waits for the form
 * to settle. The tests that change an account create a new player, while the history test signs in
 * with the demo account.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { api, type AppPage, auditScreen, closeBrowser, eventually, openApp, resetBackend } from '../support';
import { demoSession, newPlayer } from '../support/accounts';

before(resetBackend);
after(closeBrowser);

/** A fresh player with a profile, signed in on the backend: the app starts with their stored session. */
const playerWithProfile = () => newPlayer({ profile: { country: 'be', dateOfBirth: '2004-05-06', gender: 'female' } });

/**
 * Flattens the backend's request log into strings such as "POST /auth/logout", which a test can
 * look up with `includes`. A DELETE on the same route empties the log.
 */
async function backendCalls(): Promise<string[]> {
  const { body } = await api<{ method: string; path: string }[]>('/__test__/requests');
  return body.map((r) => `${r.method} ${r.path}`);
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'ENREGISTRER', exact: true });

/**
 * The wait for "Belgique" ties this helper to players whose country is `be`, as
 * `playerWithProfile` creates them. With another country it would time out.
 */
async function openProfileForm(session: Record<string, string>): Promise<AppPage> {
  const app = await openApp('/user/profile', session);
  await app.page.getByRole('heading', { name: 'MES INFOS', exact: true }).waitFor();
  // The form is ready once the profile's country shows.
  await app.page.getByRole('combobox', { name: 'Pays' }).getByText('Belgique').waitFor();
  return app;
}

async function save(page: Page): Promise<Record<string, unknown>> {
  // Both waits are set up before the click, because a request sent before anyone listens would be
  // missed. The method is checked too, since the profile is also read from this address.
  const patch = page.waitForRequest((r: Request) => r.method() === 'PATCH' && r.url().endsWith('/user/profile'));
  const answer = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/user/profile'));
  await saveButton(page).click();
  // A request without a body counts as an empty object, so the caller's comparison fails on the
  // missing fields rather than on parsing.
  const body = JSON.parse((await patch).postData() ?? '{}') as Record<string, unknown>;
  assert.equal((await answer).status(), 200);
  return body;
}

/** The save button turns disabled again once the saved profile is the form's start. */
async function assertDisabled(page: Page) {
  // Polled, because the button changes only after the page has handled the answer, a little later
  // than `save` returns.
  await eventually(
    () => saveButton(page).getAttribute('aria-disabled'),
    'true',
    'the save button is disabled again after the answer',
  );
}

test('a player edits and saves the profile; the button is disabled again after the answer', async () => {
  const player = await playerWithProfile();
  const app = await openProfileForm(player.session);
  const { page } = app;
  assert.equal(await saveButton(page).getAttribute('aria-disabled'), 'true');
  // The stored date 2004-05-06 is shown with the day first.
  assert.equal(await page.getByPlaceholder('Date de naissance', { exact: true }).inputValue(), '06/05/2004');
  assert.equal(await page.getByPlaceholder('Mail', { exact: true }).inputValue(), player.email);
  await auditScreen(page, 'personal data');

  await page.getByPlaceholder('Prénom', { exact: true }).fill('Laurence');
  await page.getByPlaceholder('Ville', { exact: true }).fill('Namur');
  // Too long on purpose: of these 14 digits the first 10 are sent, and of the 7 in the postal code
  // below the first 5, so "5000000" becomes "50000".
  await page.getByPlaceholder('Portable', { exact: true }).fill('06123456789999');
  await page.getByPlaceholder('Code postal', { exact: true }).fill('5000000');
  // Compared with "not true" because an enabled button may lack the attribute altogether, which
  // reads as null.
  assert.notEqual(await saveButton(page).getAttribute('aria-disabled'), 'true');

  const body = await save(page);
  // The whole form is sent, not just the edited fields: the untouched last name and address go out
  // as empty strings.
  assert.deepEqual(body, {
    firstname: 'Laurence',
    lastname: '',
    dateOfBirth: '2004-05-06',
    email: player.email,
    phoneNumber: '0612345678',
    country: 'be',
    address: '',
    city: 'Namur',
    postalCode: '50000',
    gender: 'female',
  });
  await assertDisabled(page);
  await page.getByText('Informations enregistrées', { exact: true }).waitFor();
  const { body: stored } = await api<Record<string, unknown>>('/user/profile', { token: player.token });
  assert.deepEqual([stored.firstname, stored.city, stored.phoneNumber], ['Laurence', 'Namur', '0612345678']);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('changing only the gender sends the loaded values with the new gender', async () => {
  const player = await playerWithProfile();
  const app = await openProfileForm(player.session);
  const { page } = app;
  // The choice labelled "Non binaire" is sent and stored as `other`.
  await page.getByRole('radio', { name: 'Non binaire' }).click();
  const body = await save(page);
  assert.deepEqual(body, {
    firstname: '',
    lastname: '',
    dateOfBirth: '2004-05-06',
    email: player.email,
    phoneNumber: '',
    country: 'be',
    address: '',
    city: '',
    postalCode: '',
    gender: 'other',
  });
  await assertDisabled(page);
  const { body: stored } = await api<Record<string, unknown>>('/user/profile', { token: player.token });
  assert.equal(stored.gender, 'other');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a player logs out through the dialog: the welcome screen, no token kept, the backend told', async () => {
  const player = await playerWithProfile();
  const app = await openProfileForm(player.session);
  const { page } = app;
  const logout = page.getByRole('button', { name: 'DÉCONNEXION', exact: true });

  // The dialog takes the keyboard focus, Escape closes it and the focus comes back.
  await logout.focus();
  await page.keyboard.press('Enter');
  const question = page.getByText('Êtes vous sûr de vouloir VOUS DÉCONNECTER ?', { exact: true });
  await question.waitFor();
  // Focus may move a moment after the text appears, so the test waits until the focused element
  // sits inside the modal.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null, undefined, {
    timeout: 5000,
  });
  await auditScreen(page, 'logout dialog');
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  assert.ok(await logout.evaluate((button) => button === document.activeElement), 'focus back on the button');

  // Emptied here so that the logout call found below can only come from the confirmed dialog, not
  // from the one closed with Escape.
  await api('/__test__/requests', { method: 'DELETE' });
  await logout.click();
  await question.waitFor();
  await page.getByRole('button', { name: 'OUI', exact: true }).click();
  await page.getByTestId('first-screen').waitFor();
  const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token')]);
  assert.deepEqual(stored, [null, null]);
  assert.ok((await backendCalls()).includes('POST /auth/logout'), 'the backend was told');
  // Uses the token from before the logout: clearing the browser's storage alone would leave it
  // working.
  const { status } = await api('/user', { token: player.token });
  assert.equal(status, 401, 'the session is over on the backend');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a player deletes the account: the welcome screen, and the account is gone', async () => {
  const player = await playerWithProfile();
  const app = await openProfileForm(player.session);
  const { page } = app;
  await page.getByRole('button', { name: 'SUPPRIMER LE COMPTE', exact: true }).click();
  await page.getByText('(vous perdrez toutes vos données)', { exact: true }).waitFor();
  await auditScreen(page, 'account deletion dialog');
  await page.getByRole('button', { name: 'OUI', exact: true }).click();
  await page.getByTestId('first-screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
  // The password is the right one, so a refusal here can be put down to the deleted account.
  const login = await api('/auth/login', { body: { email: player.email, password: player.password } });
  assert.notEqual(login.status, 200, 'signing in with the deleted account is refused');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a finished league opens from the history on its ranking tab', async () => {
  const demo = await demoSession();
  const { body: user } = await api<{ id: string }>('/user', { token: demo.token });
  const { body: history } = await api<{ league: { id: string; name: string } }[]>(
    `/users/${user.id}/leagues-history?finished=true`,
    { token: demo.token },
  );
  // Without this check an empty history would surface later as an unclear error on `first.league`.
  assert.ok(history.length > 0, 'the demo player has finished leagues');
  const app = await openApp('/user', demo.storage);
  const { page } = app;
  await page.getByRole('button', { name: 'HISTORIQUE DES PARTIES', exact: true }).click();
  await page.getByRole('heading', { name: 'HISTORIQUE DES PARTIES', exact: true }).waitFor();
  const [first] = history;
  // Special characters in the league's name are escaped to be matched literally: "Cup (2v2)"
  // becomes "Cup \(2v2\)", where the bare brackets would form a group and miss the row. The name
  // is only part of the row's label, so several rows may match and the first is taken.
  const row = page
    .getByRole('button', { name: new RegExp(first.league.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
    .first();
  await row.waitFor();
  await auditScreen(page, 'league history');
  await row.click();
  await page.waitForURL((url) => url.pathname === `/leagues/${first.league.id}/ranking`);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
