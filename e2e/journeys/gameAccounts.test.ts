/*
 * Links game accounts from the list of identifiers, once by typing an identifier and once through
 * a sign-in window, and checks that the row changes from not linked to linked. The `before` hook
 * creates a player and maps platform ids to names, from which the tests build the accessible names
 * of the rows. The first and last tests share that player and link different platforms; the middle
 * one creates its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, closeBrowser, openApp } from '../support';
import { newPlayer } from '../support/accounts';
import { audit } from '../support/play';

/**
 * The tests hold ids, not platform names: what a row is called is read from the backend.
 */
const PUBG_STEAM = '6453b040b7e8074c7f505468';
const RIOT = '64ff2fed500df0644425c23a';

type Entry = { gamePlatform: { id: string; name: string }; userIdGamePlatform?: string | null };

let names: Record<string, string>;
let session: Record<string, string>;

before(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment.
  ({ session } = await newPlayer());
  const list = await api<Entry[]>('/user/game-platforms', { token: session.token });
  names = Object.fromEntries(list.body.map((entry) => [entry.gamePlatform.id, entry.gamePlatform.name]));
  // Without this check a missing platform would show up later as a long wait for a row named
  // `undefined, compte non lié`.
  assert.ok(names[PUBG_STEAM] && names[RIOT], 'the seed has the Steam and Riot platforms');
});
after(closeBrowser);

test('a refused identifier shows the reason under the field, a good one links the account', async () => {
  const { page, context, errors } = await openApp('/user/my-ids', session);
  const row = page.getByRole('button', { name: `${names[PUBG_STEAM]}, compte non lié` });
  await row.waitFor();
  await audit(page, 'MyIDs');
  await row.click();

  const field = page.getByPlaceholder('Saisis ton ID ici');
  await field.fill('x!');
  await page.getByRole('button', { name: 'Vérifier mon compte' }).click();
  await page.getByText('Nous n’avons pas réussi à trouver ton compte. Vérifie ton ID et réessaye.').waitFor();
  // The refused text stays in the field, so the player can correct it instead of typing it again.
  assert.equal(await field.inputValue(), 'x!');
  await audit(page, 'LinkGamePlatform');

  // The sheet is still open after the refusal, so the second try goes through the same field.
  await field.fill('Player_42');
  await page.getByRole('button', { name: 'Vérifier mon compte' }).click();
  await page.getByText('Compte lié !').waitFor();
  await audit(page, 'account linked');
  await page.getByRole('button', { name: 'Fermer' }).click();
  await page.getByRole('button', { name: `${names[PUBG_STEAM]}, compte lié` }).waitFor();
  await audit(page, 'MyIDs with a linked account');
  // The browser reports the refused identifier's 400 as an error; anything else still fails the
  // test.
  assert.deepEqual(
    errors.filter((e) => !e.includes('400')),
    [],
  );
  await context.close();
});

test('when the list cannot be read again after a link, one press on FERMER still closes the sheet and the row says linked', async (t) => {
  // Registered before anything else, so that the failures are lifted even when an assertion stops
  // the test half-way.
  t.after(() => api('/__test__/failures', { method: 'DELETE' }));
  // The shared player already has this platform linked by the first test, so its row would no
  // longer read as not linked.
  const player = await newPlayer();
  const { page, context, errors } = await openApp('/user/my-ids', player.session);
  await page.getByRole('button', { name: `${names[PUBG_STEAM]}, compte non lié` }).click();
  await page.getByPlaceholder('Saisis ton ID ici').fill('Stumble_43');
  await page.getByRole('button', { name: 'Vérifier mon compte' }).click();
  const linked = page.getByText('Compte lié !');
  // The link has to be confirmed before the failures are set up, so that they strike the readings
  // after it.
  await linked.waitFor();
  // The backend stumbles on the next two readings of the list.
  await api('/__test__/failures', { body: { method: 'GET', path: '/user/game-platforms', count: 2, status: 503 } });
  await page.getByRole('button', { name: 'Fermer' }).click();
  await linked.waitFor({ state: 'hidden' });
  // The row must say linked even though the readings that follow the link are answered with 503.
  await page.getByRole('button', { name: `${names[PUBG_STEAM]}, compte lié` }).waitFor();
  assert.deepEqual(
    errors.filter((e) => !e.includes('503')),
    [],
  );
  await context.close();
});

test('the Riot account links through the sign-in page, whose return the app catches', async () => {
  const { page, context, errors } = await openApp('/user/my-ids', session);
  await page.getByRole('button', { name: `${names[RIOT]}, compte non lié` }).click();
  // The wait for the new window starts before the click; started after it, the window could open
  // unnoticed.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Lier mon compte' }).click(),
  ]);
  await page.getByText('Compte lié !').waitFor();
  // The app's page and the sign-in window share no window group: back at the
  // app's address, the window hands it over and closes itself.
  await popup.waitForEvent('close', { timeout: 5000 }).catch(() => {});
  // The wait above may time out harmlessly, for instance when the window closed before the wait
  // began. This check of its state is what decides.
  assert.ok(popup.isClosed(), 'the sign-in window closes once back');
  assert.equal(await page.evaluate(() => window.opener), null);
  await page.getByRole('button', { name: 'Fermer' }).click();
  await page.getByRole('button', { name: `${names[RIOT]}, compte lié` }).waitFor();
  // Asks the backend itself, so the link is proved beyond what the screen says.
  const list = await api<Entry[]>('/user/game-platforms', { token: session.token });
  assert.ok(list.body.find((e) => e.gamePlatform.id === RIOT)?.userIdGamePlatform);
  assert.deepEqual(errors, []);
  await context.close();
});
