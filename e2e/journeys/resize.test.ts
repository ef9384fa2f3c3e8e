import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { api, closeBrowser, namesHelper, openApp as openAppOnce, resetBackend, settled } from '../support';
import { demoSession } from '../support/accounts';

// A tablet turned or a window dragged across 768 or 1024 px: the screen keeps
// what the player had, and asks the backend for nothing it already holds.

let session: Record<string, string>;
let league: { id: string; name: string };

before(async () => {
  await resetBackend();
  const signedIn = await demoSession();
  session = signedIn.storage;
  const leagues = (await api<{ id: string; name: string }[]>('/leagues?active=true', { token: signedIn.token })).body;
  const found = leagues.find((entry) => entry.name.startsWith('Brawl Stars – Coupe'));
  assert.ok(found, 'the seed has the Brawl Stars winter cup running');
  league = found;
});
after(closeBrowser);

// A test that fails leaves no page behind: its requests would count in the next test's.
const opened = new Set<BrowserContext>();
const openApp: typeof openAppOnce = async (...args) => {
  const app = await openAppOnce(...args);
  opened.add(app.context);
  return app;
};
afterEach(async () => {
  await Promise.all([...opened].map((context) => context.close()));
  opened.clear();
});

/**
 * The window's widths in turn, the first being the one it opens at: a phone
 * turned into a desktop window and back (across 768 and 1024 px), a tablet's
 * window dragged across 1024 px and back.
 */
const CROSSINGS = [{ widths: [390, 1280, 390] }, { widths: [800, 1100, 800] }] as const;

/** A control or list item, told by what a person sees of it. */
type Seen = { role: string | null; name: string };
/** What the player had: the focused control, the list's scroll and its first visible item. */
type Place = { focused: Seen | null; scrollTop: number; first: Seen & { offset: number }; inView: string[] };

/**
 * Where the player is: `list` is the scrolled element, `items` the selector
 * of its items (relative to it), of which the first one showing, partly or
 * whole, under the list's top edge.
 */
async function placeOf(page: Page, list: Locator, items: string): Promise<Place> {
  await namesHelper(page);
  const place = await list.evaluate((scroller, selector) => {
    const seen = (e: Element) => ({
      role: e.getAttribute('role'),
      name: (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 80),
    });
    const { top, bottom } = scroller.getBoundingClientRect();
    const all = [...scroller.querySelectorAll(selector)];
    const first = all.find((e) => e.getBoundingClientRect().bottom > top + 1);
    const inView = all
      .filter((e) => e.getBoundingClientRect().bottom > top + 1 && e.getBoundingClientRect().top < bottom - 1)
      .map((e) => seen(e).name);
    const active = document.activeElement;
    return {
      focused: active && active !== document.body ? seen(active) : null,
      scrollTop: scroller.scrollTop,
      first: first ? { ...seen(first), offset: Math.round(first.getBoundingClientRect().top - top) } : null,
      inView,
    };
  }, items);
  assert.ok(place.first, 'the list shows an item');
  return { ...place, first: place.first };
}

// What the screens load once and hold: banners, native ads, the game filters,
// the leagues and a league's four loads, the articles, the wallet, the profile.
const HELD = [
  /^\/partners\//,
  /^\/house-ads\/native$/,
  /^\/games$/,
  /^\/leagues/,
  /^\/shop\//,
  /^\/wallet-transactions$/,
  /^\/user\/profile$/,
];

/** The backend's GETs of held data since the last reset of its log, as "GET /path". */
const heldDataRequests = async () =>
  (await api<{ method: string; path: string }[]>('/__test__/requests')).body
    .filter((r) => r.method === 'GET' && HELD.some((held) => held.test(r.path)))
    .map((r) => `${r.method} ${r.path}`);

/** The list that scrolls `inside`: the nearest element around it that scrolls. */
async function listAround(page: Page, inside: Locator, name: string): Promise<Locator> {
  await inside.evaluate((element, mark) => {
    let at = element.parentElement;
    while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
    at?.setAttribute('data-e2e-list', mark);
  }, name);
  return page.locator(`[data-e2e-list="${name}"]`);
}

