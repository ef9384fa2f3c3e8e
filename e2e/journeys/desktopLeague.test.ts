/*
 * Drives a league's own screens in a real browser, in French and English, and measures where the
 * header band, podium, figures, lists and play button land. One setup resets the backend, signs in
 * and picks the league, and the tests share that session, token and league. The layout tests open
 * a fresh page per window, check the overview first, then switch tabs and run the column checks
 * again. The last test opens another league, whose rules dialog comes first, and measures text
 * inside its dialogs.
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
  openApp,
  overlappingBoxes,
  pollUntil,
  resetBackend,
  WIDE_WINDOWS,
  widerThanColumn,
} from '../support';
import { demoSession } from '../support/accounts';

const WINDOWS = WIDE_WINDOWS;
/**
 * The same object as the second entry of WINDOWS, so the loops can recognise this window with ===.
 * A copy with equal width and height would never match, and the audits below would silently stop
 * running.
 */
const DESKTOP = WINDOWS[1];

const TEXTS = {
  fr: { tabs: ['Aperçu', 'Classement', 'Détails parties'], play: 'JOUER', tiles: ['Règles', 'Score'] },
  en: { tabs: ['Overview', 'Ranking', 'Games details'], play: 'PLAY', tiles: ['Rules', 'Score'] },
} as const;
type Language = keyof typeof TEXTS;

let session: Record<string, string>;
let token: string;
let league: { id: string; name: string };

