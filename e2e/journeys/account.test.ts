/*
 * Drives the app in a browser through registration, sign-in and password reset, and checks the
 * outcome both on screen and through direct API calls. The backend is reset once, before the first
 * journey, so what one journey stores is still there for the next. Each journey opens the app
 * afresh, compares the errors gathered along the way with an exact list, then closes its context.
 * The request log on the backend is shared as well, so it has to be emptied just before the step
 * whose calls are to be examined.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, auditScreen, closeBrowser, eventually, openApp, resetBackend } from '../support';
import { newPlayer, signInOnForm } from '../support/accounts';

type Received = { method: string; path: string };

/**
 * Has to satisfy the server's PASSWORD_PATTERN: 13 characters with digits, small and capital
 * letters, "-" and "!", and no space.
 */
const PASSWORD = 'Kelvora-2026!';

before(resetBackend);
after(closeBrowser);

/** The calls the app made since the log was last emptied. */
async function callsSince(): Promise<string[]> {
  // Entries become strings such as "GET /user/wallet", so callers compare whole entries: "GET
  // /user" does not match "GET /user/wallet".
  const { body } = await api<Received[]>('/__test__/requests');
  return body.map((r) => `${r.method} ${r.path}`);
}

test('a new player registers, sees the account-created notice and signs in', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByTestId('first-screen').waitFor();
  await auditScreen(page, 'welcome');
  await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();

  await page.getByRole('radio', { name: 'Femme' }).waitFor();
  await auditScreen(page, 'registration');
  await page.getByRole('radio', { name: 'Femme' }).click();
  // The blanks around the name and the address are deliberate. USERNAME_PATTERN and EMAIL_PATTERN
  // both refuse blanks, so registration succeeds only if they are trimmed first; "trinity_26" then
  // has 10 characters, within the allowed 5 to 24.
  await page.getByPlaceholder('Pseudo*', { exact: true }).fill('  trinity_26 ');
  await page.getByPlaceholder('Mail*', { exact: true }).fill(' Trinity@Kelvora.test ');
  await page.getByPlaceholder('Date de naissance', { exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Année' }).waitFor();
  await auditScreen(page, 'date-of-birth picker');
  await page.getByRole('radiogroup', { name: 'Année' }).getByRole('radio', { name: '2005', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Mois' }).getByRole('radio', { name: 'mars', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Jour' }).getByRole('radio', { name: '03', exact: true }).click();
  await page.getByRole('button', { name: 'Confirmer', exact: true }).click();
  assert.equal(await page.getByPlaceholder('Date de naissance', { exact: true }).inputValue(), '03/03/2005');
  await page.getByRole('combobox', { name: 'Pays' }).click();
  // Playwright refuses to act on a locator that matches several elements, so first() settles on
  // one should the country be listed more than once.
  await page.getByRole('menuitem', { name: 'Belgique', exact: true }).first().waitFor();
  await auditScreen(page, 'country list');
  await page.getByRole('menuitem', { name: 'Belgique', exact: true }).first().click();
  await page.getByPlaceholder('Mot de passe*', { exact: true }).fill(PASSWORD);
  await page.getByPlaceholder('Confirmer mot de passe*', { exact: true }).fill(PASSWORD);
  await page.getByPlaceholder('Code parrain ou promo', { exact: true }).fill('BIENVENUE');
  // A click toggles a box, so this relies on the boxes starting out unticked. all() does not wait
  // for elements either; it takes those present now, which works because the form is already on
  // screen.
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();

  // Waiting for the notice makes sure the account exists before the API login below, which uses
  // the trimmed, lower-case form of the address typed above.
  await page.getByText('Compte créé !', { exact: true }).waitFor();
  await auditScreen(page, 'login with the account-created notice');
  const { body: tokens } = await api<{ token: string }>('/auth/login', {
    body: { email: 'trinity@kelvora.test', password: PASSWORD },
  });
  const { body: profile } = await api<Record<string, unknown>>('/user/profile', { token: tokens.token });
  // The profile holds codes and an ISO date, not the labels picked in the form: "Belgique" is kept
  // as "be", "Femme" as "female" and 03/03/2005 as "2005-03-03".
  assert.deepEqual([profile.dateOfBirth, profile.country, profile.gender], ['2005-03-03', 'be', 'female']);
  const { body: wallet } = await api<{ balance: number }>('/user/wallet', { token: tokens.token });
  assert.equal(wallet.balance, 100, 'the promo code was taken');

  // Empties the log so that the order check below sees the form's sign-in, not an earlier login:
  // indexOf returns the first match.
  await api('/__test__/requests', { method: 'DELETE' });
  await signInOnForm(page, { email: '  Trinity@Kelvora.TEST', password: PASSWORD });
  await page.getByRole('tab', { name: 'Ligues' }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Ligues' }).getAttribute('aria-selected'), 'true');
  // The sign-in first; then the player, the wallet and the settings, asked together (the league list may load meanwhile).
  const after = ['GET /user', 'GET /user/wallet', 'GET /user/settings'];
  await eventually(
    async () => (await callsSince()).includes('GET /user/settings'),
    true,
    'the sign-in reads the settings',
  );
  const calls = await callsSince();
  const login = calls.indexOf('POST /auth/login');
  assert.ok(login >= 0, `the sign-in is sent: ${calls}`);
  // A missing call fails here too: its index is -1, which is never greater than a login index of 0
  // or more.
  assert.ok(
    after.every((call) => calls.indexOf(call) > login),
    `the player, the wallet and the settings are asked after the sign-in: ${calls}`,
  );
  // The welcome coins of the promo code, in the league list's top bar.
  await page.getByRole('button', { name: 'Solde : 100 KVC' }).waitFor();
  await auditScreen(page, 'league list');
  assert.ok(await page.evaluate(() => localStorage.getItem('token')), 'the session is kept');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a player whose saved language is English sees English right after signing in', async () => {
  // The language is saved with the account while the app still opens in French, as the "SE
  // CONNECTER" button shows, so the switch to English can only come from signing in.
  const player = await newPlayer({ language: 'en' });
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
  await page.getByPlaceholder('Adresse e-mail', { exact: true }).waitFor();
  await auditScreen(page, 'login');
  await signInOnForm(page, player);
  await page.getByRole('tab', { name: 'Leagues' }).waitFor();
  await page.getByRole('button', { name: 'All Leagues' }).waitFor();
  await auditScreen(page, 'league list in English');
  // The language is also kept in the browser's own storage, besides being applied to the screen.
  assert.equal(await page.evaluate(() => localStorage.getItem('settings.lang')), 'en');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a player resets a forgotten password with the mailed code and signs in with the new one', async () => {
  const { email, password } = await newPlayer();
  const newPassword = 'Nouveau-2026?';
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
  // This address differs from the player's so that, after the reset, the login screen can be
  // recognised as the same one by what was left in its field.
  await page.getByPlaceholder('Adresse e-mail', { exact: true }).fill('typed.before@kelvora.test');
  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  await page.getByLabel('RENSEIGNEZ VOTRE MAIL ICI :').waitFor();
  await auditScreen(page, 'forgotten-password dialog');
  await page.getByLabel('RENSEIGNEZ VOTRE MAIL ICI :').fill(email);
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByText(`Un e-mail de récupération vous a été envoyé sur l’adresse ${email}`).waitFor();
  await auditScreen(page, 'new password');
  // The code is read through a test route instead of a mailbox. The address is one path segment,
  // hence the encoding of characters such as "@".
  const { status, body } = await api<{ code: string }>(`/__test__/reset-codes/${encodeURIComponent(email)}`);
  assert.equal(status, 200);
  // A wrong code first: the message shows under the field and the code is still good after.
  await page
    .getByPlaceholder('Code de confimation', { exact: true })
    .fill(body.code === '000000' ? '111111' : '000000');
  await page.getByPlaceholder('Nouveau mot de passe', { exact: true }).fill(newPassword);
  await page.getByPlaceholder('Confirmation mot de passe', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'VALIDER', exact: true }).click();
  await page.getByText('Mauvais code de confirmation ou expiré', { exact: true }).waitFor();
  // Only the code is entered again: fill replaces the wrong one, and the second attempt relies on
  // both password fields keeping their text after the refusal.
  await page.getByPlaceholder('Code de confimation', { exact: true }).fill(body.code);
  await page.getByRole('button', { name: 'VALIDER', exact: true }).click();

  await page.getByText('Mot de passe changé avec succès', { exact: true }).waitFor();
  await auditScreen(page, 'login after the password change');
  const emailField = page.getByPlaceholder('Adresse e-mail', { exact: true });
  assert.equal(await emailField.inputValue(), 'typed.before@kelvora.test', 'the login screen is the one left');
  // This refused login goes through the test's API helper, not the page, so it adds nothing to
  // app.errors, where exactly one 400 is expected at the end.
  assert.equal((await api('/auth/login', { body: { email, password } })).status, 400, 'the old password is gone');
  await signInOnForm(page, { email, password: newPassword });
  await page.getByRole('tab', { name: 'Ligues' }).waitFor();
  // The browser reports the refused wrong code itself; the app logs nothing.
  assert.deepEqual(app.errors, ['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
  await app.context.close();
});