async function resize(page: Page, width: number) {
  await page.setViewportSize({ width, height: page.viewportSize()?.height ?? 844 });
  await page.waitForFunction((w) => window.innerWidth === w, width);
  await settled(page);
}

/** Scrolls the list by `by` pixels with the mouse wheel over it, and waits until it has. */
async function scrollDown(page: Page, list: Locator, by: number) {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is shown');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.mouse.wheel(0, by);
  await page.waitForFunction((e) => (e as HTMLElement).scrollTop > 0, await list.elementHandle());
  await settled(page);
}

type Check = {
  /** Where the player is now; `dialog` is an open dialog's name. */
  place: () => Promise<Place>;
  dialog?: Locator;
};

/**
 * Resizes through the crossing's widths and checks, at each, that the same
 * control has the focus, that the list is still scrolled (back at the first
 * width: to the same first item, within a few pixels), the dialog still open,
 * the typed text still there, and that nothing was asked of the backend.
 */
async function crossAndCheck(page: Page, widths: readonly number[], check: Check, screen: string) {
  const before = await check.place();
  assert.ok(before.scrollTop > 0, `${screen}: the list was scrolled first`);
  assert.ok(before.focused, `${screen}: a control had the focus first`);
  await api('/__test__/requests', { method: 'DELETE' });
  for (const width of widths.slice(1)) {
    await resize(page, width);
    const at = `${screen} at ${width} px`;
    const now = await check.place();
    assert.deepEqual(now.focused, before.focused, `${at}: the same control keeps the focus`);
    assert.ok(now.scrollTop > 0, `${at}: the list stays scrolled`);
    // A wider layout may not scroll as far: the item stays in view at least.
    assert.ok(now.inView.includes(before.first.name), `${at}: "${before.first.name}" still in view`);
    if (width === widths[0]) {
      assert.deepEqual(
        { role: now.first.role, name: now.first.name },
        { role: before.first.role, name: before.first.name },
        `${at}: the same item first in view`,
      );
      assert.ok(
        Math.abs(now.first.offset - before.first.offset) <= 4,
        `${at}: the first item ${now.first.offset} px from the list's top, against ${before.first.offset} px`,
      );
    }
    if (check.dialog) assert.ok(await check.dialog.isVisible(), `${at}: the dialog stays open`);
  }
  assert.deepEqual(await heldDataRequests(), [], `${screen}: nothing asked again of the backend`);
}

/** Opens `path` at each crossing's first width, readies it with `ready`, and crosses. */
async function acrossEachCrossing(path: string, height: number, ready: (page: Page) => Promise<Check>, screen: string) {
  for (const { widths } of CROSSINGS) {
    const { page, context, errors } = await openApp(path, session, { width: widths[0], height });
    await crossAndCheck(page, widths, await ready(page), `${screen} (${widths.join(' → ')} px)`);
    assert.deepEqual(errors, []);
    await context.close();
  }
}

