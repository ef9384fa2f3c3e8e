/*
 * Submits forms with missing or weak input and checks that every field's error appears, then that
 * e-mail fields leave typed blanks alone. Each test starts signed out on the first screen, reaches
 * its form by the buttons a player would use, and reads messages by their exact text. The backend
 * is reset once, before the first test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { auditScreen, closeBrowser, openApp, resetBackend } from '../support';
import { newPlayer } from '../support/accounts';

before(resetBackend);
after(closeBrowser);

// A press straight after typing: the field loses the focus on the same press
// and shows its own error. The submit must still happen and show the others.
test('registration: a submit right after typing shows the error of every field', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();
  // Three blanks count as no name at all, so the field still has to say it is mandatory.
  await page.getByPlaceholder('Pseudo*', { exact: true }).fill('   ');
  // Typed last, so this field holds the focus when the button is pressed. Its confirmation stays
  // empty, which gives the error about passwords that differ.
  await page.getByPlaceholder('Mot de passe*', { exact: true }).fill('secret#12');
  await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();

  for (const message of ['Pseudo est obligatoire', 'Email est obligatoire', 'Mots de passes doivent être identiques']) {
    await page.getByText(message, { exact: true }).waitFor();
  }
  const links = page.getByRole('link', { name: 'CGU/CGS' });
  // No check box was ticked, so each consent's link has to show the error colour.
  for (const link of await links.all()) {
    assert.equal(await link.evaluate((e) => getComputedStyle(e).color), 'rgb(251, 6, 6)', 'each consent turns red');
  }
  await auditScreen(page, 'registration with its errors');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('new password: a submit right after typing a weak password shows the error of every field', async () => {
  // The unusual address is easy to search for: its first part is looked for below in what the
  // browser's history keeps.
  const { email } = await newPlayer({ email: 'keeps.typed@kelvora.test' });
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  await page.getByLabel('RENSEIGNEZ VOTRE MAIL ICI :').fill(email);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Only this field is filled: the code and the confirmation stay empty and must each show an
  // error beside the weak password's.
  await page.getByPlaceholder('Nouveau mot de passe', { exact: true }).fill('secret');
  await page.getByRole('button', { name: 'VALIDER', exact: true }).click();
  for (const message of ['Code de confirmation obligatoire', 'Mots de passes doivent être identiques']) {
    await page.getByText(message, { exact: true }).waitFor();
  }
  await auditScreen(page, 'new password with its errors');
  // The address never carries the player's e-mail, nor does the history.
  assert.ok(!page.url().includes('kelvora.test') && !page.url().includes('email'), page.url());
  // A missing state is written as the text null, so the result is a string to search in either
  // case. The query string is added because it would survive a reload as well.
  const kept = await page.evaluate(() => JSON.stringify(window.history.state ?? null) + window.location.search);
  assert.ok(!kept.includes('keeps.typed'), kept);
  // Reloaded, the page has no e-mail to send a code for: no dead form is left.
  await page.reload();
  await page.getByTestId('first-screen').waitFor();
  assert.equal(await page.getByRole('button', { name: 'VALIDER', exact: true }).count(), 0);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('e-mail fields keep what was typed, blanks included', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
  const login = page.getByPlaceholder('Adresse e-mail', { exact: true });
  await login.fill('  neo@kelvora.test ');
  // Two blanks before and one after must come back unchanged; a field that trimmed while typing
  // would fail here.
  assert.equal(await login.inputValue(), '  neo@kelvora.test ');

  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  const dialogField = page.getByLabel('RENSEIGNEZ VOTRE MAIL ICI :');
  // Nothing is sent: only the field's value and the state of the OK button are looked at.
  await dialogField.fill(' ');
  assert.equal(await dialogField.inputValue(), ' ');
  assert.equal(
    await page.getByRole('button', { name: 'OK', exact: true }).isEnabled(),
    true,
    'a single blank enables OK',
  );
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
