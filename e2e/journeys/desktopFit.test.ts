/*
 * Looks for texts that are cut, covered or misplaced on wide windows, in French and in English.
 * Before the tests, the backend is reset and the demo player's league and rank are read from the
 * API, so the labels on screen can be compared with real figures. Some labels alternate by moving,
 * which makes a single look unreliable: `atRestOverATurn` takes over the page's clock, looks only
 * while they stand still and gathers what it saw over a whole turn. The other tests measure boxes
 * directly, with small tolerances for rounding.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  clippedTexts,
  closeBrowser,
  colourAt,
  COLUMN_WIDTH,
  cutTexts,
  misdrawnTexts,
  openApp,
  overlappingTexts,
  resetBackend,
  WIDE_WINDOWS,
  widerThanColumn,
} from '../support';
import { demoSession, type Session, storedSession } from '../support/accounts';

// What a new look at the wide windows found cut, covered or out of place,
// at a tablet's width and two computer screens, in both languages.
const WINDOWS = [WIDE_WINDOWS[0], WIDE_WINDOWS[1], WIDE_WINDOWS[3]];
// A league's frame narrows most at 1024 px, where the rail first stands beside it.
const LEAGUE_WINDOWS = [WIDE_WINDOWS[0], { width: 1024, height: 768 }, ...WIDE_WINDOWS.slice(1)];
const PHONE = { width: 390, height: 844 };
/**
 * `as const` keeps the two literal values, from which the `Language` type is derived. A language
 * added here also needs an entry in `TEXTS`, or indexing that table no longer compiles.
 */
