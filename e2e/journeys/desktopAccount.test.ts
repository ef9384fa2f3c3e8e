/*
 * Checks the account screens at several computer sizes: the forms, the profile home and the pages
 * reached from it must stand in the reading column with their texts whole. The tests share one
 * demo session, made after a backend reset, and open a new context for each window. The
 * accessibility audits run at a single size, and the layout checks at all of them. One test is of
 * another kind: it holds a network call back to see what a busy button does with the keyboard
 * focus.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  auditScreen,
  belowTheFold,
  closeBrowser,
  COLUMN_WIDTH,
  cutTexts,
  misdrawnTexts,
  openApp,
  overlappingBoxes,
  resetBackend,
  WIDE_WINDOWS,
  widerThanColumn,
} from '../support';
import { DEMO_ACCOUNT, demoSession } from '../support/accounts';

const WINDOWS = WIDE_WINDOWS;
/**
 * This is the same object as the one in `WINDOWS`, so the loops can recognise it with `===`. A
 * copy with equal numbers would never match, and the audits would silently stop running.
 */
const DESKTOP = WINDOWS[1];
let session: Record<string, string>;

// The sign-in follows the reset so that the stored session belongs to the fresh backend.
before(async () => {
  await resetBackend();
  ({ storage: session } = await demoSession());
});
after(closeBrowser);

const sizeOf = (window: { width: number; height: number }) => `${window.width} × ${window.height}`;

/** Fits in the window without scrolling, stands in the column and cuts no text. */
async function assertFits(page: Page, window: { width: number; height: number }, screen: string) {
  // The three checks share one message, and the list printed with a failure tells which kind of
  // fault was found.
  const at = `${screen} at ${sizeOf(window)}`;
  assert.deepEqual(await belowTheFold(page, window.height), [], at);
  assert.deepEqual(await widerThanColumn(page), [], at);
  assert.deepEqual(await cutTexts(page), [], at);
}

