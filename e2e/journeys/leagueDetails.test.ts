/*
 * Follows one league's screen through the browser: opening it, its three tabs, paging and pulling
 * the ranking, the player's games, and recovery from failed loads. The set-up picks a league where
 * the demo player is ranked and keeps its id, the player's id and the rank, which all tests read
 * and none changes. Checks come from two sides: what the page shows, and the backend's request
 * log, which `leagueCalls` turns into short names. The log accumulates, so a test clears it just
 * before the action whose loads it wants to see.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  api,
  type AppPage,
  auditScreen,
  closeBrowser,
  cutTexts,
  eventually,
  forgetRequests,
  openApp,
  resetBackend,
} from '../support';
import { demoSession } from '../support/accounts';

type ListedLeague = { id: string; name: string; userLeagueParticipationInfo?: { rank: number | null } };
type Received = { method: string; path: string; query: string };

let session: Record<string, string>;
let token: string;
let userId: string;
let league: ListedLeague;
let rank: number;

before(async () => {
  await resetBackend();
  ({ token, storage: session } = await demoSession());
  userId = (await api<{ id: string }>('/user', { token })).body.id;
  const leagues = (await api<ListedLeague[]>('/leagues?active=true', { token })).body;
  // Testing for a number leaves out both leagues the player has not joined, where the
  // participation info is absent, and those where the rank is still null.
  const ranked = leagues.find((entry) => typeof entry.userLeagueParticipationInfo?.rank === 'number');
  assert.ok(ranked, 'the demo player is ranked in a running league');
  league = ranked;
  rank = (await api<{ rank: number }>(`/leagues/${league.id}/rank/${userId}`, { token })).body.rank;
  // The ranking test jumps to page ceil((rank - 10) / 20). Rank 31 gives ceil(1.05) = 2, a page of
  // its own; rank 30 would give page 1, the one the screen opens with.
  assert.ok(rank > 30, 'the demo rank lies beyond the first page');
});
beforeEach(async () => {
  // The latency set by the first test lives in the backend, not in the page, so it would slow the
  // following tests if it were not removed here.
  await api('/__test__/latency', { method: 'DELETE' });
});
after(closeBrowser);

async function received(): Promise<Received[]> {
  return (await api<Received[]>('/__test__/requests')).body;
}
/** What the league's four loads asked for, in order: "league", "ranking:<page>", "games", "rank". */
async function leagueCalls(): Promise<string[]> {
  const base = `/leagues/${league.id}`;
  // Other screens' requests are dropped by the prefix. A path under the league that matches none
  // of the four names is returned as it is, so an unexpected call shows up in the comparison
  // instead of vanishing.
  return (await received())
    .filter((request) => request.method === 'GET' && request.path.startsWith(base))
    .map(({ path, query }) => {
      if (path === base) return 'league';
      if (path === `${base}/ranking`) return `ranking:${new URLSearchParams(query).get('page')}`;
      if (path === `${base}/games/${userId}`) return 'games';
      if (path === `${base}/rank/${userId}`) return 'rank';
      return path;
    });
}

/**
 * Compares the whole log since it was last cleared, order included: a missing, doubled or
 * reordered call makes the lists differ.
 */
const waitForCalls = (expected: string[]) => eventually(leagueCalls, expected, "the league's loads");

/**
 * League names go into a regular expression, so "Cup (EU)" must become "Cup \(EU\)"; unescaped,
 * its brackets would form a group and the name would not match.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A league card: its label starts with the league's name. */
