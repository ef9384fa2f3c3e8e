import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, closeBrowser, eventually, forgetRequests, openApp, received, resetBackend } from '../support';
import { demoSession } from '../support/accounts';
import { audit, BRAWL_STARS, brawlPlayer, houseAd, runningLeague, type SeedLeague } from '../support/play';

// The backend decides a game's verdict a while after its end: the open league
// shows it, and the header its coins, without the player doing anything.

const BALANCE_BEFORE = 100;

let brawl: SeedLeague;

before(async () => {
  await resetBackend();
  brawl = await runningLeague((await demoSession()).token, "Brawl Stars – Coupe d'hiver");
});
afterEach(async () => {
  await api('/__test__/verdict-delay', { method: 'DELETE' });
});
after(closeBrowser);

/** Waits until the backend has received `call` again. */
async function receivedAgain(call: string): Promise<void> {
  await eventually(async () => (await received()).includes(call), true, `the app sends ${call}`);
}

const gameRow = (page: Page) => page.getByRole('button', { name: /^Partie #1\b/ });

test('the verdict given a while after the end, and the coins it pays, show by themselves', async () => {
  const player = await brawlPlayer(brawl);
  const me = await api<{ id: string }>('/user', { token: player.session.token });
  await api('/__test__/wallet', { body: { email: player.email, balance: BALANCE_BEFORE } });
  const started = await api(`/leagues/${brawl.id}/games/start`, {
    token: player.session.token,
    body: { gamePlatformId: BRAWL_STARS },
  });
  assert.equal(started.status, 201);
  // The backend keeps the verdict back until the journey lets it come.
  await api('/__test__/verdict-delay', { body: { ms: 3_600_000 } });
  await api('/__test__/next-verdicts', {
    body: { verdicts: [{ status: 'game_processed', winLostInfo: 'win', score: 640 }] },
  });

  const { page, context, errors } = await openApp(`/leagues/${brawl.id}`, player.session, { clock: true });
  const end = page.getByRole('button', { name: /^FIN DE PARTIE, \d+ : \d\d$/ });
  await end.click();
  await houseAd(page).waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'JOUER' }).waitFor();
  await page.getByRole('tab', { name: 'Détails parties', exact: true }).click();
  // The counted games are the validated ones: the game being verified is among all the games.
  await page.getByRole('radio', { name: 'Toutes les parties' }).click();
  await gameRow(page).getByText('Vérification').waitFor();
  await audit(page, 'the games tab with a game being verified');

  // Still waiting 5 s later: asked again, still being verified.
  const games = `GET /leagues/${brawl.id}/games/${me.body.id}`;
  await forgetRequests();
  await page.clock.fastForward(5000);
  await receivedAgain(games);
  await gameRow(page).getByText('Vérification').waitFor();

  // The verdict falls due; the next ask, 10 s later, brings it and its coins.
  await api('/__test__/verdict-delay', { body: { ms: 0 } });
  await forgetRequests();
  await page.clock.fastForward(10_000);
  await gameRow(page).getByText('Victoire').waitFor();
  await gameRow(page).getByText('+10', { exact: true }).waitFor();
  await receivedAgain('GET /user/wallet');

  // The header of the league list shows the new balance: the shop was never opened.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: `Solde : ${BALANCE_BEFORE + 10} KVC` }).waitFor();
  await audit(page, 'the league list after the verdict');
  assert.ok(!(await received()).some((call) => call.startsWith('GET /shop')), 'the shop was not opened');

  // Nothing waits any more, and the league is closed: nothing is asked by itself.
  await forgetRequests();
  await page.clock.fastForward(120_000);
  await page.clock.fastForward(120_000);
  assert.ok(
    !(await received()).some((call) => call.includes(`/leagues/${brawl.id}/`)),
    'no league call once it is closed',
  );
  // A player not ranked yet has no rank in the league: the backend answers 404 for it.
  assert.deepEqual(
    errors.filter((e) => !e.includes('404')),
    [],
  );
  await context.close();
});
