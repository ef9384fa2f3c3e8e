/*
 * Measures the list of leagues in a real browser: its card grid, ad slot, in-progress strip,
 * filters and partner banners. Setup resets the backend and reads the leagues and banners, and
 * those answers supply the expected counts, names and labels. The phone test must run first, since
 * it records the picture shapes that the wide-window and filtered tests compare against. Pages are
 * opened through one helper that waits for the whole grid, and positions are then read together in
 * a single pass.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  auditScreen,
  closeBrowser,
  COLUMN_WIDTH,
  cutTexts,
  misdrawnTexts,
  namesHelper,
  openApp,
  pictureForDocs,
  resetBackend,
  WIDE_WINDOWS,
  widerThanColumn,
} from '../support';
import { demoSession, type Language, type Session, storedSession } from '../support/accounts';

type ListedLeague = { id: string; name: string; game: { id: string; name: string } };

let demo: Session;
let leagues: ListedLeague[];
let banners: { linkUrl?: string }[];

before(async () => {
  await resetBackend();
  demo = await demoSession();
  const { token } = demo;
  leagues = (await api<ListedLeague[]>('/leagues?active=true', { token })).body;
  banners = (await api<{ linkUrl?: string }[]>('/partners/list-leagues-section', { token })).body;
  // The tests index into this list and need a first card followed by several small ones, so a
  // thinner seed stops here instead of failing later as a layout error.
  assert.ok(leagues.length >= 4, 'the seed has a large card and a row of small ones');
  assert.ok(banners.length > 1, 'the seed has several banners');
});
after(closeBrowser);

/**
 * A function, because demo is filled in by the setup hook and is still undefined while the module
 * loads.
 */
const session = (lang: Language) => storedSession(demo, lang);

const PHONE = { width: 390, height: 844 };
const WINDOWS = WIDE_WINDOWS;
// The banners' pictures are 1.6 times as wide as they are high.
const BANNER_ASPECT = 1.6;
// The widest the grid grows on large screens (`maxGridWidth`).
const GRID_WIDTH = 1000;

type Box = { x: number; y: number; width: number; height: number };
/**
 * Null marks a part that is not on the page. The wide-window test asserts the ad, strip and
 * filters before using their positions.
 */
type Grid = { cells: Box[]; pictures: Box[]; ad: Box | null; strip: Box | null; filters: Box | null; banners: Box[] };

/** Where the grid's cells, their pictures, the ad slot, the strip, the filters and the banners stand on the page. */
async function gridOf(page: Page): Promise<Grid> {
  await namesHelper(page);
  // Everything is read in one call inside the page, so the boxes describe the same layout.
  // Separate calls could straddle a reflow and compare positions that never existed together.
  return page.evaluate(() => {
    const box = (e: Element | null | undefined) => {
      if (!e) return null;
      const { x, y, width, height } = e.getBoundingClientRect();
      return { x, y, width, height };
    };
    // The pictures below are looked up from these same cells, so the picture at an index belongs
    // to the cell at that index.
    const cells = [...document.querySelectorAll('[data-testid="league-grid-cell"]')];
    // Banners are found by their accessible name in either language, and with either role, as a
    // banner can be a link or a plain image. An element without a label counts as empty text and
    // does not match.
    const bannerPages = [...document.querySelectorAll('[role="link"], [role="img"]')].filter((e) =>
      /^(Offre partenaire|Partner offer) \d+/.test(e.getAttribute('aria-label') ?? ''),
    );
    return {
      cells: cells.map((c) => box(c)!),
      pictures: cells.map((c) => box(c.querySelector('[data-testid="league-card-picture"]'))!),
      ad: box(document.querySelector('[data-testid="native-ad-slot"]')),
      strip: box(document.querySelector('[data-testid="leagues-in-progress"]')),
      filters: box(document.querySelector('[data-testid="league-filters"]')),
      banners: bannerPages.map((b) => box(b)!),
    };
  });
}

async function openList(lang: 'fr' | 'en', view: { width: number; height: number }) {
  const opened = await openApp('/leagues', session(lang), view);
  // Indexes start at 0, so with six leagues this waits for cell 5, which exists once all six are
  // drawn. Measuring earlier could catch a half-filled grid.
  await opened.page
    .getByTestId('league-grid-cell')
    .nth(leagues.length - 1)
    .waitFor();
  // The ad slot stands among the measured boxes, so its content is awaited too, before any
  // position is read.
  await opened.page.getByTestId('native-ad-slot').getByText('Ad', { exact: true }).waitFor();
  return opened;
}

const aspect = (b: Box) => b.width / b.height;
/**
 * Counts distinct tops after rounding: tops of 100.2, 100.4 and 300 give 100, 100 and 300, hence
 * two rows.
 */