const LANGUAGES = ['fr', 'en'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * Words by which the tests find controls in each language. The order within `tabs` matters,
 * because the rail's names are compared with it as a list.
 */
const TEXTS = {
  fr: { tabs: ['Boutique', 'Ligues', 'Profil'], ranking: 'Classement', back: 'Retour', balance: /^Solde : / },
  en: { tabs: ['Shop', 'Leagues', 'Profile'], ranking: 'Ranking', back: 'Back', balance: /^Balance: / },
} as const;

/**
 * These three values are set once in `before` and then only read. The tests are declared before
 * they are filled, so they may be used inside a test's body but not while the tests are being
 * declared.
 */
let demo: Session;
let league: { id: string; name: string };
let rank: { rank: number; total: number };

before(async () => {
  await resetBackend();
  demo = await demoSession();
  const { token } = demo;
  const leagues = (await api<{ id: string; name: string }[]>('/leagues?active=true', { token })).body;
  const found = leagues.find((entry) => entry.name.startsWith('Brawl Stars – Coupe'));
  assert.ok(found, 'the seed has the Brawl Stars winter cup, where the demo player is ranked');
  league = found;
  const user = (await api<{ id: string }>('/user', { token })).body;
  // The rank belongs to a user within a league, so both ids must be known before this call.
  const own = (await api<{ rank: number }>(`/leagues/${league.id}/rank/${user.id}`, { token })).body;
  const page = (
    await api<{ pagination: { total: number } }>(`/leagues/${league.id}/ranking?page=1&perPage=20`, { token })
  ).body;
  rank = { rank: own.rank, total: page.pagination.total };
  // A page holds 20 rows, so rank 21 is the first outside it: 21 of 22 passes, while 20 of 22 or
  // 22 of 22 fails. A changed seed thus stops here with a clear reason, not later in a layout
  // check.
  assert.ok(rank.rank > 20 && rank.total > rank.rank, 'the demo player stands beyond the first page');
});
after(closeBrowser);

/**
 * One sign-in serves both languages: the stored session is made anew from `demo` for the language
 * asked for.
 */
const session = (lang: Language) => storedSession(demo, lang);
const sizeOf = (window: { width: number; height: number }) => `${window.width} × ${window.height}`;

type Box = { x: number; y: number; width: number; height: number };
async function boxOf(page: Page, testId: string): Promise<Box> {
  // Several elements may carry the same test id, as the rows of a list do, and the first stands
  // for them. A missing one fails here by its id instead of as a null further on.
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is shown`);
  return box;
}

/** Where the alternating labels stand now, in pixels. */
const offsets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[style*="translate"]')].map((e) =>
      Number(/translateY\((-?[\d.e-]+)px\)/.exec(e.style.transform)?.[1] ?? 0),
    ),
  );

/** Whether nothing moved by half a pixel between two reads: the labels are at rest. */
const still = (before: number[], after: number[]) =>
  before.length === after.length && before.every((value, index) => Math.abs(value - after[index]) < 0.5);

/** The texts of `scope` (a test id) that show whole now, neither clipped nor out of their window. */
async function wholeTexts(page: Page, scope: string): Promise<string[]> {
  return page.getByTestId(scope).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[dir="auto"]')].flatMap((element) => {
      // A range around the contents measures the drawn text itself. The element's own box may be
      // wider than its text, or narrower when the text spills out.
      const glyphs = document.createRange();
      glyphs.selectNodeContents(element);
      const box = glyphs.getBoundingClientRect();
      // An element whose text takes up no width has nothing to show, so it is left out and not
      // reported as whole.
      if (box.width < 1) return [];
      // The climb includes `root` and stops before its parent, so boxes outside the scope do not
      // count. A text hidden by something further out would still be given as whole.
      for (let up = element.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        // A box that lets its contents overflow in both directions hides nothing, so its edges do
        // not matter.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        // One pixel of slack absorbs rounding. With a clip ending at 200, a text ending at 200.8
        // counts as whole and one ending at 201.5 does not. One failing ancestor is enough to drop
        // the text.
        if (
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1
        )
          return [];
      }
      return [element.innerText.trim()];
    }),
  );
}

/**
 * Runs the page's clock over a whole turn of the alternating labels (about
 * nine seconds) and gives what was cut or drawn over while they stood at
 * rest, and which texts of `scope` showed whole at some rest.
 */
async function atRestOverATurn(page: Page, scope: string) {
  // The clock can only be paused at a time still to come. The 100 ms leave room for what passes
  // between reading the time and pausing; from then on the page's time moves only through
  // `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const faults = new Set<string>();
  const shown = new Set<string>();
  // There are 24 steps of 450 + 50 ms, which is 12 seconds of page time. That is longer than the
  // turn of about nine seconds, so each label gets its moment at rest.
  for (let step = 0; step < 24; step += 1) {
    await page.clock.runFor(450);
    const before = await offsets(page);
    await page.clock.runFor(50);
    // The labels are compared across the last 50 ms of the step. If one has moved by half a pixel
    // or more, the step is skipped, because a label in mid-slide is rightly cut and would be a
    // false fault.
    if (!still(before, await offsets(page))) continue;
    // The same fault comes back at many rests, and the sets keep it once. A text counts as shown
    // if it was whole at one rest, since labels take turns in the same place.
    for (const fault of [...(await clippedTexts(page)), ...(await overlappingTexts(page))]) faults.add(fault);
    for (const text of await wholeTexts(page, scope)) shown.add(text);
  }
  // Gives the clock back its normal pace. Left paused, the page's timers would stand still during
  // the clicks and waits that follow.
  await page.clock.resume();
  return { faults: [...faults], shown: [...shown] };
}

// The loop declares one test per language, and the language in the title tells them apart in the
// report.
for (const lang of LANGUAGES) {
  test(`a league's overview and ranking show every label whole, the podium under the band, the own row as wide as the rows (${lang})`, async () => {
    for (const window of LEAGUE_WINDOWS) {
      const size = `${sizeOf(window)} (${lang})`;
      // `clock: true` belongs with `atRestOverATurn`, which pauses and advances the page's clock.
      // The tests that never touch the clock leave it out.
      const { page, context, errors } = await openApp(`/leagues/${league.id}`, session(lang), {
        ...window,
        clock: true,
      });
      await page.getByTestId('league-podium').waitFor();
      await page.getByTestId('league-standing').waitFor();

      const overview = await atRestOverATurn(page, 'league-standing');
      assert.deepEqual(overview.faults, [], `the overview at ${size}: texts cut or covered`);
      // The texts are compared whole, so rank 34 is not found in a label reading 134.
      assert.ok(overview.shown.includes(String(rank.rank)), `the overview shows the player's rank at ${size}`);
      assert.ok(overview.shown.includes('0'), `the overview shows the player's gain at ${size}`);
      // No empty band between the league's band and the podium beside the figures.
      if (window.width >= 1024) {
        const tabs = await boxOf(page, 'league-tabs');
        const picture = await boxOf(page, 'league-header-picture');
        const podium = await boxOf(page, 'league-podium');
        const figures = await boxOf(page, 'league-figures');
        // Measures from the lower end of the band to whichever starts higher, the podium or the
        // figures. With the tabs ending at 300, the picture at 320, the podium starting at 360 and
        // the figures at 350, the gap is 350 − 320 = 30. Only too much space fails here; a
        // negative gap passes.
        const gap = Math.min(podium.y, figures.y) - Math.max(tabs.y + tabs.height, picture.y + picture.height);
        assert.ok(gap <= 60, `the overview starts under the band at ${size}: ${Math.round(gap)} px between`);
      }

      await page.getByRole('tab', { name: TEXTS[lang].ranking, exact: true }).click();
      await page.getByTestId('league-ranking-list').waitFor();
      const position = await boxOf(page, 'league-user-position');
      const row = await boxOf(page, 'ranking-row');
      // Both the left and the right edges are compared, to within a pixel. Equal widths alone
      // would also accept a row that is shifted sideways.
      assert.ok(
        Math.abs(position.x - row.x) <= 1 && Math.abs(position.x + position.width - (row.x + row.width)) <= 1,
        `the own row spans the rows at ${size}: ${position.x}…${position.x + position.width} against ${row.x}…${row.x + row.width}`,
      );
      const ranking = await atRestOverATurn(page, 'league-user-position');
      assert.deepEqual(ranking.faults, [], `the ranking at ${size}: texts cut or covered`);
      for (const text of [String(rank.rank), `/${rank.total}`, '0'])
        assert.ok(ranking.shown.includes(text), `the own row shows "${text}" at ${size}: ${ranking.shown.join(', ')}`);
      // Lines about a 404 status are set aside, and any other error fails the test.
      assert.deepEqual(
        errors.filter((error) => !/status of 404/.test(error)),
        [],
      );
      await context.close();
    }
  });
}

for (const lang of LANGUAGES) {
  test(`on wide windows the league list, the shop, the wallet and the profile show no text cut or covered (${lang})`, async () => {
    for (const window of WINDOWS) {
      const { page, context, errors } = await openApp('/leagues', session(lang), window);
      // Each path comes with a test id whose appearance tells that the screen is drawn. All five
      // are visited on one page, so the errors checked at the end cover the whole round.
      for (const [path, shown] of [
        ['/leagues', 'league-grid-cell'],
        ['/shop', 'article-cell'],
        ['/user/wallet-transactions', 'wallet-transactions-list'],
        ['/user', 'profile-avatar'],
        ['/user/profile', 'reading-column'],
      ] as const) {
        const at = `${path} at ${sizeOf(window)} (${lang})`;
        await page.goto(new URL(path, page.url()).href);
        await page.getByTestId(shown).first().waitFor();
        await page.waitForLoadState('networkidle');
        assert.deepEqual(await clippedTexts(page), [], `texts cut by their box on ${at}`);
        assert.deepEqual(await cutTexts(page), [], `texts cut short on ${at}`);
        assert.deepEqual(await overlappingTexts(page), [], `texts over each other on ${at}`);
      }
      assert.deepEqual(
        errors.filter((error) => !/status of 404/.test(error)),
        [],
      );
      await context.close();
    }
  });
}

test('every dialog dims the page behind it, on a phone and on wide windows', async () => {
  const dimmed = 'rgba(0, 0, 0, 0.5)';
  for (const window of [PHONE, ...WINDOWS]) {
    const { page, context, errors } = await openApp('/', {}, window);
    await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await page.getByRole('dialog').getByRole('textbox').waitFor();
    // The sample is taken 2 px from the left and 2 px above the bottom, at (2, 842) on the phone,
    // where the backdrop should be seen and not the dialog. The comparison is with the exact
    // colour string, so a lighter or darker veil fails too.
    assert.equal(
      await colourAt(page, 2, window.height - 2),
      dimmed,
      `the forgotten-password dialog at ${sizeOf(window)}`,
    );
    assert.deepEqual(errors, []);
    await context.close();

    // The second dialog belongs to a signed-in screen, so it needs a context of its own with the
    // stored session.
    const signedIn = await openApp(`/leagues/${league.id}`, session('fr'), window);
    await signedIn.page.getByRole('button', { name: /^Score/ }).click();
    await signedIn.page.getByRole('dialog', { name: 'Score' }).waitFor();
    assert.equal(await colourAt(signedIn.page, 2, window.height - 2), dimmed, `the score dialog at ${sizeOf(window)}`);
    await signedIn.context.close();
  }
});

test('on wide windows the rail names its tabs from 1024 px, on the home and on every signed-in screen', async () => {
  for (const lang of LANGUAGES) {
    // Windows narrower than 1024 px are left out, since the names in the rail are expected from
    // that width on.
    for (const window of WINDOWS.filter(({ width }) => width >= 1024)) {
      const { page, context, errors } = await openApp('/leagues', session(lang), window);
      await page.getByTestId('league-grid-cell').first().waitFor();
      for (const path of [
        '/leagues',
        '/shop',
        '/user/profile',
        '/invite-friends',
        '/user/wallet-transactions',
        `/leagues/${league.id}`,
      ]) {
        const at = `${path} at ${sizeOf(window)} (${lang})`;
        await page.goto(new URL(path, page.url()).href);
        // Searching inside the navigation keeps out the tabs a screen has of its own, such as
        // those of a league.
        const tabs = page.getByRole('navigation').getByRole('tab');
        await tabs.first().waitFor();
        assert.deepEqual(
          await tabs.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.trim())),
          TEXTS[lang].tabs,
          `the rail's names on ${at}`,
        );
        assert.deepEqual(await misdrawnTexts(page, [...TEXTS[lang].tabs]), [], `the rail's names on ${at}`);
        // The trailing slash tells a single league from the list: `/leagues/<id>` is measured by
        // its own tabs, while `/leagues` falls under the reading column like the rest.
        const content = path.startsWith('/leagues/') ? 'league-tabs' : 'reading-column';
        const screen = await page.getByTestId(content).first().boundingBox();
        const rail = await page.getByRole('navigation').boundingBox();
        assert.ok(screen && rail && rail.x + rail.width <= screen.x + 1, `the rail stands beside the screen on ${at}`);
      }
      assert.deepEqual(
        errors.filter((error) => !/status of 404/.test(error)),
        [],
      );
      await context.close();
    }
  }
});