/** What has the keyboard focus, by its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // When nothing is focused the browser reports the body, given here as `the page`. An element
    // without an `aria-label` is given by its tag name, so a failed comparison still says where
    // the focus went.
    const element = document.activeElement;
    return element === document.body ? 'the page' : (element?.getAttribute('aria-label') ?? element?.tagName);
  });

test('the forgotten-password step and the registration form each fit in one screen, in the column', async () => {
  for (const window of WINDOWS) {
    const { page, context, errors } = await openApp('/', {}, window);
    await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();
    await page.getByPlaceholder('Code parrain ou promo', { exact: true }).waitFor();
    await assertFits(page, window, 'the registration form');
    if (window === DESKTOP) await auditScreen(page, `registration at ${sizeOf(window)}`);

    // The same page goes back to the welcome screen and on to the sign-in form, because the
    // forgotten-password step is reached from there.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill(DEMO_ACCOUNT.email);
    // `modal-body` is the inside of the dialog, so the width is read from its parent, the card. A
    // missing parent gives 0, which the `card > 0` test refuses instead of accepting it as narrow
    // enough.
    const card = await page.getByTestId('modal-body').evaluate((body) => body.parentElement?.clientWidth ?? 0);
    assert.ok(card > 0 && card <= COLUMN_WIDTH, `the reset dialog at ${sizeOf(window)}: ${card} px`);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByPlaceholder('Confirmation mot de passe', { exact: true }).waitFor();
    // The dialog must be gone before the form is measured, or its own boxes and texts would be
    // judged along with the form's.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await assertFits(page, window, 'the new-password form');
    if (window === DESKTOP) await auditScreen(page, `new password at ${sizeOf(window)}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the profile home shows the whole avatar under the top bar and the name clear of the buttons', async () => {
  for (const window of WINDOWS) {
    const at = `the profile home at ${sizeOf(window)}`;
    const { page, context, errors } = await openApp('/user', session, window);
    await page.getByText('KelvoraDemo').waitFor();
    const parts = [
      'header-left',
      'header-centre',
      'header-right',
      'profile-avatar',
      'profile-username',
      'profile-buttons',
    ];
    // The three parts of the top bar are in the same list as the avatar, so an avatar sliding
    // under the bar is caught as well as a name touching the buttons.
    assert.deepEqual(await overlappingBoxes(page, parts), [], at);
    const avatar = await page.getByTestId('profile-avatar').boundingBox();
    const column = await page.getByTestId('reading-column').boundingBox();
    assert.ok(avatar && column, at);
    // The box is measured from the window's top left corner, so a negative `y` means that the top
    // of the avatar is cut off. The line below makes the same demand across, against the column.
    assert.ok(avatar.y >= 0 && avatar.y + avatar.height <= window.height, `${at}: the avatar is inside the window`);
    assert.ok(avatar.x >= column.x && avatar.x + avatar.width <= column.x + column.width, `${at}: in the column`);
    assert.deepEqual(await misdrawnTexts(page, ['KelvoraDemo', 'HISTORIQUE DES PARTIES', 'MES INFOS']), [], at);
    assert.deepEqual(await widerThanColumn(page), [], at);
    if (window === DESKTOP) await auditScreen(page, at);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a busy submit keeps the keyboard focus while its call travels and after it is refused', async () => {
  const { page, context, errors } = await openApp('/', {}, DESKTOP);
  // The two cases run one after the other on the same page. `fill` is a function so that its
  // fields are looked up after the right form has been opened.
  for (const { open, fill, button, refusal, call } of [
    {
      open: 'SE CONNECTER',
      fill: async () => {
        await page.getByPlaceholder('Adresse e-mail', { exact: true }).fill(DEMO_ACCOUNT.email);
        await page.getByPlaceholder('Mot de passe', { exact: true }).fill('not-the-password');
      },
      button: 'SE CONNECTER',
      refusal: 'L’e-mail et/ou le mot de passe renseigné ne correspondent pas',
      call: '**/auth/login',
    },
    {
      open: "S'INSCRIRE",
      fill: async () => {
        await page.getByPlaceholder('Pseudo*', { exact: true }).fill('focus_keeper');
        // The demo account already has this address, which makes the backend refuse the
        // registration. An unused address would create an account and the expected message would
        // not appear.
        await page.getByPlaceholder('Mail*', { exact: true }).fill(DEMO_ACCOUNT.email);
        await page.getByPlaceholder('Mot de passe*', { exact: true }).fill('Kelvora-2026!');
        await page.getByPlaceholder('Confirmer mot de passe*', { exact: true }).fill('Kelvora-2026!');
        for (const box of await page.getByRole('checkbox').all()) await box.click();
      },
      button: "S'INSCRIRE",
      refusal: 'Email invalide',
      call: '**/auth/register',
    },
  ]) {
    // Loading the start page anew brings back the welcome screen, whatever form the previous case
    // left open.
    await page.goto(new URL('/', page.url()).href);
    await page.getByRole('button', { name: open, exact: true }).click();
    await fill();
    // The call is held until the focus has been looked at.
    let release = () => {};
    // The promise hands its `resolve` to `release` at once, so `release` is ready before any
    // request arrives. The empty function above just gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before Enter is pressed. The request waits at `held` and then
    // goes on to the real backend, so the refusal is the backend's own.
    await page.route(call, async (route) => {
      await held;
      await route.continue();
    });
    const submit = page.getByRole('button', { name: button, exact: true });
    await submit.focus();
    await page.keyboard.press('Enter');
    // The wait shows that the press has started the call. Reading the focus earlier could catch
    // the button before it turned busy and prove nothing.
    await page.waitForFunction((name) => document.querySelector(`[aria-label="${name}"]`)?.ariaBusy === 'true', button);
    assert.equal(await submit.getAttribute('aria-disabled'), 'true', `${button} says it cannot be used meanwhile`);
    assert.equal(await focused(page), button, `${button} keeps the focus while the call travels`);
    // Released after both readings of the busy state. If the call went through sooner, its answer
    // could end that state before it was looked at.
    release();
    await page.getByText(refusal, { exact: true }).waitFor();
    // The message may appear before the button is ready again, so the end of the busy state is
    // awaited separately before the focus and `aria-disabled` are read.
    await page.waitForFunction((name) => document.querySelector(`[aria-label="${name}"]`)?.ariaBusy !== 'true', button);
    assert.equal(await focused(page), button, `${button} keeps the focus after the refusal`);
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true', `${button} can be used again`);
    // Removes this case's handler, so that requests made later do not pass through it.
    await page.unroute(call);
  }
  // The browser's own lines for the two refused calls.
  assert.deepEqual(
    errors.filter((line) => !line.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
});

