/*
 * Measures the strip of leagues in progress in a real browser at a desktop and a phone size, then
 * checks the page's landmarks and the height of the profile form's fields. The `before` hook
 * resets the backend, signs in the demo player and has it play in the active leagues, so that the
 * strip has cards to show. The resulting `session` and `playing` are shared by the tests, which
 * only read them. Each test opens the app with that session, works through the cards by their
 * league names, compares the page's collected errors and closes its context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, closeBrowser, openApp, resetBackend } from '../support';
import { demoSession } from '../support/accounts';

/**
 * The participation info may be missing or null, and `nbGames` may be missing too: the code below
 * counts each case as zero games.
 */
type ListedLeague = {
  id: string;
  name: string;
  userLeagueParticipationInfo?: { nbGames?: number } | null;
};
type LinkedPlatform = { gamePlatform: { id: string }; userIdGamePlatform?: string | null };

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/**
 * What the browser is given to be signed in; the token from the same demo session serves the
 * direct API calls in `before`.
 */
let session: Record<string, string>;
/**
 * Kept in the order the backend lists the leagues, which the Tab test also expects of the cards on
 * screen.
 */
let playing: { id: string; name: string }[];

/** Plays one game in every active league the demo player has not played yet, on any account it has linked. */
async function joinEveryLeague(token: string) {
  // The Riot account goes through the stand-in of Riot's sign-in page.
  const oauth = await api<{ oauthUrl: string }>('/user/game-platforms/oauth/riot', { token });
  assert.equal(oauth.status, 200);
  // Followed automatically, the redirect would hide the 302 that the next assertion looks for.
  const linked = await fetch(oauth.body.oauthUrl, { redirect: 'manual' });
  assert.equal(linked.status, 302, 'the Riot account is linked');

  // Read after the Riot link, so that account counts as well. A null, missing or blank identifier
  // means not linked and drops the platform.
  const platforms = (await api<LinkedPlatform[]>('/user/game-platforms', { token })).body
    .filter((entry) => (entry.userIdGamePlatform ?? '').trim() !== '')
    .map((entry) => entry.gamePlatform.id);
  const leagues = (await api<ListedLeague[]>('/leagues?active=true', { token })).body;
  for (const league of leagues) {
    // With `nbGames` 2 the league is skipped; with null info the value falls back to 0 and a game
    // is played.
    if ((league.userLeagueParticipationInfo?.nbGames ?? 0) > 0) continue;
    // The platforms are tried in turn until the backend accepts one with 201; any other status
    // moves on to the next. The `break` after the ended game keeps it to one new game per league.
    // A league that accepts none of them stays unplayed and so is missing from the returned list.
    for (const gamePlatformId of platforms) {
      const start = await api(`/leagues/${league.id}/games/start`, { token, body: { gamePlatformId } });
      if (start.status !== 201) continue;
      const end = await api(`/leagues/${league.id}/games/end`, { token, method: 'POST', body: {} });
      assert.equal(end.status, 200, `the game in ${league.name} ends`);
      break;
    }
  }
  // The first list holds the counts from before the games, so the leagues are read again.
  return (await api<ListedLeague[]>('/leagues?active=true', { token })).body
    .filter((league) => (league.userLeagueParticipationInfo?.nbGames ?? 0) > 0)
    .map(({ id, name }) => ({ id, name }));
}

before(async () => {
  await resetBackend();
  const demo = await demoSession();
  session = demo.storage;
  playing = await joinEveryLeague(demo.token);
  // Four cards fit beside the strip's title in the 640 px column: more must wrap.
  assert.ok(playing.length >= 6, `the demo player plays ${playing.length} leagues`);
});
after(closeBrowser);

const strip = (page: Page) => page.getByTestId('leagues-in-progress');
/**
 * The button's name begins with the league's name and goes on with other text, hence a pattern
 * tied to the start only. No league in play may have a name that begins another's: the locator
 * would match two buttons and Playwright refuses to act on both.
 */
const card = (page: Page, { name }: { name: string }) =>
  strip(page).getByRole('button', { name: new RegExp(`^${escape(name)}`) });
/**
 * Puts a backslash before characters that mean something in a pattern, so `C++` is matched as
 * plain text. It is declared after `card`, which is fine because `card` runs only once the module
 * has loaded.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Waits for the last league's card, so that the tests measure a strip that is already filled. The
 * caller owns the returned context and closes it.
 */
async function openList(view: { width: number; height: number }) {
  const opened = await openApp('/leagues', session, view);
  await card(opened.page, playing[playing.length - 1]).waitFor();
  return opened;
}

