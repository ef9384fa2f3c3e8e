/*
 * Checks the league list as a player meets it: card layout, game filters, countdowns, spoken
 * labels, partner banners and a list that fails to load. The active leagues are fetched once from
 * the reset backend and shared by the tests, which use their order and names to know what the page
 * should show. Banners and failures set through the backend's test routes outlive a page, so the
 * tests that set them remove them in a `finally`. The error list of each opened app is compared at
 * the end, which makes an unexpected report fail the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { REFUSED_ADDRESS } from '../../src/base/addresses';
import {
  api,
  auditScreen,
  closeBrowser,
  eventually,
  misdrawnTexts,
  openApp,
  overlappingTexts,
  pictureForDocs,
  resetBackend,
  settled,
  tasksRun,
} from '../support';
import { demoSession } from '../support/accounts';

type ListedLeague = { id: string; name: string; game: { id: string; name?: string } };

let session: Record<string, string>;
let leagues: ListedLeague[];

before(async () => {
  await resetBackend();
  const demo = await demoSession();
  session = demo.storage;
  leagues = (await api<ListedLeague[]>('/leagues?active=true', { token: demo.token })).body;
  // The layout test needs three: one for the large card and two to form the first row of small
  // ones.
  assert.ok(leagues.length >= 3, 'the seed has several active leagues');
});
after(closeBrowser);

/** A countdown of the last day ("3 h 04 m 05 s") one second later. */
function secondLater(countdown: string): string {
  // Works on total seconds so that borrowing comes out right: "1 h 00 m 00 s" is 3600, less one is
  // 3599, which prints as "0 h 59 m 59 s". The countdown must have at least one second left, since
  // zero would give negative figures.
  const [hours, minutes, seconds] = (countdown.match(/\d+/g) ?? []).map(Number);
  const left = hours * 3600 + minutes * 60 + seconds - 1;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${Math.floor(left / 3600)} h ${two(Math.floor(left / 60) % 60)} m ${two(left % 60)} s`;
}

/** A card is announced by the league's name, then its figures. */
const cardLabel = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

test('the league list shows a large card, the ad, small cards two per row, filters and live countdowns', async () => {
  const { page, context, errors } = await openApp('/leagues', session, { clock: true });
  // The grid comes after the in-progress strip, which may show the same leagues.
  const card = (name: string) => page.getByRole('button', { name: cardLabel(name) }).last();
  const [first, second, third] = leagues;
  await card(first.name).waitFor();

  // The first league across the screen, the ad slot after it, then two per row.
  const slot = page.getByTestId('native-ad-slot');
  await slot.getByText('Ad', { exact: true }).waitFor();
  await auditScreen(page, 'league list');
  await pictureForDocs(page, 'league-list');
  const [a, ad, b, c] = await Promise.all(
    [card(first.name), slot, card(second.name), card(third.name)].map((l) => l.boundingBox()),
  );
  assert.ok(a && ad && b && c);
  assert.ok(a.width > 300 && ad.y > a.y && b.y > ad.y, 'large card, then the ad, then the grid');
  // Tops less than 2 px apart count as the same row. The 10 px of slack covers small differences
  // in width: beside a large card of 300 px, a small one must be narrower than 160 px.
  assert.ok(Math.abs(b.y - c.y) < 2 && b.width < a.width / 2 + 10, 'small cards stand two to a row');

  // A second of the page's clock later, a countdown says one second less.
  const countdown = page.getByText(/^\d+ h \d{2} m \d{2} s$/).first();
  await countdown.waitFor();
  // Stops the page's clock a little ahead of the present. Without the stop, the countdown could
  // tick between the reading below and `runFor`, and the expected text would be a second off.
  await page.clock.pauseAt(Date.now() + 1000);
  await tasksRun(page);
  const before = (await countdown.textContent()) ?? '';
  await page.clock.runFor(1000);
  await eventually(() => countdown.textContent(), secondLater(before), 'the countdown ticks once a second');
  // The filters and the navigation that follow need the page's timers to run by themselves again.
  await page.clock.resume();

  // Filter by the second league's game, then back to all.
  const gameName = second.game.name;
  assert.ok(gameName, 'leagues name their game');
  await page.getByRole('button', { name: gameName, exact: true }).click();
  // Waits for the first league's name to leave the page. If both leagues share a game the name
  // rightly stays, so a null character, which the page's text does not contain, makes the
  // condition true at once.
  await page.waitForFunction(
    (name) => !document.body.innerText.includes(name),
    first.game.id === second.game.id ? '\u0000' : first.name,
  );
  await card(second.name).waitFor();
  await auditScreen(page, 'league list filtered by game');
  await page.getByRole('button', { name: 'Toutes les leagues' }).click();
  await card(first.name).waitFor();

  await card(first.name).click();
  await page.waitForURL(`**/leagues/${first.id}`);
  await auditScreen(page, 'league details');
  assert.deepEqual(errors, []);
  await context.close();
});

test('cards are announced with their figures, and the filter chips say which one is on', async () => {
  const { page, context, errors } = await openApp('/leagues', session);
  const [first] = leagues;
  await page
    .getByRole('button', { name: cardLabel(first.name) })
    .last()
    .waitFor();
  const label = await page
    .getByRole('button', { name: cardLabel(first.name) })
    .last()
    .getAttribute('aria-label');
  // Both optional groups are needed, since the format depends on the time left: "2 j 3 h 04 m" has
  // days and no seconds, "3 h 04 m 05 s" the reverse.
  assert.match(
    label ?? '',
    /, se termine dans (\d+ j )?\d+ h \d{2} m( \d{2} s)?, \d+ KVC à gagner, participants : \d+$/,
  );

  const all = page.getByRole('button', { name: 'Toutes les leagues' });
  const chip = page.getByRole('button', { name: first.game.name, exact: true });
  assert.deepEqual(
    [await all.getAttribute('aria-pressed'), await chip.getAttribute('aria-pressed')],
    ['true', 'false'],
  );
  await chip.click();
  // Attributes are read once, without retrying, so the pressed state must have moved away from the
  // first chip before the comparison below.
  await page.waitForFunction(
    () => document.querySelector('[aria-pressed="true"]')?.textContent !== 'Toutes les leagues',
  );
  assert.deepEqual(
    [await all.getAttribute('aria-pressed'), await chip.getAttribute('aria-pressed')],
    ['false', 'true'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test("a partner banner with the app's own link opens its screen in the app", async () => {
  const { body: banners } = await api<{ linkUrl?: string }[]>('/partners/list-leagues-section', {
    token: session.token,
  });
  const at = banners.findIndex((banner) => banner.linkUrl?.startsWith('kelvora://'));
  assert.ok(at >= 0, 'the seed has an app-link banner');
  // What follows the scheme is taken as the app's own path, so the address awaited after the click
  // ends with it. The banner's label counts from 1, hence `at + 1` below.
  const path = banners[at].linkUrl!.slice('kelvora://'.length);
  const { page, context, errors } = await openApp('/leagues', session);
  await page.getByRole('link', { name: `Offre partenaire ${at + 1} sur ${banners.length}` }).click();
  await page.waitForURL(`**/${path}`);
  await auditScreen(page, 'the screen of the banner');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a partner banner with a script address runs nothing, opens nothing and writes nothing', async () => {
  // If this ran, it would add a `stolen` key to local storage, which gives the checks after the
  // click something definite to look for.
  const script =
    'javascript:localStorage.setItem("stolen",localStorage.getItem("token")+localStorage.getItem("refresh_token"))';
  assert.equal(
    (await api('/__test__/partner-banners', { body: { section: 'list-leagues', linkUrl: script } })).status,
    200,
  );
  try {
    const { body: banners } = await api<{ linkUrl?: string }[]>('/partners/list-leagues-section', {
      token: session.token,
    });
    const { page, context, errors } = await openApp('/leagues', session);
    const popups: string[] = [];
    // Registered before the click so that a page opened by it cannot be missed.
    context.on('page', (opened) => popups.push(opened.url()));
    const banner = page.getByRole('link', { name: `Offre partenaire 1 sur ${banners.length}` });
    await banner.waitFor();
    const storedBefore = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The wait starts before the click and is awaited after it: the message may be logged during
    // the click, and a wait begun later would miss it.
    const refused = page.waitForEvent('console', (message) => message.text() === REFUSED_ADDRESS);
    await banner.click();
    await refused;
    // A popup or a script would have had its turn by now.
    await settled(page);
    assert.equal(await page.evaluate(() => JSON.stringify({ ...localStorage })), storedBefore);
    assert.equal(await page.evaluate(() => localStorage.getItem('stolen')), null);
    assert.deepEqual(popups, []);
    assert.match(page.url(), /\/leagues$/);
    // The refusal itself is logged as an error, so exactly one entry is expected here rather than
    // none.
    assert.deepEqual(errors, [REFUSED_ADDRESS]);
    await context.close();
  } finally {
    await api('/__test__/partner-banners', { method: 'DELETE' });
  }
});

test('a league list that cannot be loaded says so with RÉESSAYER, which loads it once the backend answers again', async () => {
  const failed = 'Les leagues n’ont pas pu être chargées.';
  // More failures than the app asks for (the early answer, the list's own load, a retry).
  await api('/__test__/failures', { body: { method: 'GET', path: '/leagues', count: 50, status: 500 } });
  try {
    const { page, context, errors } = await openApp('/leagues', session, { width: 320 });
    const retry = page.getByRole('button', { name: 'RÉESSAYER' });
    await page.getByText(failed).waitFor();
    await retry.waitFor();
    // A count is read immediately, which is sound here because the failure text and the button
    // have already been awaited.
    assert.equal(await page.getByRole('progressbar', { name: 'Chargement' }).count(), 0, 'no spinner for good');
    assert.deepEqual(await misdrawnTexts(page, ['RÉESSAYER']), []);
    assert.deepEqual(await overlappingTexts(page), []);
    await auditScreen(page, 'the league list that failed to load');

    // Still failing: asked again, it says so again.
    const asked = page.waitForResponse((response) => response.url().includes('/leagues?active=true'));
    await retry.click();
    // Confirms that the button really sent a new request. The button's return alone could be
    // mistaken for the first failure still on screen.
    assert.equal((await asked).status(), 500);
    await retry.waitFor();

    await api('/__test__/failures', { method: 'DELETE' });
    await retry.click();
    await page
      .getByRole('button', { name: cardLabel(leagues[0].name) })
      .last()
      .waitFor();
    assert.equal(await page.getByText(failed).count(), 0);
    // How many failures are reported depends on how often the app asks, so their wording is
    // checked and not their number.
    assert.ok(
      errors.every((error) => /500|Failed to load the active leagues/.test(error)),
      `only the failed loads are reported: ${errors.join('\n')}`,
    );
    await context.close();
  } finally {
    // Repeats the removal for the case where a step above failed first; otherwise later loads of
    // the list would still answer 500.
    await api('/__test__/failures', { method: 'DELETE' });
  }
});