test('the game accounts, history, personal data, invite and content pages stand in the column, their texts whole', async () => {
  const { body: leagues } = await api<{ id: string }[]>('/leagues?active=true', { token: session.token });
  const { body: league } = await api<{ leagueInfo: { mainPageInfoHtml: string } }>(`/leagues/${leagues[0].id}`, {
    token: session.token,
  });
  // The league page's first heading, as the app draws it.
  const leagueTitle = /<h1>([^<]+)<\/h1>/.exec(league.leagueInfo.mainPageInfoHtml)?.[1] ?? '';
  // `shown` is the text that tells a screen has been drawn, and `texts` are those checked one by
  // one for being drawn whole. An empty `texts` leaves that last check with nothing to look for,
  // while the column and cut-text checks still apply.
  const screens = [
    { path: '/user/my-ids', shown: 'Brawl Stars', texts: ['Brawl Stars', 'compte lié'] },
    { path: '/user/leagues-history', shown: 'PUBG – Summer Drop', texts: ['PUBG – Summer Drop', '1/341'] },
    { path: '/user/profile', shown: 'ENREGISTRER', texts: ['ENREGISTRER', 'DÉCONNEXION', 'SUPPRIMER LE COMPTE'] },
    { path: '/invite-friends', shown: 'PARTAGE TON CODE', texts: ['POUR TOI', 'POUR TON POTE', 'TON CODE'] },
    { path: `/LeagueInfo?leagueId=${leagues[0].id}`, shown: leagueTitle, texts: [] },
  ];
  for (const window of WINDOWS) {
    const { page, context, errors } = await openApp('/user', session, window);
    for (const { path, shown, texts } of screens) {
      const at = `${path} at ${sizeOf(window)}`;
      await page.goto(new URL(path, page.url()).href);
      await page.getByText(shown, { exact: true }).first().waitFor();
      // Late pictures and data can still move the layout after the first text appears, so the
      // measuring waits until the network is quiet.
      await page.waitForLoadState('networkidle');
      // No link opens the league's information page: that address lands on the
      // league list, whose grid takes a wider column from 1440 px.
      const grid = path.startsWith('/LeagueInfo') && window.width >= 1440;
      // Passing `undefined` is the same as leaving the width out, so the usual column applies. For
      // the league list at 1440 px or more the limit is 1000 instead; at 1280 it is still the
      // usual one.
      assert.deepEqual(await widerThanColumn(page, grid ? 1000 : undefined), [], at);
      assert.deepEqual(await cutTexts(page), [], at);
      assert.deepEqual(await misdrawnTexts(page, texts), [], at);
      if (window === DESKTOP) await auditScreen(page, at);
    }
    // The content page that the game accounts' INFOS opens.
    await page.goto(new URL('/user/my-ids', page.url()).href);
    await page.getByRole('button', { name: 'INFOS' }).click();
    await page.getByText('Mes ID’s', { exact: true }).waitFor();
    assert.deepEqual(await widerThanColumn(page), [], `the content page at ${sizeOf(window)}`);
    assert.deepEqual(await cutTexts(page), [], `the content page at ${sizeOf(window)}`);
    // The confirmations of personal data, in the column too.
    await page.goto(new URL('/user/profile', page.url()).href);
    // Each confirmation is answered with `NON`, so the session and the account outlive both rounds
    // and the next window can use them again.
    for (const [opens, title] of [
      ['DÉCONNEXION', 'Êtes vous sûr de vouloir VOUS DÉCONNECTER ?'],
      ['SUPPRIMER LE COMPTE', 'Êtes vous sûr de vouloir supprimer votre compte ?'],
    ]) {
      await page.getByRole('button', { name: opens, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.getByText(title, { exact: true }).waitFor();
      const card = await dialog.getByTestId('modal-body').evaluate((body) => body.parentElement?.clientWidth ?? 0);
      assert.ok(card > 0 && card <= COLUMN_WIDTH, `${opens} at ${sizeOf(window)}: ${card} px`);
      assert.deepEqual(await misdrawnTexts(page, ['NON', 'OUI']), [], `${opens} at ${sizeOf(window)}`);
      if (window === DESKTOP) await auditScreen(page, `${opens} dialog at ${sizeOf(window)}`);
      await dialog.getByRole('button', { name: 'NON', exact: true }).click();
      // `hidden` is satisfied by a dialog that is removed or merely no longer visible. The wait
      // keeps the first question from being on screen when the second is opened.
      await dialog.waitFor({ state: 'hidden' });
    }
    assert.deepEqual(errors, []);
    await context.close();
  }
});
