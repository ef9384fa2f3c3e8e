/*
 * Walks through the app in a browser at computer sizes and fails when the layout, the keyboard
 * focus or an accessibility audit is not as expected. The support helpers return lists of faults,
 * so most checks compare a list with an empty one and a failure prints what was found. A backend
 * reset and a demo sign-in come before the tests, which share that session but open contexts of
 * their own. `checkStop` covers a plain screen, `checkShownDialog` a dialog already on show, and
 * `checkDialog` adds opening by keyboard and the return of the focus. The long journeys run in
 * order, since later stops use what earlier ones left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  api,
  auditScreen,
  belowTheFold,
  closeBrowser,
  cutTexts,
  focusedName,
  focusLeaks,
  openApp,
  overlappingBoxes,
  overlappingTexts,
  pictureForDocs,
  resetBackend,
  weakFocusRings,
  WIDE_WINDOWS,
  widerThanColumn,
} from '../support';
import { DEMO_ACCOUNT, demoSession, newPlayer, signInOnForm } from '../support/accounts';
import { brawlPlayer, houseAd, runningLeague } from '../support/play';

// A computer's window, where the app stands in its reading column.
const desktop = { width: 1280, height: 800 };
/**
 * Browser storage of the signed-in demo player, filled once in `before`. It goes to `openApp` to
 * start a page signed in, and its `token` entry also serves for direct API calls.
 */
let session: Record<string, string>;

// The reset must come first, because it would undo a sign-in or a balance set before it. The
// balance of 2000 covers the 1200 KVC purchase made in the shop test.
before(async () => {
  await resetBackend();
  ({ storage: session } = await demoSession());
  await api('/__test__/wallet', { body: { email: DEMO_ACCOUNT.email, balance: 2000 } });
});
// The tests close their own contexts, while the browser itself is closed once here, after the last
// of them.
after(closeBrowser);

const WINDOWS = WIDE_WINDOWS;