test('the league list keeps its scroll and focus, and asks for no banner, ad or filter again', async () => {
  await acrossEachCrossing(
    '/leagues',
    844,
    async (page) => {
      const cells = page.getByTestId('league-grid-cell');
      await cells.nth(5).waitFor();
      await page.getByTestId('native-ad-slot').getByText('Ad', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Toutes les leagues' }).waitFor();
      const list = await listAround(page, cells.first(), 'leagues');
      await scrollDown(page, list, 700);
      // A card wholly in view takes the focus, as the keyboard would give it:
      // without a key pressed, a focus that scrolled the list would not be the
      // player's scrolling, and the list would keep the place before it.
      await list.evaluate((scroller) => {
        const { top, bottom } = scroller.getBoundingClientRect();
        const inView = [...scroller.querySelectorAll('[data-testid="league-grid-cell"]')].find((cell) => {
          const box = cell.getBoundingClientRect();
          return box.top >= top && box.bottom <= bottom;
        });
        inView?.querySelector<HTMLElement>('[role="button"]')?.focus({ preventScroll: true });
      });
      return { place: () => placeOf(page, list, '[data-testid="league-grid-cell"]') };
    },
    'the league list',
  );
});

test('the shop keeps its scroll and its open purchase dialog, whose focus goes back to the article', async () => {
  const items = '[role="heading"], [role="button"], [role="link"]';
  for (const { widths } of CROSSINGS) {
    const { page, context, errors } = await openApp('/shop', session, { width: widths[0], height: 844 });
    const heading = page.getByRole('heading', { name: 'CADEAU \u{1F381}' });
    await heading.waitFor();
    const list = await listAround(page, heading, 'shop');
    const opener = page.getByRole('button', { name: 'Mug Kelvora' }).filter({ hasText: 'Mug Kelvora' });
    await opener.scrollIntoViewIfNeeded();
    await scrollDown(page, list, 100);
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'RECEVOIR' });
    await dialog.getByRole('button', { name: '1200 KVC', exact: true }).focus();
    const place = () => placeOf(page, list, items);
    await crossAndCheck(page, widths, { place, dialog }, `the shop (${widths.join(' → ')} px)`);
    // Closed, the dialog gives the focus back to the article that opened it.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.match((await place()).focused?.name ?? '', /Mug Kelvora/, 'the article has the focus again');
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the wallet keeps its scroll and focus, and does not load the movements again', async () => {
  // A low window: the demo player's movements run below it.
  await acrossEachCrossing(
    '/user/wallet-transactions',
    420,
    async (page) => {
      const list = page.getByTestId('wallet-transactions-list');
      await list.getByText('BONUS PARRAINAGE').first().waitFor();
      await scrollDown(page, list, 150);
      await page.getByRole('button', { name: 'Retour' }).focus();
      return { place: () => placeOf(page, list, ':scope > div > div') };
    },
    'the wallet',
  );
});

test("a league's ranking keeps its scroll and focus, and the league is not loaded again", async () => {
  await acrossEachCrossing(
    `/leagues/${league.id}/ranking`,
    844,
    async (page) => {
      const list = page.getByTestId('league-ranking-list');
      await list.locator(':scope > div > div').nth(8).waitFor();
      await scrollDown(page, list, 300);
      // The list takes the focus, as it does for the arrow keys to scroll it.
      await list.focus();
      return { place: () => placeOf(page, list, ':scope > div > div') };
    },
    'the ranking',
  );
});

test("a league's tabs and overview keep the focus, though their layouts draw them anew", async () => {
  const { page, context, errors } = await openApp(`/leagues/${league.id}`, session, { width: 390, height: 844 });
  const isFocused = (control: Locator) => control.evaluate((element) => element === document.activeElement);
  // The band replaces the bar over the picture from 768 px.
  const tab = page.getByRole('tab', { name: 'Classement' });
  await tab.focus();
  for (const width of [1280, 390]) {
    await resize(page, width);
    assert.equal(await isFocused(tab), true, `the ranking tab has the focus at ${width} px`);
  }
  // From 1024 px the figures stand beside the podium.
  await resize(page, 800);
  const score = page.getByRole('button', { name: /^Score/ });
  await score.focus();
  await resize(page, 1100);
  assert.equal(await isFocused(score), true, 'the score tile has the focus at 1100 px');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Score' });
  await dialog.waitFor();
  await resize(page, 800);
  assert.ok(await dialog.isVisible(), 'the score dialog stays open at 800 px');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await isFocused(score), true, 'the dialog gives the focus back to the score tile');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the profile form keeps the text being typed and its focus', async () => {
  for (const { widths } of CROSSINGS) {
    const { page, context, errors } = await openApp('/user/profile', session, { width: widths[0], height: 844 });
    const city = page.getByPlaceholder('Ville', { exact: true });
    // The player's own city, once the profile is in.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[placeholder="Ville"]')?.value);
    await city.fill('Clermont');
    await city.pressSequentially('-Ferrand');
    await api('/__test__/requests', { method: 'DELETE' });
    for (const width of widths.slice(1)) {
      await resize(page, width);
      const at = `the profile form at ${width} px`;
      assert.equal(await city.inputValue(), 'Clermont-Ferrand', `${at}: the typed text`);
      assert.equal(await city.evaluate((input) => input === document.activeElement), true, `${at}: its focus`);
    }
    assert.deepEqual(await heldDataRequests(), [], 'the profile asks nothing again of the backend');
    assert.deepEqual(errors, []);
    await context.close();
  }
});
