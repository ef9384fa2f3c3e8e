/*
 * Plays through a league page in a browser against a test backend, from the rules and platform
 * linking to the ads that stand before the start and the end of a game. The two leagues seeded in
 * the `before` hook are shared, while each test asks for a player of its own. Tests steer the
 * backend through `/__test__/` routes for consent, failures, latency, verdicts and the age of a
 * game, then read its request log to prove what was sent and what was not. They clear that log
 * just before the action whose calls they count.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { api, closeBrowser, eventually, forgetRequests, openApp, received, resetBackend, tasksRun } from '../support';
import { newPlayer } from '../support/accounts';
import {
  audit,
  BRAWL_STARS,
  brawlPlayer as brawlStarsPlayer,
  houseAd,
  rulesFlagKey,
  runningLeague,
  type SeedLeague,
} from '../support/play';

let pubg: SeedLeague;
let brawl: SeedLeague;

// The reset runs before the seeding so that the leagues are created on the fresh state. The first
// test picks a platform from a chooser, which needs a league with more than one, hence the
// assertion here rather than a puzzling time-out later.
before(async () => {
  await resetBackend();
  const { session } = await newPlayer();
  pubg = await runningLeague(session.token, 'PUBG');
  brawl = await runningLeague(session.token, "Brawl Stars – Coupe d'hiver");
  assert.ok(pubg.game.gamePlatforms.length > 1, 'PUBG is played on several platforms');
});
// These settings live in the backend and outlast a page, so a test that stops halfway, say with
// three of its six planned failures unused, would otherwise spoil the next one.
afterEach(async () => {
  await api('/__test__/ad-consent', { method: 'DELETE' });
  await api('/__test__/failures', { method: 'DELETE' });
  await api('/__test__/latency', { method: 'DELETE' });
});
after(closeBrowser);

/**
 * A function, because `brawl` is still undefined while the module loads and is set only once the
 * `before` hook has run.
 */
const brawlPlayer = () => brawlStarsPlayer(brawl);

/**
 * Playwright matches a string label as a case-insensitive part of the accessible name. A pattern
 * is for labels that change, such as the countdown.
 */
const playButton = (page: import('playwright-core').Page, label: string | RegExp) =>
  page.getByRole('button', { name: label });