const card = ({ page }: AppPage, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(name)}, `) }).last();
const tab = ({ page }: AppPage, name: string) => page.getByRole('tab', { name, exact: true });
const path = ({ page }: AppPage) => new URL(page.url()).pathname;

test('a league opens from the list behind a spinner, and its tabs follow pointer, keyboard and address', async () => {
  // Delaying one of the four loads is enough to hold the spinner, which gives the audit and the
  // check for absent tabs time to run.
  await api('/__test__/latency', { body: { path: '/leagues/:leagueId/rank/:userId', ms: 1500 } });
  const app = await openApp('/leagues', session);
  const { page } = app;
  await card(app, league.name).click();

  await page.getByRole('progressbar', { name: 'Chargement' }).waitFor();
  await auditScreen(page, "league's spinner");
  // `count()` reads the page at once without waiting, so it proves something only because the
  // spinner was awaited first.
  assert.equal(await tab(app, 'Aperçu').count(), 0, 'no tabs behind the spinner');
  await page.getByRole('heading', { name: league.name }).waitFor();
  assert.equal(path(app), `/leagues/${league.id}`);
  assert.equal(await tab(app, 'Aperçu').getAttribute('aria-selected'), 'true');
  await page
    .getByText(/^\d+ \/ \d+$/)
    .first()
    .waitFor();
  const { body: podium } = await api<{ data: { user: { username: string } }[] }>(
    `/leagues/${league.id}/ranking?page=1&perPage=20`,
    { token },
  );
  // The expected names come from the backend's own first page, so the test does not depend on
  // particular players. A name may be drawn more than once, hence `first()`.
  for (const entry of podium.data.slice(0, 3))
    await page.getByText(entry.user.username, { exact: true }).first().waitFor();
  await auditScreen(page, 'league overview');

  // The score tile explains how the league's scores are computed.
  await page.getByRole('button', { name: /^Score/ }).click();
  const explanation = page.getByRole('dialog', { name: 'Score' });
  await explanation.waitFor();
  await auditScreen(page, 'score explanation');
  await explanation.getByRole('button', { name: 'Fermer' }).click();
  // The tabs are clicked next, so the dialog must have left the document by then.
  await explanation.waitFor({ state: 'detached' });

  // Pointer, then keyboard: the address bar follows the tab.
  await tab(app, 'Classement').click();
  await page.getByTestId('league-ranking-list').waitFor();
  assert.equal(path(app), `/leagues/${league.id}/ranking`);
  await auditScreen(page, 'league ranking');
  await tab(app, 'Classement').focus();
  // From the focused ranking tab, Tab reaches the games tab and Enter opens it; moving focus alone
  // is not expected to change the address.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.waitForURL(`**/leagues/${league.id}/user-games`);
  assert.equal(await tab(app, 'Détails parties').getAttribute('aria-selected'), 'true');
  await auditScreen(page, "player's league games");
  // The arrow keys move along the tab bar, focus following.
  await page.keyboard.press('ArrowLeft');
  await page.waitForURL(`**/leagues/${league.id}/ranking`);
  // The address alone would not show that focus moved too, so the tab's node is compared with the
  // active element.
  assert.equal(await tab(app, 'Classement').evaluate((node) => node === document.activeElement), true);
  // Home goes to the first tab, whose address is the league's own path with no suffix.
  await page.keyboard.press('Home');
  await page.waitForURL(`**/leagues/${league.id}`);
  assert.equal(await tab(app, 'Aperçu').getAttribute('aria-selected'), 'true');

  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the ranking loads one page per scroll gesture, jumps to the player and refreshes on a pull', async () => {
  // The gaps between wheel events, which tell one gesture from the next, pass on the page's clock.
  const app = await openApp(`/leagues/${league.id}/ranking`, session, { clock: true });
  const { page } = app;
  const list = page.getByTestId('league-ranking-list');
  await list.waitFor();
  assert.equal(await tab(app, 'Classement').getAttribute('aria-selected'), 'true');
  // Drops the opening loads, page 1 among them, so that the lists awaited below start at page 2.
  await forgetRequests();

  // One long wheel gesture past the end of the first page and of the second: one request.
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Thirty events of 200 px make 6000 px of travel, but they are only 50 ms apart on the page's
  // clock, close enough to count as a single gesture and thus a single page.
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 200);
    await page.clock.runFor(50);
  }
  await waitForCalls(['ranking:2']);

  // A new gesture asks for the next page.
  await page.clock.runFor(400);
  // The 400 ms of silence just before end the previous gesture. The log was not cleared in
  // between, so page 2 is still expected ahead of page 3.
  await page.mouse.wheel(0, 3000);
  await waitForCalls(['ranking:2', 'ranking:3']);

  // The position block jumps to the page ten rows above the player.
  await forgetRequests();
  await page.getByRole('button', { name: /demo/i }).first().click();
  // Pages hold 20 rows. For rank 57, ceil(47 / 20) = 3: page 3 covers rows 41 to 60, and the
  // number awaited below is (3 - 1) * 20 + 1 = 41. The lower bound of 1 covers ranks of ten or
  // less, where the division gives zero or less.
  const jump = Math.max(1, Math.ceil((rank - 10) / 20));
  await waitForCalls([`ranking:${jump}`]);
  await page
    .getByText(String((jump - 1) * 20 + 1), { exact: true })
    .first()
    .waitFor();

  // Pulling the list down from its top reloads the whole league, back at page 1.
  const atTop = () => list.evaluate((node) => node.scrollTop === 0);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Rows above may be added while scrolling up, so the position is read again after each event
  // instead of trusting one long scroll. The cap of 40 turns a list that never reaches its top
  // into a failed assertion rather than an endless loop.
  for (let i = 0; i < 40 && !(await atTop()); i++) {
    await page.mouse.wheel(0, -2000);
    await page.clock.runFor(50);
  }
  assert.ok(await atTop(), 'the list is back at its top');
  await page.clock.runFor(300);
  // Cleared only once the list is at rest at its top, since scrolling up may itself have asked for
  // pages.
  await forgetRequests();
  const top = await list.boundingBox();
  assert.ok(top);
  await page.mouse.move(top.x + top.width / 2, top.y + 30);
  await page.mouse.down();
  // The pull covers 120 px, from 30 to 150 px below the list's top. The eight steps send
  // intermediate moves, as a real drag would, where a single jump would give the page one move
  // event.
  await page.mouse.move(top.x + top.width / 2, top.y + 150, { steps: 8 });
  await page.mouse.up();
  await waitForCalls(['league', 'ranking:1', 'games', 'rank']);
  // The podium shows medals; the first numbered row is the fourth.
  await list.getByText('4', { exact: true }).first().waitFor();

  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test("the player's games show the counted and all views with their verdicts; reopening loads everything again", async () => {
  const app = await openApp(`/leagues/${league.id}/user-games`, session);
  const { page } = app;
  const counted = page.getByRole('radio', { name: 'Parties comptabilisées' });
  await counted.waitFor();
  assert.equal(await counted.getAttribute('aria-checked'), 'true');
  // Taken before switching views: the counted games are a part of all games, so this number may
  // equal the full count but not exceed it.
  const countedRows = await page.getByRole('button', { name: /^Partie #/ }).count();

  await page.getByRole('radio', { name: 'Toutes les parties' }).click();
  const { body: games } = await api<{ games: unknown[] }>(`/leagues/${league.id}/games/${userId}`, { token });
  // Rows are recognised by `aria-expanded`, and the wait ends when there are exactly as many as
  // the backend returned, so the verdicts below are looked for in the full view.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[role="button"][aria-expanded]').length === count,
    games.games.length,
  );
  assert.ok(countedRows <= games.games.length);
  for (const verdict of ['Victoire', 'Défaite']) await page.getByText(verdict, { exact: true }).first().waitFor();

  const first = page.getByRole('button', { name: /^Partie #/ }).first();
  await first.click();
  assert.equal(await first.getAttribute('aria-expanded'), 'true');
  await first.getByText(/^\d{2}h\d{2}$/).waitFor();
  await auditScreen(page, 'an opened game row');

  // Back to the home tabs, then the same league again: all four loads run again.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Toutes les leagues' }).waitFor();
  // Cleared after the list has appeared and before the card is clicked, so only the reopening is
  // counted.
  await forgetRequests();
  await card(app, league.name).click();
  await page.getByRole('heading', { name: league.name }).waitFor();
  // The log is read once, without polling: the heading shows when the spinner has gone, after the
  // loads were sent. Sorting makes the order in which they went out irrelevant here.
  assert.deepEqual((await leagueCalls()).sort(), ['games', 'league', 'rank', 'ranking:1']);

  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('each tab keeps its figures whole on a 320-wide screen', async () => {
  for (const tabPath of ['', '/ranking', '/user-games']) {
    const app = await openApp(`/leagues/${league.id}${tabPath}`, session, { width: 320 });
    await tab(app, 'Aperçu').waitFor();
    // The empty suffix stands for the overview tab, so the message prints "/" in its place.
    await eventually(() => cutTexts(app.page), [], `${tabPath || '/'}: the figures are whole`);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  }
});

test('a league that cannot be loaded says so, with RÉESSAYER and the way back: home when opened directly, back to the list otherwise', async () => {
  const unnamed = 'Cette league n’a pas pu être chargée.';
  // An unknown league typed in the address bar: every call answers 404.
  const direct = await openApp('/leagues/0123456789abcdef01234567', session);
  await direct.page.getByText(unnamed).waitFor();
  await direct.page.getByRole('button', { name: 'RÉESSAYER' }).waitFor();
  // This page was opened by its address, with no list behind it to return to, yet the button must
  // still lead to the list.
  await direct.page.getByRole('button', { name: 'Retour' }).click();
  await direct.page.waitForURL('**/leagues');
  await card(direct, league.name).waitFor();
  await direct.context.close();

  // A backend failing once (500) on a league opened from the list.
  await api('/__test__/failures', { body: { method: 'GET', path: `/leagues/${league.id}`, count: 1, status: 500 } });
  const app = await openApp('/leagues', session);
  const { page } = app;
  await card(app, league.name).click();
  await page.getByText(unnamed).waitFor();
  // The address stays on the league even though its load failed, so the way back has a screen to
  // leave.
  await page.waitForURL(`**/leagues/${league.id}`);
  await auditScreen(page, 'a league that failed to load');
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.waitForURL('**/leagues');
  // Left for good: opened again, it loads afresh.
  await card(app, league.name).click();
  await page.getByRole('heading', { name: league.name }).waitFor();
  // `every` also holds for an empty list: this limits which errors may be reported without
  // demanding one.
  assert.ok(
    app.errors.every((error) => /500|Failed to load the league/.test(error)),
    `only the failed load is reported: ${app.errors.join('\n')}`,
  );
  await app.context.close();
});

test('a league whose load failed loads by itself once the page is back online, or back in view, and on RÉESSAYER', async () => {
  const failed = 'Cette league n’a pas pu être chargée.';
  // Each entry pairs a name for the messages with the action that should start a new load. The
  // loop runs them all against the same failed screen, each in a freshly opened app.
  const comebacks: [string, (app: AppPage) => Promise<void>][] = [
    [
      'back online',
      async ({ page, context }) => {
        // The shell's own checks (the terms, the app's version) go out once
        // the page is first idle: they answer before the connection drops,
        // so that only the league's loads meet it.
        await page.waitForFunction(() =>
          ['/user/consent-latest-tos', '/check-app-version'].every((path) =>
            performance
              .getEntriesByType('resource')
              .some((entry) => entry.name.includes(path) && (entry as PerformanceResourceTiming).responseEnd > 0),
          ),
        );
        await context.setOffline(true);
        // The app has heard of it: its connectivity dialog shows.
        await page.getByRole('heading', { name: 'PAS DE CONNEXION INTERNET' }).waitFor();
        await context.setOffline(false);
      },
    ],
    [
      'back in view',
      ({ page }) =>
        page.evaluate(() => {
          for (const state of ['hidden', 'visible']) {
            // An own property on `document` hides the inherited getter. It must be configurable,
            // or the second pass, which changes the value from hidden to visible, would throw.
            Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
            document.dispatchEvent(new Event('visibilitychange'));
          }
        }),
    ],
    ['RÉESSAYER', ({ page }) => page.getByRole('button', { name: 'RÉESSAYER' }).click()],
  ];
  for (const [name, comeBack] of comebacks) {
    // More failures than the league's opening asks for.
    await api('/__test__/failures', { body: { method: 'GET', path: `/leagues/${league.id}`, count: 50, status: 500 } });
    try {
      const app = await openApp(`/leagues/${league.id}`, session);
      await app.page.getByText(failed).waitFor();
      // The backend is healed before the comeback, so the action is what brings the league in, not
      // the end of the failures.
      await api('/__test__/failures', { method: 'DELETE' });
      await comeBack(app);
      await tab(app, 'Aperçu').waitFor();
      assert.ok(
        app.errors.every((error) => /500|Failed to load the league|ERR_INTERNET_DISCONNECTED/.test(error)),
        `${name}: only the failed load is reported: ${app.errors.join('\n')}`,
      );
      await app.context.close();
    } finally {
      // Needed when a step fails before the removal above: the remaining failures out of 50 would
      // otherwise spill into the next test.
      await api('/__test__/failures', { method: 'DELETE' });
    }
  }
});