test('on wide windows the top bar, the shop, the grids and the forms stand whole in their columns', async () => {
  for (const window of WINDOWS) {
    const size = sizeOf(window);
    const { page, context, errors } = await openApp('/leagues', session('fr'), window);
    await page.getByTestId('league-grid-cell').first().waitFor();
    await page.getByTestId('leagues-in-progress').waitFor();

    // The balance pill ends rounded inside the column, as a whole pill.
    for (const path of ['/leagues', '/shop']) {
      await page.goto(new URL(path, page.url()).href);
      const pill = page.getByRole('button', { name: TEXTS.fr.balance });
      await pill.waitFor();
      // The computed radius is a text such as `18px`, from which `parseFloat` takes 18. A pill cut
      // square at its right end would give 0 and fail.
      const corner = await pill.evaluate((node) => parseFloat(getComputedStyle(node).borderTopRightRadius));
      assert.ok(corner >= 10, `the balance pill's right end is rounded on ${path} at ${size}: ${corner} px`);
    }

    // The shop: as many article columns as the column fits, the banner no wider than the bar above it.
    await page.getByTestId('article-cell').first().waitFor();
    const perRow = await page.evaluate(() => {
      const rows = new Map<number, number>();
      for (const cell of document.querySelectorAll('[data-testid="article-cell"], [data-testid="shop-ad-cell"]')) {
        // A cell stands in its place of the row.
        const row = cell.parentElement?.parentElement;
        // Cells are grouped by the rounded top of their row, not by their own top, so cells of
        // different heights still count together. Tops of 412, 412, 412 and 640 give rows of three
        // and one, and the result is 3.
        const top = Math.round(row?.getBoundingClientRect().y ?? 0);
        rows.set(top, (rows.get(top) ?? 0) + 1);
      }
      // The leading 0 gives a page without cells a result of 0; `Math.max` of nothing would be
      // minus infinity.
      return Math.max(0, ...rows.values());
    });
    // The seed's categories hold three articles and their ad: four cells at most a row.
    const expected = window.width >= 1440 ? 4 : 3;
    // The fullest row must reach the expected count: four from 1440 px, three below it. More than
    // that passes.
    assert.ok(perRow >= expected, `the shop stands ${perRow} articles a row at ${size}`);
    const bar = await boxOf(page, 'header-bar');
    const banner = await boxOf(page, 'partner-carousel');
    assert.ok(
      banner.x >= bar.x - 1 && banner.x + banner.width <= bar.x + bar.width + 1,
      `the shop's banner stands within the bar above it at ${size}`,
    );

    // From 1440 px the league grid takes a wider column, the strip along its left line.
    await page.goto(new URL('/leagues', page.url()).href);
    await page.getByTestId('league-grid-cell').first().waitFor();
    const grid = await boxOf(page, 'league-grid-cell');
    const strip = await boxOf(page, 'leagues-in-progress');
    // A wider cell is demanded only from 1440 px. The alignment of the strip with the grid,
    // checked further down, holds at each size.
    if (window.width >= 1440)
      assert.ok(grid.width > COLUMN_WIDTH, `the league grid widens at ${size}: ${grid.width} px`);
    const cards = await page
      .getByTestId('leagues-in-progress')
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().x));
    // The strip must contain at least one button, so an empty strip that happens to line up does
    // not pass.
    assert.ok(Math.abs(strip.x - grid.x) <= 1 && cards.length > 0, `the strip lines up with the grid at ${size}`);

    // Text columns keep their measure.
    await page.goto(new URL('/invite-friends', page.url()).href);
    await page.getByText('PARTAGE TON CODE').waitFor();
    assert.deepEqual(await widerThanColumn(page), [], `the invite page at ${size}`);

    // The language switch stands with the form's title, in the column.
    await page.goto(new URL('/user/profile', page.url()).href);
    await page.getByText('ENREGISTRER').waitFor();
    const flag = await page.getByRole('button', { name: 'Changer de langue' }).boundingBox();
    const form = await page.getByPlaceholder('Prénom', { exact: true }).boundingBox();
    const column = await page.getByTestId('reading-column').boundingBox();
    assert.ok(flag && form && column);
    // The switch must end within the column, with a pixel of slack, and start no further left than
    // the first-name field.
    assert.ok(
      flag.x + flag.width <= column.x + column.width + 1 && flag.x >= form.x,
      `the language switch stands over the form at ${size}: ${flag.x} for a column ending at ${column.x + column.width}`,
    );
    assert.deepEqual(
      errors.filter((error) => !/status of 404/.test(error)),
      [],
    );
    await context.close();
  }
});