test('a new player accepts the rules for good, chooses and links a platform, starts a game after an ad and ends it after another', async () => {
  const player = await newPlayer();
  const { page, context, errors } = await openApp(`/leagues/${pubg.id}`, player.session, { clock: true });

  // The rules open by themselves for a player without a game here.
  const agree = page.getByRole('button', { name: "J'accepte" });
  await agree.waitFor();
  await audit(page, 'ModalRules');
  await page.getByRole('checkbox', { name: 'Ne plus afficher les règles pour cette league' }).click();
  await agree.click();
  await agree.waitFor({ state: 'detached' });
  // The flag holds the length of the rules text as a string, since localStorage keeps only
  // strings: rules of 1200 characters are stored as "1200", and a league without rules would give
  // "0".
  const stored = await page.evaluate((key) => localStorage.getItem(key), rulesFlagKey(pubg.name));
  assert.equal(stored, String((pubg.leagueInfo?.rulesHtml ?? '').length));
  // …and not again once accepted with the box ticked.
  await page.reload();
  await playButton(page, 'CHOISIR MON COMPTE').waitFor();
  // Past the moment they open at, on the page's clock.
  await page.clock.runFor(1000);
  await tasksRun(page);
  // `count()` does not wait, so this absence means something only after the clock has run and the
  // pending tasks are done.
  assert.equal(await agree.count(), 0, 'the rules stay closed');

  // No platform yet: the chooser, then the linking form of the chosen platform.
  await playButton(page, 'CHOISIR MON COMPTE').click();
  await page.getByText(`Choisis la plateforme sur laquelle tu souhaites jouer à ${pubg.game.name}`).waitFor();
  const [platform] = pubg.game.gamePlatforms;
  await page.getByRole('button', { name: platform.name, exact: true }).click();
  await audit(page, 'ChooseGamePlatform');
  await page.getByRole('button', { name: 'Lier mon compte' }).click();
  await page.getByPlaceholder('Saisis ton ID ici').fill('Chicken_42');
  await page.getByRole('button', { name: 'Vérifier mon compte' }).click();
  await page.getByText('Compte lié !').waitFor();
  await page.getByRole('button', { name: 'Fermer' }).click();

  // Start: one request however the button is tapped, sent once the ad is closed.
  await playButton(page, 'JOUER').waitFor();
  await forgetRequests();
  // The double click is the point: two quick presses must still add up to the single start counted
  // below.
  await playButton(page, 'JOUER').dblclick();
  await houseAd(page).waitFor();
  await audit(page, 'house interstitial');
  // Has to be checked before the ad is closed, as closing it is what lets the start request go.
  assert.ok(!(await received()).some((call) => call.endsWith('/games/start')), 'nothing is sent while the ad shows');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: "J'AI COMPRIS" }).waitFor();
  await audit(page, 'ModalStartGame');
  const starts = (await received()).filter((call) => call === `POST /leagues/${pubg.id}/games/start`);
  assert.equal(starts.length, 1, 'exactly one start');
  await page.getByRole('button', { name: "J'AI COMPRIS" }).click();

  // The game in progress: the end button counts down to the league's time-out.
  const end = playButton(page, /^FIN DE PARTIE, \d+ : \d\d$/);
  await end.waitFor();
  const first = await end.getAttribute('aria-label');
  // The callback runs inside the page and cannot see the test's variables, so the first label is
  // passed in as an argument. While the button is missing the result is falsy and the wait goes
  // on.
  await page.waitForFunction((before) => {
    const button = [...document.querySelectorAll('[role="button"]')].find((b) =>
      b.getAttribute('aria-label')?.startsWith('FIN DE PARTIE'),
    );
    return button && button.getAttribute('aria-label') !== before;
  }, first);

  // End, after another ad; the verdict is read back in the games tab.
  await api('/__test__/next-verdicts', {
    body: { verdicts: [{ status: 'game_processed', winLostInfo: 'win', score: 777 }] },
  });
  // The player's games are read back a little later, once the backend has its verdict.
  await api('/__test__/latency', { body: { method: 'GET', path: `/leagues/${pubg.id}/games/*`, ms: 500 } });
  await forgetRequests();
  await end.click();
  await houseAd(page).waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await playButton(page, 'JOUER').waitFor();
  const ends = (await received()).filter((call) => call === `POST /leagues/${pubg.id}/games/end`);
  assert.equal(ends.length, 1, 'exactly one end');
  await page.getByRole('tab', { name: 'Détails parties', exact: true }).click();
  // The `\b` keeps "Partie #10" from matching "Partie #1".
  const game = page.getByRole('button', { name: /^Partie #1\b/ });
  await game.getByText('Victoire').waitFor();
  await game.getByText('+10', { exact: true }).waitFor();
  assert.deepEqual(
    errors.filter((e) => !e.includes('404')),
    [],
    'only the rank of a player not ranked yet is not found',
  );
  await context.close();
});

test('a refused advertising choice shows only the consent form: no ad, no game', async () => {
  const player = await brawlPlayer();
  await api('/__test__/ad-consent', { body: { choices: { usePreciseGeolocationData: false } } });
  const { page, context, errors } = await openApp(`/leagues/${brawl.id}`, player.session);
  await playButton(page, 'JOUER').waitFor();
  await forgetRequests();
  // The second round shows that a refusal does not block the button: pressing it again brings the
  // form back instead of an ad.
  for (let press = 0; press < 2; press += 1) {
    await playButton(page, 'JOUER').click();
    const form = page.getByRole('dialog', { name: 'Choix publicitaires' });
    await form.waitFor();
    await form.getByRole('button', { name: 'Fermer' }).click();
    await playButton(page, 'JOUER').waitFor();
  }
  assert.equal(await houseAd(page).count(), 0);
  const calls = await received();
  assert.ok(!calls.some((call) => call.includes('/games/start')), 'no game is started');
  assert.deepEqual(
    errors.filter((e) => !e.includes('404')),
    [],
  );
  await context.close();
});