test('on wide windows the welcome screen and the sign-in form fit in one screen, in the column', async () => {
  // A new context for each window starts signed out, with an empty error list, so an error seen at
  // one size is not reported at the next.
  for (const window of WINDOWS) {
    const size = `${window.width} × ${window.height}`;
    const { page, context, errors } = await openApp('/', {}, window);
    await page.getByTestId('first-screen').waitFor();
    await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).waitFor();
    assert.deepEqual(await belowTheFold(page, window.height), [], `the welcome screen at ${size}`);
    assert.deepEqual(await cutTexts(page), [], `the welcome title at ${size}`);
    assert.deepEqual(await widerThanColumn(page), [], `the welcome buttons at ${size}`);

    await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
    await page.getByPlaceholder('Mot de passe', { exact: true }).waitFor();
    assert.deepEqual(await belowTheFold(page, window.height), [], `the sign-in form at ${size}`);
    assert.deepEqual(await widerThanColumn(page), [], `the sign-in form's fields at ${size}`);
    // The accessibility audit is tied to the 1280 px width. The other windows go through the
    // layout checks alone.
    if (window.width === desktop.width) await auditScreen(page, `sign-in at ${size}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('at 1280 × 800 the shop, the wallet and the profile stand in the column, and a bottom sheet is a centred dialog', async () => {
  const { page, context, errors } = await openApp('/shop', session, desktop);
  await page.getByRole('heading', { name: 'CADEAU \u{1F381}' }).waitFor();
  assert.deepEqual(await widerThanColumn(page), [], 'the shop');
  // `exact: false` accepts a button whose accessible name merely contains the words. The extra
  // filter also requires the words in the button's own text, not just in its label.
  await page.getByRole('button', { name: 'Mug Kelvora', exact: false }).filter({ hasText: 'Mug Kelvora' }).click();
  await page.getByText('RECEVOIR').waitFor();
  assert.deepEqual(await widerThanColumn(page), [], 'the purchase dialog');
  await page.getByRole('button', { name: '1200 KVC', exact: true }).click();
  await page.getByText(/Tu vas recevoir un e-mail/).waitFor();
  await page.getByRole('button', { name: 'Fermer' }).click();

  // Resolving the path against the current address keeps the host and port that the page was
  // opened on. This is a full page load, so the player stays signed in through what the browser
  // stored.
  await page.goto(new URL('/user/wallet-transactions', page.url()).href);
  await page.getByText('ACHAT BOUTIQUE').first().waitFor();
  assert.deepEqual(await widerThanColumn(page), [], 'the wallet');
  await auditScreen(page, 'wallet at 1280 px');

  await page.goto(new URL('/user/my-ids', page.url()).href);
  await page
    .getByRole('button', { name: /compte non lié$/ })
    .first()
    .click();
  const sheet = page.getByTestId('bottom-sheet');
  await page.getByRole('button', { name: 'Vérifier mon compte' }).waitFor();
  // `boundingBox` gives null for an element that is not visible. The assertion after it therefore
  // proves that the sheet is shown and also lets the arithmetic below use `box`.
  const box = await sheet.boundingBox();
  assert.ok(box, 'the sheet is shown');
  assert.deepEqual(await widerThanColumn(page), [], 'the game account sheet');
  // Centred on the window, not resting on its bottom edge.
  assert.ok(Math.abs(box.x + box.width / 2 - desktop.width / 2) <= 1, `the sheet is centred across (${box.x})`);
  // With a window 800 px high, the sheet must end above 780. A sheet resting on the bottom edge
  // would end at 800 and fail.
  assert.ok(box.y + box.height < desktop.height - 20, 'the sheet stands clear of the bottom edge');
  await auditScreen(page, 'game account sheet at 1280 px');
  assert.deepEqual(errors, []);
  await context.close();
});

test('at 1280 × 800 the home tabs stand in a rail beside the column, and at 768 px along the bottom', async () => {
  for (const [window, rail] of [
    [desktop, true],
    [WINDOWS[0], false],
  ] as const) {
    const { page, context, errors } = await openApp('/user', session, window);
    await page.getByText('KelvoraDemo').waitFor();
    // The rectangles are measured inside the browser, and `toJSON` turns them into plain objects
    // that can be passed back to the test.
    const tabs = await page
      .getByRole('tab')
      .evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const column = await page.getByTestId('reading-column').boundingBox();
    // The exact count comes before the position checks: `every` would pass on an empty list, and
    // the rail branch reads the entries 0, 1 and 2.
    assert.equal(tabs.length, 3);
    assert.ok(column, 'the reading column is shown');
    if (rail) {
      assert.ok(
        tabs.every((tab) => tab.right <= column.x && tab.width <= 176),
        'the tabs stand left of the column',
      );
      // The tabs come in document order, so strictly growing tops mean a vertical stack. Tabs laid
      // side by side would have equal tops and fail.
      assert.ok(tabs[0].top < tabs[1].top && tabs[1].top < tabs[2].top, 'one above the other');
    } else {
      // A tab's lower edge may be at most 61 px above the window's lower edge. In a window 1000 px
      // high, a tab ending at 939 passes and one ending at 938 fails.
      assert.ok(
        tabs.every((tab) => tab.bottom >= window.height - 1 - 60),
        'the tabs run along the bottom',
      );
    }
    await auditScreen(page, `profile home at ${window.width} px`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/**
 * What every stop of the loop must hold at 1280 × 800: nothing wider than the
 * column, no text over another or cut, a ring that stands out on every
 * control, and no serious accessibility fault.
 */
async function checkStop(page: Page, stop: string): Promise<void> {
  assert.deepEqual(await widerThanColumn(page), [], `${stop}: wider than the column`);
  assert.deepEqual(await overlappingTexts(page), [], `${stop}: texts drawn over each other`);
  assert.deepEqual(await cutTexts(page), [], `${stop}: texts cut`);
  // This check can leave a focus ring on the screen. A picture, or a check that depends on where
  // the focus is, should come before `checkStop` or set the focus again itself.
  assert.deepEqual(await weakFocusRings(page), [], `${stop}: focus rings`);
  await auditScreen(page, `${stop} at 1280 px`);
}

/**
 * Opens a dialog from `opener` by the keyboard and checks it as
 * `checkShownDialog` does. With `escape`, Escape then closes it and the focus
 * is back on the opener.
 */
async function checkDialog(page: Page, opener: Locator, dialog: Locator, stop: string, escape: boolean): Promise<void> {
  // Focusing the opener and pressing Enter, instead of clicking, proves that the keyboard can open
  // the dialog. It also makes the opener the focused element, which is what the last check expects
  // to find again.
  await opener.focus();
  await page.keyboard.press('Enter');
  await checkShownDialog(page, dialog, stop);
  // Without `escape` the dialog stays open, and the caller has to use it or close it.
  if (!escape) return;
  await page.keyboard.press('Escape');
  // The focus is read once after this wait, without polling, so it must already be back on the
  // opener when the dialog has left the document. An opener that is drawn anew meanwhile would
  // fail the identity test.
  await dialog.waitFor({ state: 'detached' });
  assert.ok(
    await opener.evaluate((node) => node === document.activeElement),
    `${stop}: the focus is back on what opened it, not on ${await focusedName(page)}`,
  );
}

/**
 * Checks the dialog shown now: in the column, its texts whole and apart, no
 * serious accessibility fault, Tab and Shift+Tab kept inside, the page behind
 * hidden from screen readers.
 */
async function checkShownDialog(page: Page, dialog: Locator, stop: string): Promise<void> {
  // Nothing is opened here: the caller has already caused the dialog to appear. That lets the
  // function serve dialogs that open by themselves as well as those `checkDialog` opens.
  await dialog.waitFor();
  assert.deepEqual(await widerThanColumn(page), [], `${stop}: wider than the column`);
  assert.deepEqual(await overlappingTexts(page), [], `${stop}: texts drawn over each other`);
  assert.deepEqual(await cutTexts(page), [], `${stop}: texts cut`);
  await auditScreen(page, `${stop} at 1280 px`);
  assert.deepEqual(await focusLeaks(page, dialog, 4), [], `${stop}: the focus leaves the dialog`);
  // What the page shows beside the dialog (scripts, styles and empty layers
  // waiting for a later dialog are never read).
  const readBehind = await dialog.evaluate((node) =>
    [...document.body.children]
      .filter((part) => part.childElementCount > 0 || part.textContent?.trim())
      .filter(
        (part) => !part.contains(node) && !['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT'].includes(part.tagName),
      )
      .filter((part) => !part.hasAttribute('inert') || part.getAttribute('aria-hidden') !== 'true')
      .map((part) => part.outerHTML.slice(0, 120)),
  );
  // A direct child of the body passes when it contains the dialog, is empty, or carries both
  // `inert` and `aria-hidden="true"`. With just one of the two attributes it is listed, by the
  // first 120 characters of its markup, so the failure shows which part was left readable.
  assert.deepEqual(readBehind, [], `${stop}: the page behind is hidden from screen readers`);
}

test('at 1280 × 800 the whole loop stands in the column: sign-in, leagues, a league, a game with its ads, the shop, the wallet, the profile', async () => {
  const brawl = await runningLeague(session.token, "Brawl Stars – Coupe d'hiver");
  const player = await brawlPlayer(brawl);
  // This player is not the demo account, so the balance set in `before` does not reach them and
  // has to be given here.
  await api('/__test__/wallet', { body: { email: player.email, balance: 2000 } });
  // The rules accepted for good, nothing else: the player signs in through the form.
  const rules = Object.fromEntries(Object.entries(player.session).filter(([key]) => key.startsWith('do-not-')));
  // Just the `do-not-` entries of the player's storage are kept, without the token, so the app
  // starts on the welcome screen. The language is fixed to French because the buttons below are
  // found by their French names.
  const { page, context, errors } = await openApp('/', { ...rules, 'settings.lang': 'fr' }, desktop);

  // Sign-in, with the forgotten-password dialog on the way.
  await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
  await page.getByPlaceholder('Mot de passe', { exact: true }).waitFor();
  await checkStop(page, 'sign-in');
  await checkDialog(
    page,
    page.getByRole('button', { name: 'Mot de passe oublié ?' }),
    page.getByRole('dialog', { name: 'Mot de passe oublié ?' }),
    'forgotten-password dialog',
    true,
  );
  await signInOnForm(page, player);

  // The league list.
  const card = page.getByRole('button', { name: new RegExp(`^${brawl.name}, `) }).last();
  await card.waitFor();
  await page.getByTestId('native-ad-slot').getByText('Ad', { exact: true }).waitFor();
  await checkStop(page, 'league list');

  // The league, then a game started and ended, each after a full-screen ad.
  await card.click();
  await page.getByRole('heading', { name: brawl.name }).waitFor();
  const play = page.getByRole('button', { name: 'JOUER' });
  await play.waitFor();
  // The podium is awaited before the picture is taken, so that the picture does not catch the page
  // half drawn.
  await page.getByTestId('league-podium').waitFor();
  // The README's picture, before the checks leave a focus ring on the screen.
  await pictureForDocs(page, 'league-details-desktop');
  await checkStop(page, 'league overview');
  assert.deepEqual(
    await overlappingBoxes(page, [
      'league-header-picture',
      'league-title',
      'league-tabs',
      'league-podium',
      'league-figures',
    ]),
    [],
    "the league's band covers nothing, the figures stand clear of the podium",
  );
  await checkDialog(
    page,
    page.getByRole('button', { name: /^Score/ }),
    page.getByRole('dialog', { name: 'Score' }),
    'score explanation',
    true,
  );
  // Each pair gives a tab's label and the last part of its address: `Classement` must lead to
  // `/leagues/<id>/ranking`. Waiting for the address keeps `checkStop` from measuring the tab that
  // was open before.
  for (const [tab, path] of [
    ['Classement', 'ranking'],
    ['Détails parties', 'user-games'],
  ]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.waitForURL(`**/leagues/${brawl.id}/${path}`);
    await checkStop(page, `league, ${tab}`);
  }
  // Collects the tag names of the links and buttons from both ads. The check for a link comes
  // after the loop because one of the two may have buttons alone.
  const ads: string[] = [];
  const endLabel = /^FIN DE PARTIE/;
  // The first round goes from the play button through an ad to the start dialog, the second from
  // the end button through an ad back to the play button. Locators are resolved when used, so the
  // end button can be named here before it exists.
  for (const [button, after] of [
    [play, page.getByRole('dialog', { name: brawl.game.name })],
    [page.getByRole('button', { name: endLabel }), null],
  ] as const) {
    await button.focus();
    await page.keyboard.press('Enter');
    const ad = houseAd(page);
    await ad.waitFor();
    assert.deepEqual(await widerThanColumn(page), [], 'the ad: wider than the column');
    assert.deepEqual(await focusLeaks(page, ad, 3), [], 'the ad keeps the focus');
    assert.deepEqual(await weakFocusRings(page, '[role="dialog"][aria-label="Ad"]'), [], 'rings on the ad');
    ads.push(...(await ad.locator('a[href], button').evaluateAll((nodes) => nodes.map((n) => n.tagName))));
    await auditScreen(page, 'full-screen ad at 1280 px');
    // The checks above move the focus around, so it is put on the close button explicitly before
    // Enter is pressed.
    await ad.getByRole('button', { name: 'Close ad' }).focus();
    await page.keyboard.press('Enter');
    await ad.waitFor({ state: 'detached' });
    if (after) {
      // The start dialog, which gives the focus back to the play button in turn.
      await after.waitFor();
      assert.deepEqual(await widerThanColumn(page), [], 'the start dialog: wider than the column');
      assert.deepEqual(await overlappingTexts(page), [], 'the start dialog: texts drawn over each other');
      await auditScreen(page, 'start dialog at 1280 px');
      assert.deepEqual(await focusLeaks(page, after, 3), [], 'the start dialog keeps the focus');
      // Closing the start dialog leaves the game running, and the focus should land on the button
      // that now ends it. The wait polls for that, since the focus may arrive a moment after the
      // dialog is gone. A prefix is compared because the label may go on after those words.
      await page.keyboard.press('Escape');
      await after.waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('FIN DE PARTIE'));
    } else {
      await play.waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'JOUER');
    }
  }
  assert.ok(ads.includes('A'), `one of the two ads has a link to focus (${ads.join(', ')})`);

  // Back to the list, then the shop and a purchase.
  await page.getByRole('button', { name: 'Retour' }).click();
  await card.waitFor();
  await page.getByRole('tab', { name: 'Boutique' }).click();
  await page.getByRole('heading', { name: 'CADEAU \u{1F381}' }).waitFor();
  await checkStop(page, 'shop');
  const mug = page.getByRole('button', { name: 'Mug Kelvora', exact: false }).filter({ hasText: 'Mug Kelvora' });
  // The dialog is opened, checked and closed with Escape. The price button is not pressed, so this
  // stop does not spend the balance.
  await checkDialog(page, mug, page.getByRole('dialog', { name: 'RECEVOIR' }), 'purchase dialog', true);

  // The wallet, through the balance.
  await page.getByRole('button', { name: /^Solde : \d+ KVC$/ }).click();
  // The wallet is reached through the app's own navigation, unlike the direct page load in the
  // shorter test, so the link behind the balance is exercised too.
  await page.waitForURL('**/user/wallet-transactions');
  await page.getByTestId('wallet-transactions-list').waitFor();
  await checkStop(page, 'wallet');

  // The profile.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText(player.username, { exact: true }).waitFor();
  await checkStop(page, 'profile home');
  assert.deepEqual(
    errors.filter((e) => !e.includes('404')),
    [],
    'only the rank of a player not ranked yet is not found',
  );
  await context.close();
});

test('at 1280 × 800 the other dialogs and sheets hold the focus, close on Escape and pass their audits', async () => {
  // Registration: the date-of-birth picker and the country list.
  const signedOut = await openApp('/', {}, desktop);
  // `page` is reassigned for each part below, which opens a context of its own. Locators belong to
  // the page they were made from, so they have to be built after the reassignment.
  let { page } = signedOut;
  await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();
  await page.getByPlaceholder('Mail*').focus();
  // The picker opens when the focus arrives from the mail field, not on a press. There is no
  // opener to return to, so `checkShownDialog` is used and Escape is handled by hand.
  await page.keyboard.press('Tab');
  const picker = page.getByRole('dialog', { name: 'Sélectionnez votre date de naissance' });
  await checkShownDialog(page, picker, 'date-of-birth picker');
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  await checkDialog(
    page,
    page.getByRole('combobox', { name: 'Pays' }),
    page.getByRole('dialog', { name: 'Pays' }),
    'country list',
    true,
  );
  assert.deepEqual(signedOut.errors, []);
  await signedOut.context.close();

  // A league's rules, which open by themselves for a new player, then the platform chooser.
  const player = await newPlayer();
  const pubg = await runningLeague(player.session.token, 'PUBG');
  const league = await openApp(`/leagues/${pubg.id}`, player.session, desktop);
  page = league.page;
  // This dialog is recognised by the button it contains, not by a name of its own.
  const rules = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: "J'accepte" }) });
  await checkShownDialog(page, rules, 'league rules');
  // The rules have to be accepted before the next step: while they are shown, the page behind is
  // inert and the account button cannot take the focus.
  await page.getByRole('button', { name: "J'accepte" }).click();
  await rules.waitFor({ state: 'detached' });
  const chooser = page.getByRole('dialog').filter({ hasText: `Choisis la plateforme sur laquelle tu souhaites jouer` });
  await checkDialog(page, page.getByRole('button', { name: 'CHOISIR MON COMPTE' }), chooser, 'platform chooser', true);
  await league.context.close();

  // The profile's logout and account deletion questions.
  const profile = await openApp('/user/profile', player.session, desktop);
  page = profile.page;
  await page.getByRole('combobox', { name: 'Pays' }).waitFor();
  // Both questions are left with Escape, which confirms neither. The player thus stays signed in
  // and the account still exists for the second question and for the terms below.
  for (const [button, question] of [
    ['DÉCONNEXION', 'Êtes vous sûr de vouloir VOUS DÉCONNECTER ?'],
    ['SUPPRIMER LE COMPTE', '(vous perdrez toutes vos données)'],
  ]) {
    await checkDialog(
      page,
      page.getByRole('button', { name: button, exact: true }),
      page.getByRole('dialog').filter({ hasText: question }),
      `${button.toLowerCase()} question`,
      true,
    );
  }
  await profile.context.close();

  // The terms to accept again, over the home.
  await api('/__test__/consent', { body: { email: player.email, consented: false } });
  // The consent is withdrawn just before this load, and this part comes last because the same
  // player is used above on screens that expect no such dialog.
  const terms = await openApp('/', player.session, desktop);
  page = terms.page;
  await checkShownDialog(page, page.getByRole('dialog').filter({ hasText: 'CGU/CGS' }), 'terms consent');
  await terms.context.close();
});
