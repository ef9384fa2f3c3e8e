import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, test } from 'node:test';

import { api, auditScreen, closeBrowser, forgetRequests, openApp, received, resetBackend } from '../support';
import { demoSession, signInOnForm } from '../support/accounts';
import { houseAd, runningLeague, type SeedLeague, supercellTag } from '../support/play';

// A new player's whole first visit: sign-up, sign-in, a linked game account,
// one tracked game to its verdict, and the coins it pays spent in the shop.

const PASSWORD = 'Kelvora-2026!';
// What the player had before this game: the game's 10 coins make up the price of a 5 € transfer.
const BALANCE_BEFORE = 590;

let league: SeedLeague;

before(async () => {
  await resetBackend();
  league = await runningLeague((await demoSession()).token, "Brawl Stars – Coupe d'hiver");
  assert.equal(league.game.gamePlatforms.length, 1, 'Brawl Stars is played on one platform');
});
after(closeBrowser);

test('a new player signs up, links a game account, plays one game to its verdict and spends its coins in the shop', async () => {
  const tag = randomBytes(3).toString('hex');
  const username = `first_${tag}`;
  const email = `${username}@kelvora.test`;
  const { page, context, errors } = await openApp('/');

  // Sign-up.
  await page.getByTestId('first-screen').waitFor();
  await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();
  await page.getByRole('radio', { name: 'Homme' }).click();
  await page.getByPlaceholder('Pseudo*', { exact: true }).fill(username);
  await page.getByPlaceholder('Mail*', { exact: true }).fill(email);
  await page.getByPlaceholder('Date de naissance', { exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Année' }).getByRole('radio', { name: '2001', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Mois' }).getByRole('radio', { name: 'juin', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Jour' }).getByRole('radio', { name: '15', exact: true }).click();
  await page.getByRole('button', { name: 'Confirmer', exact: true }).click();
  await page.getByRole('combobox', { name: 'Pays' }).click();
  await page.getByRole('menuitem', { name: 'France', exact: true }).first().click();
  await page.getByPlaceholder('Mot de passe*', { exact: true }).fill(PASSWORD);
  await page.getByPlaceholder('Confirmer mot de passe*', { exact: true }).fill(PASSWORD);
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();
  await page.getByText('Compte créé !', { exact: true }).waitFor();
  await api('/__test__/wallet', { body: { email, balance: BALANCE_BEFORE } });

  // Sign-in.
  await signInOnForm(page, { email, password: PASSWORD });
  await page.getByRole('button', { name: `Solde : ${BALANCE_BEFORE} KVC` }).waitFor();

  // The game account, from the profile.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: "MES ID'S", exact: true }).click();
  await page.getByRole('button', { name: 'Brawl Stars, compte non lié' }).click();
  const playerTag = supercellTag();
  await page.getByPlaceholder('Saisis ton ID ici').fill(playerTag);
  await page.getByRole('button', { name: 'Vérifier mon compte' }).click();
  await page.getByText('Compte lié !').waitFor();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await page.getByRole('button', { name: 'Brawl Stars, compte lié' }).waitFor();

  // The league, from the league list; its rules first.
  await page.getByRole('tab', { name: 'Ligues' }).click();
  // A card's name is the league's, then its countdown and figures.
  const cardName = new RegExp(`^${league.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  await page.getByRole('button', { name: cardName }).last().click();
  await page.getByRole('button', { name: "J'accepte" }).click();
  await auditScreen(page, 'league overview with the play button');

  // Start, after the ad; the start modal offers the game's app.
  await forgetRequests();
  await page.getByRole('button', { name: 'JOUER' }).click();
  await houseAd(page).waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'OUVRIR BRAWL STARS' }).waitFor();
  await page.getByRole('button', { name: 'Fermer' }).click();
  const end = page.getByRole('button', { name: /^FIN DE PARTIE, \d+ : \d\d$/ });
  await end.waitFor();

  // End, after another ad; the verdict comes into the games tab.
  await api('/__test__/next-verdicts', {
    body: { verdicts: [{ status: 'game_processed', winLostInfo: 'win', score: 640 }] },
  });
  await api('/__test__/latency', { body: { method: 'GET', path: `/leagues/${league.id}/games/*`, ms: 500 } });
  await end.click();
  await houseAd(page).waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'JOUER' }).waitFor();
  await api('/__test__/latency', { method: 'DELETE' });
  await page.getByRole('tab', { name: 'Détails parties', exact: true }).click();
  const game = page.getByRole('button', { name: /^Partie #1\b/ });
  await game.getByText('Victoire').waitFor();
  await game.getByText('+10', { exact: true }).waitFor();
  const calls = await received();
  assert.equal(calls.filter((call) => call === `POST /leagues/${league.id}/games/start`).length, 1);
  assert.equal(calls.filter((call) => call === `POST /leagues/${league.id}/games/end`).length, 1);

  // The coins it paid, in the shop's header (the shop reads the wallet as it comes into view), spent there.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('tab', { name: 'Boutique' }).click();
  // Read behind the purchase dialog too, where the page is hidden from screen readers.
  const pill = (balance: number) =>
    page
      .getByRole('button', { name: `Solde : ${balance} KVC`, includeHidden: true })
      .filter({ visible: true })
      .first();
  await pill(BALANCE_BEFORE + 10).waitFor();
  const transfer = page.getByRole('button', { name: 'Virement 5 €', exact: false }).filter({ hasText: 'Virement 5 €' });
  await transfer.scrollIntoViewIfNeeded();
  await transfer.click();
  await page.getByRole('button', { name: '600 KVC', exact: true }).click();
  await page.getByText(/Tu vas recevoir un e-mail/).waitFor();
  await pill(0).waitFor();
  const wallet = await api<{ balance: number }>('/user/wallet', {
    token: (await api<{ token: string }>('/auth/login', { body: { email, password: PASSWORD } })).body.token,
  });
  assert.equal(wallet.body.balance, 0, 'the coins of the game are spent');

  // A player not ranked yet has no rank in the league: the backend answers 404 for it.
  assert.deepEqual(
    errors.filter((e) => !e.includes('404')),
    [],
  );
  await context.close();
});
