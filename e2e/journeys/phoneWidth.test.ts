// Phone widths (390 and 320 px): pieces that stand clear of the raised tab,
// league cards that show their picture's title and end level, backend texts
// with their paragraph spacing, and texts drawn at their own size unless the
// width makes them shrink.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { LEAGUE_PICTURE_TITLE } from '../../dev-server/artwork';
import {
  api,
  closeBrowser,
  cutTexts,
  eventually,
  misdrawnTexts,
  namesHelper,
  openApp,
  pollUntil,
  resetBackend,
  settled,
} from '../support';
import { demoSession, newPlayer } from '../support/accounts';
import { runningLeague } from '../support/play';

/**
 * Every test below goes through both widths and opens a new context for each, so no scroll
 * position or typed text passes from one width to the next.
 */
const PHONES = [390, 320];
let session: Record<string, string>;
let token: string;

before(async () => {
  await resetBackend();
  ({ token, storage: session } = await demoSession());
});
after(closeBrowser);

type Box = { left: number; top: number; right: number; bottom: number };

// The save button sits in a scrolling area above the tab bar, so its full box says little: the
// test compares the part left after clipping with the bubble, before and after scrolling, then
// proves with a real click that the button can be reached.
test('on profile editing, ENREGISTRER stands clear of the raised tab bubble and takes the click', async () => {
  for (const width of PHONES) {
    const { page, context, errors } = await openApp('/user/profile', session, { width });
    const save = page.getByRole('button', { name: 'ENREGISTRER', exact: true });
    await save.waitFor();
    await page.getByRole('combobox', { name: 'Pays' }).getByText('France').waitFor();
    await namesHelper(page);
    // What the player sees of the button (its scroll view clips it), against the profile tab's raised bubble.
    const boxes = () =>
      page.evaluate(() => {
        const button = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
          (e) => e.innerText.trim() === 'ENREGISTRER',
        );
        const bubble = document.querySelector('[role="tab"][aria-selected="true"] [data-testid="tab-bubble"]');
        if (!button || !bubble) return null;
        // Starts from the whole button and cuts it down by each clipping ancestor. A button from
        // 700 to 750 in an area ending at 720 is left with 700 to 720. In an area ending at 690
        // its bottom falls above its top, which means that nothing of it shows.
        let shown = button.getBoundingClientRect() as { left: number; top: number; right: number; bottom: number };
        for (let e = button.parentElement; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          // An ancestor is passed over when it clips on neither axis. When one axis is hidden,
          // auto or scroll, CSS computes a `visible` on the other as auto, so cutting on all four
          // sides is right for those.
          if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
          const clip = e.getBoundingClientRect();
          shown = {
            left: Math.max(shown.left, clip.left),
            top: Math.max(shown.top, clip.top),
            right: Math.min(shown.right, clip.right),
            bottom: Math.min(shown.bottom, clip.bottom),
          };
        }
        const b = bubble.getBoundingClientRect();
        return { shown, bubble: { left: b.left, top: b.top, right: b.right, bottom: b.bottom } };
      });
    // The first two conditions reject a button clipped to nothing, which cannot be covered. The
    // comparisons are strict, so edges that just touch do not count: a button ending at 700 is
    // clear of a bubble starting at 700.
    const meet = (a: Box, b: Box) =>
      a.right > a.left &&
      a.bottom > a.top &&
      a.left < b.right &&
      b.left < a.right &&
      a.top < b.bottom &&
      b.top < a.bottom;
    // An empty string means clear. Anything else is a sentence with both boxes, so a failed
    // assertion shows the measures. A missing button or bubble counts as a fault too, or the check
    // would pass on an empty screen.
    const fault = async () => {
      const drawn = await boxes();
      if (!drawn) return 'the button or the bubble is not drawn';
      return meet(drawn.shown, drawn.bubble)
        ? `button ${JSON.stringify(drawn.shown)} under ${JSON.stringify(drawn.bubble)}`
        : '';
    };
    // The selected tab's bubble has grown in.
    await pollUntil(boxes, (drawn) => Math.round((drawn?.bubble.right ?? 0) - (drawn?.bubble.left ?? 0)) === 95);
    assert.equal(await fault(), '', `at ${width} px, as the screen opens`);
    await page.getByPlaceholder('Ville', { exact: true }).fill('Lille');
    await save.scrollIntoViewIfNeeded();
    // Measured again because the first check also passes when the button is still clipped out of
    // view; here it has been brought into sight.
    assert.equal(await fault(), '', `at ${width} px, scrolled to the button`);
    // The press lands on the button, not on the bar.
    const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/user/profile'));
    // The wait for the PATCH is set up before the click, since one begun afterwards could miss a
    // quick request. Playwright clicks once the button itself would receive the pointer, so a bar
    // lying over it makes this time out after 5 seconds.
    await save.click({ timeout: 5000 });
    await patched;
    await page.getByText('Informations enregistrées').waitFor();
    // Puts another city back on the backend, so that typing Lille at the next width is again a
    // change to save.
    await api('/user/profile', { method: 'PATCH', token, body: { city: 'Lyon' } });
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** The large card's picture, its wave and where the picture draws its title, in page pixels. */
async function largeCard(page: Page) {
  await namesHelper(page);
  // The function runs in the page and cannot see this module's variables, which is why the title's
  // position is passed in as an argument.
  return page.evaluate(async (title) => {
    const picture = document.querySelector<HTMLElement>('[data-testid="league-card-picture"]');
    const wave = picture?.querySelector<HTMLElement>('[data-testid="league-card-wave"]');
    const image = picture?.querySelector<HTMLImageElement>('img');
    // The wave's test id may sit on a wrapper or on the image element itself; both are accepted.
    const waveImage =
      wave?.querySelector<HTMLImageElement>('img') ?? (wave?.tagName === 'IMG' ? (wave as HTMLImageElement) : null);
    if (!picture || !wave || !image || !waveImage) return null;
    // Loads a copy of the image and waits for its decoding, so that its natural size and its
    // pixels can be read whatever state the element on the page is in.
    const load = async (src: string) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return img;
    };
    const [art, drawnWave] = await Promise.all([
      load(image.currentSrc || image.src),
      load(waveImage.currentSrc || waveImage.src),
    ]);
    const box = picture.getBoundingClientRect();
    // Cropped to fill: the picture scaled to cover its box, centred.
    const scale = Math.max(box.width / art.naturalWidth, box.height / art.naturalHeight);
    // `title.bottom` is a share of the picture's own height. With a box of 300 by 100 and a
    // picture of 600 by 400, the scale is 0.5 and the drawn height 200, so the picture starts 50
    // above the box. A share of 0.4 then ends at -50 + 80, 30 below the box's top.
    const titleBottom =
      box.top + (box.height - art.naturalHeight * scale) / 2 + art.naturalHeight * title.bottom * scale;
    // The wave is stretched over its box: the highest row it paints, in page pixels.
    const w = wave.getBoundingClientRect();
    // The canvas has the size of the wave's box, rounded, so one canvas row stands for one page
    // pixel and a row number can be added to the box's top.
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(w.width);
    canvas.height = Math.round(w.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(drawnWave, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    // If no pixel is painted enough, this stays at the canvas height and the wave counts as
    // starting at the bottom of its box.
    let top = canvas.height;
    // Pixels are stored as four bytes, with opacity last, hence the start at 3. Rows run from the
    // top, so the first hit is the highest one. Opacities up to 32 of 255 are ignored as too
    // faint. On a canvas 390 wide, i = 4003 is pixel 1000, in row 2.
    for (let i = 3; i < pixels.length; i += 4) {
      if (pixels[i] > 32) {
        top = Math.floor((i - 3) / 4 / canvas.width);
        break;
      }
    }
    return { titleBottom, waveTop: w.top + top };
  }, LEAGUE_PICTURE_TITLE);
}

test("the large league card's wave stays under its picture's title; small cards of a row end level", async () => {
  for (const width of PHONES) {
    const { page, context, errors } = await openApp('/leagues', session, { width, clock: true });
    await page.getByTestId('league-card-picture').first().waitFor();
    // The countdown, such as "3 j 4 h 05 m", must be drawn before the card is measured.
    await page
      .getByText(/^\d+ j \d+ h \d{2} m$/)
      .first()
      .waitFor();
    // The page was opened with a controlled clock; this runs its timers one second ahead before
    // the layout is left to settle.
    await page.clock.runFor(1000);
    await settled(page);
    const card = await largeCard(page);
    assert.ok(card, 'the large card draws its picture and its wave');
    assert.ok(
      card.waveTop >= card.titleBottom,
      `at ${width} px the wave rises to ${card.waveTop.toFixed(1)}, over the title ending at ${card.titleBottom.toFixed(1)}`,
    );
    // Small cards side by side: one height per row.
    const rows = async () =>
      page.evaluate(() => {
        // Cards are grouped by their rounded top edge, and each group keeps its distinct heights.
        // A level row holds one height and is dropped; a row with 212 and 230 comes back as "212 ≠
        // 230". Rounding hides differences below a pixel.
        const heights = new Map<number, Set<number>>();
        for (const cell of document.querySelectorAll('[data-testid="league-grid-cell"]')) {
          // The card around the picture is measured, not the grid cell, whose height need not be
          // the card's.
          const card = cell.querySelector('[data-testid="league-card-picture"]')?.parentElement;
          if (!card) continue;
          const r = card.getBoundingClientRect();
          const row = Math.round(r.top);
          heights.set(row, (heights.get(row) ?? new Set()).add(Math.round(r.height)));
        }
        return [...heights.values()].filter((set) => set.size > 1).map((set) => [...set].join(' ≠ '));
      });
    await eventually(rows, [], `at ${width} px the cards of each row end level`);
    assert.deepEqual(await cutTexts(page), [], `at ${width} px no text is cut`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** The space above and below each paragraph of a backend text, read from what the page draws. */
function paragraphMargins(page: Page, openings: string[]) {
  // Gives one line for each opening, such as "Une league est: 7 / 7", in the order asked. A
  // paragraph that is not found gives "not shown" in its place, so the comparison fails and names
  // it.
  return page.evaluate((starts) => {
    // Elements without client rectangles are not laid out, for instance inside a hidden screen,
    // and are left out of the search.
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((e) => e.getClientRects().length);
    return starts.map((start) => {
      const text = texts.find((e) => e.innerText.trim().startsWith(start));
      // The margins are read from the text's parent, the block that carries the spacing.
      const block = text?.parentElement;
      if (!block) return `${start}: not shown`;
      const style = getComputedStyle(block);
      return `${start}: ${parseFloat(style.marginTop)} / ${parseFloat(style.marginBottom)}`;
    });
  }, openings);
}

test('paragraphs of backend texts have 7 above and below on pages, 12 in dialogs', async () => {
  const pageParagraphs = ['Une league est', 'Lie ton compte de jeu', 'Seules tes meilleures'];
  const rules = ['Appuie sur JOUER', 'Une partie non terminée', 'Toute triche'];
  const pubg = await runningLeague(token, 'PUBG');
  // The new player is for the rules dialog, which opens by itself as long as no game has been
  // played in the league; the demo session serves the content page.
  const player = await newPlayer();
  for (const width of PHONES) {
    const info = await openApp('/leagues', session, { width });
    await info.page.getByRole('button', { name: 'INFOS' }).click();
    await info.page.getByText('Comment participer ?').waitFor();
    assert.deepEqual(
      await paragraphMargins(info.page, pageParagraphs),
      pageParagraphs.map((start) => `${start}: 7 / 7`),
      `the content page at ${width} px`,
    );
    assert.deepEqual(info.errors, []);
    await info.context.close();

    // The rules open by themselves for a player without a game in the league.
    const league = await openApp(`/leagues/${pubg.id}`, player.session, { width });
    // The accept button shows that the dialog is up; its paragraphs are measured once, without
    // retrying.
    await league.page.getByRole('button', { name: "J'accepte" }).waitFor();
    assert.deepEqual(
      await paragraphMargins(league.page, rules),
      rules.map((start) => `${start}: 12 / 12`),
      `the rules dialog at ${width} px`,
    );
    // A player without a game has no rank yet: the backend answers 404.
    assert.deepEqual(
      league.errors.filter((e) => !e.includes('404')),
      [],
    );
    await league.context.close();
  }
});

/** The drawn size of a text and how much of the room its box may take its glyphs fill. */
function drawnText(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const element = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
      (e) => e.getClientRects().length && e.innerText.trim() === wanted,
    );
    const holder = element?.parentElement;
    if (!element || !holder) return null;
    // A range over the contents measures the glyphs themselves, where the element's own box could
    // be wider than its text.
    const range = document.createRange();
    range.selectNodeContents(element);
    const style = getComputedStyle(holder);
    // `clientWidth` includes the padding, so both sides are taken off. A holder of 220 with 10 on
    // each side leaves 200, and glyphs 190 wide give a fill of 0.95.
    const room = holder.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return {
      fontSize: parseFloat(getComputedStyle(element).fontSize),
      fill: range.getBoundingClientRect().width / room,
    };
  }, text);
}

/** Drawn at `size`, or smaller only as far as the room needs: its glyphs then fill the room. */
async function sizedToRoom(page: Page, text: string, size: number, where: string) {
  // Returns an empty string when the size is right, otherwise the reason, which `eventually` can
  // report. For a size of 36, a text at 30 filling 97 % of its room passes, while one at 30
  // filling 80 % has shrunk too far. The 0.01 margin absorbs rounding in computed sizes.
  const read = async () => {
    const drawn = await drawnText(page, text);
    if (!drawn) return `"${text}" is not shown`;
    if (drawn.fontSize > size + 0.01) return `"${text}" at ${drawn.fontSize} px, above ${size}`;
    if (drawn.fontSize < size - 0.01 && drawn.fill < 0.95)
      return `"${text}" at ${drawn.fontSize.toFixed(1)} px fills ${(drawn.fill * 100).toFixed(0)} % of its room`;
    return '';
  };
  await eventually(read, '', where);
  assert.deepEqual(await misdrawnTexts(page, [text]), [], where);
}

test('the play label under a counter is size 36, shrunk only as far as the width needs', async () => {
  const brawl = await runningLeague(token, 'Brawl Stars');
  const { body: all } = await api<{ id: string; endDate: string }[]>('/leagues', { token });
  // An end date that cannot be parsed gives NaN, which compares as false, so such a league is not
  // taken for a finished one.
  const over = all.find((league) => Date.parse(league.endDate) < Date.now());
  assert.ok(over, 'the seed has a finished league');
  const player = await newPlayer();
  // The player's game account is linked first, then a game is started on the same platform id.
  // Both statuses are checked, so a setup that fails stops here and not later as a missing label.
  const linked = await api('/user/game-platforms/649063e70ddb3613d6eec76f', {
    method: 'PUT',
    token: player.session.token,
    body: { userIdGamePlatform: '#PYLQ2GRJ' },
  });
  assert.equal(linked.status, 200);
  const started = await api(`/leagues/${brawl.id}/games/start`, {
    token: player.session.token,
    body: { gamePlatformId: '649063e70ddb3613d6eec76f' },
  });
  assert.equal(started.status, 201);
  for (const width of PHONES) {
    for (const [path, label] of [
      [`/leagues/${brawl.id}`, 'FIN DE PARTIE'],
      [`/leagues/${over.id}`, 'LEAGUE TERMINÉE'],
    ]) {
      const { page, context, errors } = await openApp(path, player.session, { width });
      // The pattern is tied to the start alone, because the button's name may go on after the
      // label, for example with its counter.
      await page.getByRole('button', { name: new RegExp(`^${label}`) }).waitFor();
      await sizedToRoom(page, label, 36, `"${label}" at ${width} px`);
      if (width === 390 && label === 'FIN DE PARTIE') {
        // `sizedToRoom` also accepts a smaller text that fills its room; this pins the full size
        // at the width where no shrinking is needed.
        assert.equal((await drawnText(page, label))?.fontSize, 36, 'at 390 px the end label fits at 36');
      }
      // A player without a counted game has no rank yet: the backend answers 404.
      assert.deepEqual(
        errors.filter((e) => !e.includes('404')),
        [],
      );
      await context.close();
    }
  }
});

test("the invite pill's second line is size 9 where its third holds it; the password confirmation error stays on one line", async () => {
  // Both languages are tried because their lines differ in length, and so in how much they have to
  // shrink.
  for (const [lang, line2] of [
    ['fr', 'ET GAGNE DES KVC'],
    ['en', 'AND EARN KVC'],
  ] as const) {
    for (const width of PHONES) {
      const { page, context, errors } = await openApp('/leagues', session, { width, language: lang });
      // Written in small letters, drawn in capitals.
      await page.getByText(new RegExp(`^${line2}$`, 'i')).waitFor();
      // A 390 px phone's third of the header holds it at 9; a 320 px one's
      // cannot, beside the centre pill: it shrinks only as far as it must.
      if (width === 390) await eventually(async () => (await drawnText(page, line2))?.fontSize, 9, `${lang} at 390 px`);
      else await sizedToRoom(page, line2, 9, `${lang} at ${width} px`);
      assert.deepEqual(await misdrawnTexts(page, [line2]), [], `${lang} at ${width} px`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  }

  const error = 'Re-Taper la confirmation de mot de passe';
  for (const width of PHONES) {
    // The empty storage opens the app signed out, where the sign-up button is.
    const { page, context, errors } = await openApp('/', {}, { width });
    await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();
    const confirm = page.getByPlaceholder('Confirmer mot de passe*', { exact: true });
    // Entering the field and leaving it untouched is enough to bring up the confirmation error.
    await confirm.focus();
    await confirm.blur();
    await page.getByText(error, { exact: true }).waitFor();
    await eventually(() => misdrawnTexts(page, [error]), [], `the error at ${width} px`);
    assert.deepEqual(await cutTexts(page), [], `nothing cut at ${width} px`);
    // The password's rules make a sentence too long for one readable line: it wraps.
    const password = page.getByPlaceholder('Mot de passe*', { exact: true });
    // "abc" breaks the password's rules, so leaving the field shows the long sentence.
    await password.fill('abc');
    await password.blur();
    const rule = page.getByText(/^Le mot de passe doit contenir/);
    await rule.waitFor();
    await settled(page);
    // The computed size is text with its unit. An exact 14px shows that the sentence kept its size
    // and wrapped, where shrinking it onto one line would have given less.
    assert.equal(await rule.evaluate((e) => getComputedStyle(e).fontSize), '14px', `the rule at ${width} px`);
    assert.deepEqual(await cutTexts(page), [], `nothing cut at ${width} px`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