const rows = (boxes: Box[]) => new Set(boxes.map((b) => Math.round(b.y))).size;
/**
 * Boxes that touch, or cross by no more than half a pixel, do not count as overlapping. If one
 * ends at 200, a neighbour starting at 199.6 is accepted, while one starting at 199 overlaps if
 * their heights meet as well.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

const TEXTS = {
  fr: { all: 'Toutes les leagues', strip: ['LEAGUES', 'EN COURS'] },
  en: { all: 'All Leagues', strip: ['LEAGUES', 'IN PROGRESS'] },
};

/**
 * Filled by the phone test and read by the later ones, which ties them to the order in which they
 * are declared.
 */
let phone: { full: number; small: number };

test('on a phone the grid keeps its large first card and two small cards a row', async () => {
  const { page, context, errors } = await openList('fr', PHONE);
  const { cells, pictures } = await gridOf(page);
  // For a 390 px screen the large card must be 370 px wide, and the half-width cards 390 / 2 - 20
  // = 175 px.
  assert.equal(Math.round(cells[0].width), PHONE.width - 20, 'the first league across the screen');
  assert.equal(Math.round(cells[1].width), PHONE.width / 2 - 20, 'then half-width cards');
  assert.equal(rows(cells.slice(1, 3)), 1, 'two to a row');
  assert.deepEqual(
    pictures.slice(0, 2).map((p) => Math.round(p.height)),
    [180, 150],
  );
  // Shapes are kept as width over height, since the cards have other sizes on wide windows and
  // only their proportions can be compared.
  phone = { full: aspect(pictures[0]), small: aspect(pictures[1]) };
  assert.deepEqual(errors, []);
  await context.close();
});