test('six failed ad loads tell the player there is no ad, and the button can be pressed again', async () => {
  const player = await brawlPlayer();
  // Planned before the app opens, since the page asks for its first ad on its own. Six failures
  // cover that load and its five re-loads, so a seventh request succeeds.
  await api('/__test__/failures', { body: { method: 'GET', path: '/house-ads/interstitial', count: 6, status: 503 } });
  await forgetRequests();
  const { page, context, errors } = await openApp(`/leagues/${brawl.id}`, player.session, { clock: true });
  await playButton(page, 'JOUER').waitFor();
  // The press waits for the ad that the button keeps asking for from the
  // start: each failed load sets its re-load 1, 2, 4, 8 then 16 s later, on
  // the page's clock, which jumps to each once it is set.
  await playButton(page, 'JOUER').click();
  // A release build writes no debug line to the console: the page's debug log keeps them.
  const retries = () =>
    page.evaluate(() =>
      (
        window as unknown as { __kelvoraDebugLog: { entries(service: string): { args: unknown[] }[] } }
      ).__kelvoraDebugLog
        .entries('logger')
        .flatMap(({ args }) => /^Waiting (\d+)ms to retry/.exec(String(args[0]))?.[1] ?? [])
        .map(Number),
    );
  // The clock may jump only once the next delay has been logged. With `retry` at 2 the loop waits
  // for a third entry, reads 4000 and moves on by 4000 ms; jumping earlier would leave the new
  // timer still waiting its full delay.
  for (let retry = 0; retry < 5; retry += 1) {
    await eventually(async () => (await retries()).length > retry, true, `re-load ${retry + 1} is set`);
    await page.clock.fastForward((await retries())[retry]);
  }
  await page.getByText('Aucune publicité').waitFor();
  await page.getByText('Merci de réessayer dans quelques instants').waitFor();
  await playButton(page, 'JOUER').waitFor();
  assert.deepEqual(await retries(), [1000, 2000, 4000, 8000, 16_000]);
  const loads = (await received()).filter((call) => call === 'GET /house-ads/interstitial');
  assert.equal(loads.length, 6, 'one load and five re-loads');
  assert.ok(!(await received()).some((call) => call.includes('/games/start')), 'nothing is sent without an ad');
  // The failures are spent: the next press gets its ad.
  await playButton(page, 'JOUER').click();
  await houseAd(page).waitFor();
  assert.deepEqual(
    errors.filter((e) => !e.includes('503') && !e.includes('404')),
    [],
  );
  await context.close();
});

test('a game left running counts down to its time-out, then the verdict of the backend frees the button', async () => {
  const player = await brawlPlayer();
  // The game is started straight through the API, so no ad or dialog comes into play and the page
  // finds it already running.
  const started = await api(`/leagues/${brawl.id}/games/start`, {
    token: player.session.token,
    body: { gamePlatformId: BRAWL_STARS },
  });
  assert.equal(started.status, 201);
  // One minute of the league's time-out is left.
  const timeout = (await api<{ gameTimeoutMinutes: number }>(`/leagues/${brawl.id}`, { token: player.session.token }))
    .body.gameTimeoutMinutes;
  // Moving the start back by all but one minute leaves the last one: with a time-out of 30
  // minutes, the game is aged by 29.
  await api('/__test__/games/rewind', { body: { email: player.email, minutes: timeout - 1 } });
  const { page, context, errors } = await openApp(`/leagues/${brawl.id}`, player.session, { clock: true });
  await playButton(page, /^FIN DE PARTIE, 0 : [0-5]\d$/).waitFor();
  // The last minute passes for the backend and for the page alike.
  await api('/__test__/games/rewind', { body: { email: player.email, minutes: 1 } });
  await page.clock.fastForward(60_000);
  await playButton(page, 'JOUER').waitFor();
  const me = await api<{ id: string }>('/user', { token: player.session.token });
  const games = await api<{ games: { status: string }[] }>(`/leagues/${brawl.id}/games/${me.body.id}`, {
    token: player.session.token,
  });
  // Comparing the whole list also proves that the player has exactly one game.
  assert.deepEqual(
    games.body.games.map((game) => game.status),
    ['game_timeout'],
  );
  assert.deepEqual(
    errors.filter((e) => !e.includes('404')),
    [],
  );
  await context.close();
});