test('at 1280 × 800 every league in progress stands in the strip, within the grid, and opens on a click', async () => {
  const { page, context, errors } = await openList(DESKTOP);
  const area = await strip(page).boundingBox();
  assert.ok(area);
  for (const league of playing) {
    const name = league.name;
    const box = await card(page, league).boundingBox();
    assert.ok(box, name);
    // Half a pixel of slack absorbs fractional layout: in a strip from 320 to 960, a card may run
    // from 319.5 to 960.5.
    assert.ok(
      box.x >= area.x - 0.5 && box.x + box.width <= area.x + area.width + 0.5,
      `${name} stands within the strip: ${box.x}…${box.x + box.width} in ${area.x}…${area.x + area.width}`,
    );
  }
  // Cards of one row share a top edge once rounded: tops of 212.3 and 212.4 both give 212, one
  // entry in the set. The set's size is thus the number of rows.
  const rows = new Set(
    await Promise.all(playing.map(async (league) => Math.round((await card(page, league).boundingBox())!.y))),
  );
  assert.ok(rows.size >= 2, 'the cards wrap into rows');

  for (const league of playing) {
    // A plain click, as a mouse gives it: no scrolling into view first.
    const box = (await card(page, league).boundingBox())!;
    // The mouse takes viewport coordinates, so a card reaching below 800 could not be clicked as
    // it stands.
    assert.ok(box.y + box.height <= DESKTOP.height, `${league.name} is on screen`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL(`**/leagues/${league.id}`);
    await page.goBack();
    // The next round measures its card anew, which needs the list back on screen first.
    await card(page, league).waitFor();
  }
  // A player not ranked yet in a league has no rank there: the backend answers 404, which the browser reports.
  assert.deepEqual(
    errors.filter((error) => !/status of 404/.test(error)),
    [],
  );
  await context.close();
});

test('at 1280 × 800 Tab reaches every league in progress in order, and Enter opens it', async () => {
  const { page, context, errors } = await openList(DESKTOP);
  await card(page, playing[0]).focus();
  const reached: string[] = [];
  // The label is noted before Tab is pressed, and no Tab follows the last one. Six leagues give
  // six labels and five presses, which leaves the focus on the last card for the Enter below.
  for (let i = 0; i < playing.length; i += 1) {
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    if (i < playing.length - 1) await page.keyboard.press('Tab');
  }
  // Labels are turned back into league names; one that belongs to no league becomes undefined and
  // breaks the comparison.
  assert.deepEqual(
    reached.map((label) => playing.find(({ name }) => label.startsWith(name))?.name),
    playing.map(({ name }) => name),
  );
  await page.keyboard.press('Enter');
  await page.waitForURL(`**/leagues/${playing[playing.length - 1].id}`);
  assert.deepEqual(
    errors.filter((error) => !/status of 404/.test(error)),
    [],
  );
  await context.close();
});

test('on a phone the strip stays one row that scrolls sideways', async () => {
  const { page, context, errors } = await openList(PHONE);
  const tops = await Promise.all(
    playing.map(async (league) => Math.round((await card(page, league).boundingBox())!.y)),
  );
  assert.equal(new Set(tops).size, 1, 'one row');
  const last = (await card(page, playing[playing.length - 1]).boundingBox())!;
  // Boxes are measured from the viewport's left edge, so an x above 390 means the card starts past
  // the right edge.
  assert.ok(last.x > PHONE.width, 'the last cards wait beyond the screen');
  // No league page is opened here, so no missing rank can be reported and the list has to be empty
  // without a filter.
  assert.deepEqual(errors, []);
  await context.close();
});

test('the app marks its content and its tabs as landmarks', async () => {
  for (const view of [PHONE, DESKTOP]) {
    const { page, context, errors } = await openList(view);
    const main = page.getByRole('main');
    assert.equal(await main.count(), 1, `one main at ${view.width}`);
    // Searched inside the main landmark, so a strip drawn outside it would count 0.
    assert.equal(await main.getByTestId('leagues-in-progress').count(), 1, `the leagues in the main at ${view.width}`);
    const navigation = page.getByRole('navigation');
    assert.equal(await navigation.count(), 1, `one navigation at ${view.width}`);
    assert.equal(await navigation.getByRole('tab').count(), 3, `the three tabs at ${view.width}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('on the wide profile form the country drop-down is as tall as the fields beside it', async () => {
  const { page, context, errors } = await openApp('/user/profile', session, DESKTOP);
  const country = page.getByRole('combobox').first();
  await country.waitFor();
  const field = await page.getByRole('textbox').first().boundingBox();
  const select = await country.boundingBox();
  assert.ok(field && select);
  // Whole pixels are compared: 47.9 and 48.2 both round to 48.
  assert.equal(Math.round(select.height), Math.round(field.height));
  assert.deepEqual(errors, []);
  await context.close();
});