// The order matters: the reset comes first, so the session and the league id are read from the
// state the tests then run against, and the league request needs the token from the sign-in.
before(async () => {
  await resetBackend();
  ({ token, storage: session } = await demoSession(null));
  const leagues = (await api<{ id: string; name: string }[]>('/leagues?active=true', { token })).body;
  // The demo player has played here: the league opens without its rules.
  const found = leagues.find((entry) => entry.name.startsWith('Brawl Stars – Coupe'));
  // Besides failing early with a clear message, this narrows the search result from possibly
  // undefined, which the assignment to league relies on.
  assert.ok(found, 'the seed has the Brawl Stars winter cup running');
  league = found;
});
after(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright answers null for an element that is not visible. Failing here names the test id, and
 * callers can do arithmetic on the result without checking it again.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is shown`);
  return box;
}

/** The shown width and height of the header picture against its own proportions. */
async function pictureRatios(page: Page): Promise<{ shown: number; own: number }> {
  // A missing holder, a holder without an image, or an image that has not loaded gives 0 instead
  // of an error. The caller must check that own is above 0 before dividing by it.
  return page.evaluate(() => {
    const holder = document.querySelector<HTMLElement>('[data-testid="league-header-picture"]');
    const image = holder?.querySelector('img');
    const box = holder?.getBoundingClientRect();
    return {
      shown: box ? box.width / box.height : 0,
      own: image && image.naturalHeight ? image.naturalWidth / image.naturalHeight : 0,
    };
  });
}

/** The middle of what the league's screens stand in: the window, less the home's rail beside them. */
async function middleOf(page: Page, window: { width: number }): Promise<number> {
  const rail = page.getByRole('navigation');
  // The rail is counted first because boundingBox waits for its element, so asking directly would
  // time out on windows that have no rail.
  const box = (await rail.count()) ? await rail.boundingBox() : null;
  const left = box ? box.x + box.width : 0;
  // With a rail from 0 to 200 in a 1280 px window, the middle is (200 + 1280) / 2 = 740; without
  // one, left is 0 and the middle is 640.
  return (left + window.width) / 2;
}

/** What every tab must hold to: the play button and the lists' rows stand in the centred column. */
async function inTheColumn(page: Page, window: { width: number }, where: string, play: string) {
  assert.deepEqual(await widerThanColumn(page), [], `nothing wider than the column: ${where}`);
  const button = page.getByRole('button', { name: play, exact: true });
  const box = await button.boundingBox();
  assert.ok(box, `the play button is shown: ${where}`);
  assert.ok(box.width <= COLUMN_WIDTH, `the play button stays in the column: ${where} (${box.width} px)`);
  // Compares middles rather than left edges, so the button may have any width up to the column's.
  // One pixel of leeway absorbs fractional layout positions.
  assert.ok(
    Math.abs(box.x + box.width / 2 - (await middleOf(page, window))) <= 1,
    `the play button is centred on the column: ${where} (${box.x})`,
  );
  assert.deepEqual(await cutTexts(page), [], `no text cut: ${where}`);
}

for (const language of ['fr', 'en'] as const) {
  test(`in ${language === 'fr' ? 'French' : 'English'}, the league's band, overview, ranking and games fit the wide windows`, async () => {
    const texts = TEXTS[language as Language];
    for (const window of WINDOWS) {
      const size = `${window.width} × ${window.height}`;
      // The language is spread in after the stored session, so it wins over a language the session
      // may already hold.
      const { page, context, errors } = await openApp(
        `/leagues/${league.id}`,
        { ...session, 'settings.lang': language },
        window,
      );
      // Both waits use the exact texts of the language, so measuring starts once the screen is
      // drawn, and a screen in the wrong language fails here.
      await page.getByRole('tab', { name: texts.tabs[0], exact: true }).waitFor();
      await page.getByRole('button', { name: texts.play, exact: true }).waitFor();

      // The band: the picture whole and in its own proportions, the name and the tabs beside it, nothing over anything.
      const title = await boxOf(page, 'league-title');
      const tabs = await boxOf(page, 'league-tabs');
      const picture = await boxOf(page, 'league-header-picture');
      // innerText gives the text as rendered, so a style that changed the capitals of the name
      // would fail this comparison too.
      assert.equal(await page.getByTestId('league-title').innerText(), league.name);
      const ratios = await pictureRatios(page);
      assert.ok(ratios.own > 0, `the header picture is loaded at ${size}`);
      // Compares relative size, so the leeway is 2% whatever the shape: a picture of 1.60 may be
      // shown at 1.62, but not at 1.65.
      assert.ok(
        Math.abs(ratios.shown / ratios.own - 1) < 0.02,
        `the header picture keeps its proportions at ${size} (${ratios.shown.toFixed(2)} for ${ratios.own.toFixed(2)})`,
      );
      assert.ok(picture.x >= 0 && picture.x + picture.width <= window.width, `the picture is whole at ${size}`);
      // The lowest bottom edge of the three parts. With bottoms at 60, 118 and 136 the band ends
      // at 136, and the podium must start there or lower.
      const band = Math.max(title.y + title.height, tabs.y + tabs.height, picture.y + picture.height);
      const podium = await boxOf(page, 'league-podium');
      assert.ok(band <= podium.y, `the band covers nothing of the overview at ${size}`);
      assert.deepEqual(
        await overlappingBoxes(page, ['league-header-picture', 'league-title', 'league-tabs', 'league-podium']),
        [],
        `the band's parts at ${size}`,
      );
      assert.deepEqual(await misdrawnTexts(page, [...texts.tabs, texts.play, ...texts.tiles]), [], `texts at ${size}`);

      // The overview: from 1024 px the figures stand beside the podium, both above the play button.
      if (window.width >= 1024) {
        const figures = await boxOf(page, 'league-figures');
        assert.ok(podium.x + podium.width <= figures.x, `the figures stand right of the podium at ${size}`);
        // Two vertical spans overlap when each starts before the other ends. A podium from 200 to
        // 500 and figures from 250 to 450 pass; figures starting at 520 would be below it and
        // fail.
        assert.ok(
          podium.y < figures.y + figures.height && figures.y < podium.y + podium.height,
          `the podium and the figures side by side at ${size}`,
        );
        const play = await page.getByRole('button', { name: texts.play, exact: true }).boundingBox();
        assert.ok(play, 'the play button is shown');
        for (const [name, box] of [
          ['podium', podium],
          ['figures', figures],
        ] as const) {
          assert.ok(box.y + box.height <= play.y, `the ${name} above the fold, clear of the play button at ${size}`);
        }
        assert.deepEqual(await overlappingBoxes(page, ['league-podium', 'league-figures']), [], `overview at ${size}`);
      }
      await inTheColumn(page, window, `overview at ${size}`, texts.play);
      // The audit runs for one language and one window, while the measurements around it run for
      // all combinations.
      if (language === 'fr' && window === DESKTOP) await auditScreen(page, `league overview at ${size}`);

      // The ranking and the player's games: their rows in the column, centred under the band.
      for (const [index, list] of [
        [1, 'league-ranking-list'],
        [2, 'league-user-games-list'],
      ] as const) {
        await page.getByRole('tab', { name: texts.tabs[index], exact: true }).click();
        const rows = page.getByTestId(list);
        await rows.waitFor();
        const middle = await middleOf(page, window);
        // The pager slides the tab in: the list is measured once it stands where it goes.
        const centred = (at: Box) => Math.abs(at.x + at.width / 2 - middle) <= 1;
        // The box is read again until it is centred, with 5000 as the limit. The assertions below
        // then judge the box that was returned, so centring is checked again there.
        const box = await pollUntil(() => boxOf(page, list), centred, 5000);
        const where = `${texts.tabs[index]} at ${size}`;
        assert.ok(box.width <= COLUMN_WIDTH, `the list stands in the column: ${where} (${box.width} px)`);
        assert.ok(Math.abs(box.x + box.width / 2 - middle) <= 1, `the list is centred: ${where}`);
        // The tabs' box was measured on the overview, before this tab was opened, so the
        // comparison relies on the band keeping its place from one tab to the next.
        assert.ok(tabs.y + tabs.height <= box.y, `the band covers nothing of the list: ${where}`);
        await inTheColumn(page, window, where, texts.play);
        // TEXTS is declared as const, which makes this a readonly tuple; slice gives a plain
        // mutable array of the same labels.
        assert.deepEqual(await misdrawnTexts(page, texts.tabs.slice()), [], `the tabs: ${where}`);
        if (language === 'fr' && window === DESKTOP) await auditScreen(page, `league ${list} at ${size}`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

/** Texts of the open dialog whose glyphs run past its body's edges (clipped, so never read whole). */
async function textsPastTheDialog(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Takes the last body in document order, the one added latest when dialogs are stacked.
    const body = [...document.querySelectorAll('[data-testid="modal-body"]')].at(-1);
    // A missing dialog is reported as an entry, because an empty list would read as a pass.
    if (!body) return ['no dialog body shown'];
    const edge = body.getBoundingClientRect();
    return [...body.querySelectorAll<HTMLElement>('[dir="auto"]')].flatMap((text) => {
      // A range around the contents measures the drawn text itself. The element's own box could
      // stay inside the dialog while its glyphs run out of it.
      const range = document.createRange();
      range.selectNodeContents(text);
      const glyphs = range.getBoundingClientRect();
      if (glyphs.width === 0) return [];
      // Half a pixel of overrun is tolerated. With a right edge at 370, glyphs ending at 370.4
      // pass and glyphs ending at 371 are reported by their first 40 characters.
      return glyphs.left < edge.left - 0.5 || glyphs.right > edge.right + 0.5 ? [text.innerText.slice(0, 40)] : [];
    });
  });
}

test("the league's texts in its dialogs wrap within the dialog, on phones and on wide windows", async () => {
  const leagues = (await api<{ id: string; name: string }[]>('/leagues?active=true', { token })).body;
  // The demo player has not played here yet: the league opens on its rules.
  const fresh = leagues.find((entry) => entry.name.startsWith('League of Legends'));
  assert.ok(fresh, 'the seed has a League of Legends league running');
  for (const window of [{ width: 390, height: 844 }, DESKTOP]) {
    const size = `${window.width} × ${window.height}`;
    const { page, context, errors } = await openApp(
      `/leagues/${fresh.id}`,
      { ...session, 'settings.lang': 'fr' },
      window,
    );
    // Both windows wait for this button, so the test needs the acceptance made in the first window
    // not to carry over to the second opening.
    await page.getByRole('button', { name: "J'ACCEPTE" }).waitFor();
    assert.deepEqual(await textsPastTheDialog(page), [], `the rules at ${size}`);
    await page.getByRole('button', { name: "J'ACCEPTE" }).click();
    // The rules must be gone from the document before the score opens, otherwise two dialog bodies
    // could be present and the helper might measure the wrong one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /^Score/ }).click();
    await page.getByRole('dialog', { name: 'Score' }).waitFor();
    assert.deepEqual(await textsPastTheDialog(page), [], `the score explanation at ${size}`);
    // Not ranked here yet, the player's rank is answered with a 404, which the browser reports.
    assert.deepEqual(
      errors.filter((error) => !/status of 404/.test(error)),
      [],
    );
    await context.close();
  }
});