for (const lang of ['fr', 'en'] as const) {
  test(`on wide windows the leagues stand in a grid in the column, pictures in their phone shape (${lang})`, async () => {
    // Running this test without the phone test fails here with a clear message, not on an
    // undefined value further down.
    assert.ok(phone, 'the phone figures were taken first');
    for (const window of WINDOWS) {
      const size = `${window.width} × ${window.height} (${lang})`;
      const { page, context, errors } = await openList(lang, window);
      const grid = await gridOf(page);
      const [first, ...small] = grid.cells;
      // The first row of small cards: those whose top is within a pixel of the first small card's
      // top. Later rows are left out, so their number does not matter.
      const row = small.filter((c) => Math.abs(c.y - small[0].y) < 1);

      assert.ok(row.length >= 2, `small cards stand several to a row at ${size} (${row.length})`);
      assert.ok(
        row.every((c) => Math.abs(c.height - row[0].height) < 1),
        `the cards of a row end level at ${size}`,
      );
      // The large first card sets the left and right limits that the other parts are held to.
      const [left, right] = [first.x, first.x + first.width];
      assert.ok(Math.abs(row[0].x - left) < 1, `the first column starts under the large card at ${size}`);
      // The ad slot, the in-progress strip and the filters line up with the grid.
      for (const [name, box] of [
        ['the ad slot', grid.ad],
        ['the in-progress strip', grid.strip],
        ['the filters', grid.filters],
      ] as const) {
        assert.ok(box, `${name} is shown at ${size}`);
        assert.ok(box.x >= left - 1 && box.x + box.width <= right + 1, `${name} stands within the grid at ${size}`);
      }
      // The loop above has already proved that the ad slot is there, but the compiler cannot carry
      // that over to the field, hence the non-null mark.
      assert.ok(Math.abs(grid.ad!.width - first.width) < 1, `the ad slot spans the grid at ${size}`);

      // A relative leeway of 3%: for an expected shape of 2.00, a measured 1.95 is accepted and
      // 1.93 is not.
      const within = (expected: number, actual: number) => Math.abs(actual / expected - 1) < 0.03;
      assert.ok(within(phone.full, aspect(grid.pictures[0])), `the large picture's shape at ${size}`);
      for (const picture of grid.pictures.slice(1)) {
        assert.ok(
          within(phone.small, aspect(picture)),
          `a small picture's shape at ${size}: ${aspect(picture).toFixed(2)}`,
        );
      }

      // Banners: no wider than the column, no taller than their pictures.
      for (const banner of grid.banners) {
        assert.ok(banner.width <= COLUMN_WIDTH + 1, `a banner is ${banner.width} px wide at ${size}`);
        // A banner 640 px wide may be 640 / 1.6 = 400 px high, plus one pixel for rounding.
        // Anything taller would leave empty space around its picture.
        assert.ok(banner.height <= banner.width / BANNER_ASPECT + 1, `a banner is ${banner.height} px high at ${size}`);
      }
      // The first league shows without scrolling the page far: the banner leaves room.
      assert.ok(
        grid.banners[0].height <= window.height * 0.4 + 1,
        `the banner leaves the window to the leagues at ${size}`,
      );

      // From 1440 px the grid takes a wider column than texts do.
      const column = window.width >= 1440 ? GRID_WIDTH : COLUMN_WIDTH;
      assert.deepEqual(await widerThanColumn(page, column), [], `controls wider than the column at ${size}`);
      const boxes = [...grid.cells, grid.ad!];
      // Each pair is compared once, as a box is tested just against those after it. If card 2 runs
      // over card 3 the result is [2], the index of the earlier box; the ad slot comes last in the
      // list.
      const meeting = boxes.flatMap((a, i) =>
        boxes
          .slice(i + 1)
          .filter((b) => overlap(a, b))
          .map(() => i),
      );
      assert.deepEqual(meeting, [], `cards run over each other at ${size}`);
      assert.deepEqual(await cutTexts(page), [], `texts cut at ${size}`);
      assert.deepEqual(
        await misdrawnTexts(page, [...TEXTS[lang].strip, TEXTS[lang].all, ...leagues.map((l) => l.name)]),
        [],
        `texts drawn over others at ${size}`,
      );
      if (window.width === 1280) {
        await auditScreen(page, `league list at ${size}`);
        if (lang === 'fr') {
          // The picture shows the grid, from the ad slot down.
          await page.getByTestId('native-ad-slot').evaluate((slot) => slot.scrollIntoView({ block: 'start' }));
          // Scrolling can bring new pictures into view, so the capture waits until no image in the
          // document is still loading.
          await page.waitForFunction(() => [...document.images].every((image) => image.complete));
          await pictureForDocs(page, 'league-list-desktop');
        }
      }
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

test('at 1280 × 800 a filtered list shows its large cards in the column, and the list reloads at each visit', async () => {
  const { page, context, errors } = await openList('fr', WINDOWS[1]);
  const game = leagues[1].game;
  // Holds at least one league, since the game was taken from the list itself. Comparing ids keeps
  // games with the same name apart.
  const matching = leagues.filter((l) => l.game.id === game.id);
  await page.getByRole('button', { name: game.name, exact: true }).click();
  // The count is handed over as an argument because the function runs in the page, where the
  // test's variables do not exist. Waiting for the exact number keeps the old grid from being
  // measured.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="league-grid-cell"]').length === count,
    matching.length,
  );
  const { cells, pictures } = await gridOf(page);
  assert.ok(cells.every((c) => Math.abs(c.width - cells[0].width) < 1 && c.width <= COLUMN_WIDTH));
  // As many rows as cells means that no two cards share a top, so the filtered list has no small
  // cards side by side.
  assert.equal(rows(cells), cells.length, 'one large card a row');
  assert.ok(
    pictures.every((p) => Math.abs(aspect(p) / phone.full - 1) < 0.03),
    'large pictures in their shape',
  );
  assert.deepEqual(await widerThanColumn(page), []);
  await auditScreen(page, 'league list filtered at 1280 px');

  // Back from the shop, the list asks for the leagues again.
  await page.getByRole('tab', { name: 'Boutique' }).click();
  // The shop must really be reached before going back, or the return click would not be a new
  // visit to the list.
  await page.waitForURL('**/shop');
  // The wait is set up before the click and awaited after it. Started later, it could miss a quick
  // answer and hang until its timeout.
  const reload = page.waitForResponse((response) => /\/leagues\?active=true$/.test(response.url()));
  await page.getByRole('tab', { name: 'Ligues' }).click();
  assert.equal((await reload).status(), 200, 'the leagues are fetched again');
  await page.getByTestId('league-grid-cell').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('every banner is named on an element whose role carries the name', async () => {
  const { page, context, errors } = await openList('en', WINDOWS[1]);
  const unnamedRoles = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="partner-carousel"] [aria-label]:not([role]):not(img)')].map((e) =>
      e.getAttribute('aria-label'),
    ),
  );
  assert.deepEqual(unnamedRoles, [], 'a name on a box without a role');
  // Built from the number of banners the backend returned: with three of them the last is named
  // "Partner offer 3 of 3", so a missing or miscounted banner fails.
  const last = `Partner offer ${banners.length} of ${banners.length}`;
  // A banner with a link address is expected as a link, one without as an image.
  const role = banners.at(-1)?.linkUrl ? 'link' : 'img';
  // Waits for presence in the document rather than visibility, as the last banner may stand
  // outside the part of the carousel on show.
  await page.getByRole(role, { name: last, exact: true }).waitFor({ state: 'attached' });
  assert.deepEqual(errors, []);
  await context.close();
});