test('on wide windows the sign-in form keeps its back control on its left line and its fields near the logo', async () => {
  for (const window of WINDOWS) {
    const size = sizeOf(window);
    const { page, context, errors } = await openApp('/', {}, window);
    await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
    const email = page.getByPlaceholder('Adresse e-mail', { exact: true });
    await email.waitFor();
    const back = await page.getByRole('button', { name: 'Retour' }).boundingBox();
    const field = await email.boundingBox();
    // The picture is the box with the role, first in the page; the <img> inside it is its drawing.
    const logo = await page.getByRole('img', { name: 'Kelvora' }).first().boundingBox();
    assert.ok(back && field && logo);
    // The e-mail field stands for the form's left line, and the back control may differ from it by
    // one pixel at most.
    assert.ok(
      Math.abs(back.x - field.x) <= 1,
      `the back control on the form's left line at ${size}: ${back.x} / ${field.x}`,
    );
    assert.ok(back.y >= 8, `the back control stands clear of the window's top at ${size}: ${back.y}`);
    // Measured from the logo's lower edge to the top of the first field. A logo at 60 that is 100
    // high ends at 160, so a field starting at 270 leaves 110 and passes, while one at 290 leaves
    // 130 and fails.
    const gap = field.y - (logo.y + logo.height);
    assert.ok(gap <= 120, `the fields stand near the logo at ${size}: ${Math.round(gap)} px`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
