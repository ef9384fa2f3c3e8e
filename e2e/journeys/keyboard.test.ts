/*
 * Drives the app by keyboard and checks where the focus goes: visible rings, check boxes and radio
 * buttons, and dialogs that hold the focus and hand it back. The dialog tests mostly follow one
 * path: open from a focused control, look for focus leaks, press Escape, then see what has the
 * focus. `readable` adds the screen reader's view of the page behind. Two tests change settings on
 * the shared backend, such as advertising consent or the app version, and remove them again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  closeBrowser,
  contrastRatio,
  focusedName,
  focusLeaks,
  openApp,
  resetBackend,
  weakFocusRings,
} from '../support';
import { newPlayer } from '../support/accounts';
import { brawlPlayer, houseAd, runningLeague } from '../support/play';

before(resetBackend);
after(closeBrowser);

// The darkest and lightest purples of the screens' background, and the dialogs' fill.
const BACKGROUNDS = ['rgb(22, 4, 51)', 'rgb(41, 0, 68)', 'rgb(66, 0, 109)'];

test('the keyboard focus ring stands out on the dark screens', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByTestId('first-screen').waitFor();
  // Nothing has the focus on a freshly opened page, so one Tab leads to its first focusable
  // control.
  await page.keyboard.press('Tab');
  // The computed style is read while the element has the focus, since the ring is not there
  // otherwise. A width such as "3px" is turned into the number 3.
  const ring = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    return {
      role: focused.getAttribute('role'),
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      color: style.outlineColor,
    };
  });
  assert.equal(ring.role, 'button', 'Tab reaches the first button');
  assert.notEqual(ring.style, 'none');
  assert.ok(ring.width >= 2, `a ring of ${ring.width} px is too thin`);
  // The ring has one colour but lies over several fills, so it must reach 3:1 against each:
  // passing on the darkest says nothing about the lightest.
  for (const background of BACKGROUNDS) {
    const ratio = contrastRatio(ring.color, background);
    assert.ok(ratio >= 3, `the ring ${ring.color} has ${ratio.toFixed(2)}:1 against ${background}`);
  }
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('Space ticks and unticks a check box and picks a radio button, as Enter does', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();
  const box = page.getByRole('checkbox').first();
  // Focused rather than clicked, because a click would already tick it. The box starts unticked,
  // so the three presses give true, false and true.
  await box.focus();
  await page.keyboard.press('Space');
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Enter');
  assert.equal(await box.getAttribute('aria-checked'), 'true');

  const tile = page.getByRole('radio', { name: 'Homme' });
  await tile.focus();
  // The radio button is pressed once only: it is picked, not toggled.
  await page.keyboard.press('Space');
  assert.equal(await tile.getAttribute('aria-checked'), 'true');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

/** What screen readers are offered of the page: the accessibility tree as text. */
const readable = (page: Page) => page.locator('body').ariaSnapshot();

test('a dialog keeps the focus, hides the page from screen readers, closes on Escape and gives the focus back', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
  const opener = page.getByRole('button', { name: 'Mot de passe oublié ?' });
  // The dialog is opened from a focused button, so there is a definite place for the focus to
  // return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Mot de passe oublié ?' });
  await dialog.getByLabel('RENSEIGNEZ VOTRE MAIL ICI :').waitFor();
  assert.deepEqual(await focusLeaks(page, dialog), []);
  // The same tree is checked both ways: the dialog's label must be in it and the button behind
  // must not. The label alone would also be found if the whole page were still read.
  const tree = await readable(page);
  assert.ok(tree.includes('RENSEIGNEZ VOTRE MAIL ICI'), 'the dialog is read');
  assert.ok(!tree.includes('SE CONNECTER'), `the page behind is hidden from screen readers:\n${tree}`);
  await page.keyboard.press('Escape');
  // The focus is read only once the dialog has left the page; before that it could still be
  // inside.
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await focusedName(page), 'Mot de passe oublié ?', 'the focus is back on what opened the dialog');
  assert.ok((await readable(page)).includes('SE CONNECTER'), 'the page is read again');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the date-of-birth picker opens by Tab, keeps the focus, closes on Escape and the focus goes on from its field', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: "S'INSCRIRE", exact: true }).click();
  // The date field comes right after this one, so a single Tab reaches it and the picker opens
  // without a press.
  await page.getByPlaceholder('Mail*').focus();
  await page.keyboard.press('Tab');
  const picker = page.getByRole('dialog', { name: 'Sélectionnez votre date de naissance' });
  await picker.getByRole('button', { name: 'Annuler' }).waitFor();
  assert.deepEqual(await focusLeaks(page, picker), []);
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  assert.equal(await focusedName(page), 'Date de naissance', 'the focus is back on the field');
  // The absence of a picker gives no event to wait for, so a fixed pause leaves time for an
  // unwanted one to appear.
  await page.waitForTimeout(400);
  assert.equal(await picker.count(), 0, 'the field given the focus back does not open the picker again');
  // Enter opens it again; a confirmed day fills the field.
  await page.keyboard.press('Enter');
  // Confirmed without picking anything, so the picker must already propose a date. The check below
  // asks only for the form, such as 15/06/2001, not for a given day.
  await picker.getByRole('button', { name: 'Confirmer' }).click();
  await picker.waitFor({ state: 'detached' });
  assert.match(await page.getByPlaceholder('Date de naissance').inputValue(), /^\d\d\/\d\d\/\d{4}$/);
  await page.keyboard.press('Tab');
  // The picker must not trap the player at its field: with a date filled in, Tab moves past it and
  // opens nothing.
  assert.notEqual(await focusedName(page), 'Date de naissance', 'Tab goes on to the next field');
  assert.equal(await picker.count(), 0);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the advertising choices and the ad keep the focus and give it back to the play button', async () => {
  // Done before the players are created and the consent is set, so that the reset cannot undo
  // them.
  await resetBackend();
  // This session only serves to look up the league; the page is opened as the player from
  // `brawlPlayer`.
  const { session } = await newPlayer();
  const brawl = await runningLeague(session.token, "Brawl Stars – Coupe d'hiver");
  const player = await brawlPlayer(brawl);
  // With this choice in place, JOUER first brings up the advertising form. It is deleted further
  // down, so that the next press goes straight to the ad.
  await api('/__test__/ad-consent', { body: { choices: { usePreciseGeolocationData: false } } });
  const { page, context, errors } = await openApp(`/leagues/${brawl.id}`, player.session);
  const play = page.getByRole('button', { name: 'JOUER' });
  await play.waitFor();
  await play.focus();
  await page.keyboard.press('Enter');
  const form = page.getByRole('dialog', { name: 'Choix publicitaires' });
  await form.waitFor();
  assert.deepEqual(await focusLeaks(page, form, 3), []);
  assert.ok(!(await readable(page)).includes('JOUER'), 'the page behind the form is hidden from screen readers');
  await page.keyboard.press('Escape');
  await form.waitFor({ state: 'detached' });
  // Leaving the form by Escape starts nothing: the button still says JOUER and can be pressed
  // again.
  await play.waitFor();
  assert.equal(await focusedName(page), 'JOUER', 'the focus is back on the play button');

  await api('/__test__/ad-consent', { method: 'DELETE' });
  // No new focus call is needed: the focus that came back to the play button takes this press.
  await page.keyboard.press('Enter');
  await houseAd(page).waitFor();
  assert.deepEqual(await focusLeaks(page, houseAd(page), 3), []);
  assert.deepEqual(await weakFocusRings(page, '[role="dialog"][aria-label="Ad"]'), [], 'the rings over the dark cover');
  // The close control gets the focus now because the Enter after the ignored Escape has to land on
  // it.
  await houseAd(page).getByRole('button', { name: 'Close ad' }).focus();
  await page.keyboard.press('Escape');
  assert.equal(await houseAd(page).count(), 1, 'Escape does not end a running ad');
  await page.keyboard.press('Enter'); // on its close control
  // Then the start dialog, which gives the focus back to the play button in turn.
  const started = page.getByRole('dialog', { name: brawl.game.name });
  await started.waitFor();
  assert.deepEqual(await focusLeaks(page, started, 3), []);
  await page.keyboard.press('Escape');
  await started.waitFor({ state: 'detached' });
  // The game is running by now, so the button has a new label. That label goes on with a clock, so
  // only its start is compared, and the wait lasts until both the label and the focus are there.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('FIN DE PARTIE'));
  assert.deepEqual(
    errors.filter((e) => !e.includes('404')),
    [],
  );
  await context.close();
});

test('the mandatory update keeps the focus on its one button and ignores Escape', async () => {
  // The setting lives on the shared backend, not in this page, hence the `try` and `finally`
  // around the rest.
  await api('/__test__/app-version', { body: { newVersionAvailable: true, updateMandatory: true } });
  try {
    const app = await openApp('/');
    const { page } = app;
    const dialog = page.getByRole('dialog', { name: 'Nouvelle version disponible' });
    await dialog.getByRole('button', { name: 'Mettre à jour' }).waitFor();
    assert.deepEqual(await focusLeaks(page, dialog, 3), []);
    await page.keyboard.press('Escape');
    // A dialog that wrongly closes may take a moment to go, so the count is taken after a pause.
    await page.waitForTimeout(300);
    assert.equal(await dialog.count(), 1, 'the update cannot be put off');
    await app.context.close();
  } finally {
    // Runs even when an assertion fails; otherwise the update dialog would cover the app for
    // whatever opens it next.
    await api('/__test__/app-version', { method: 'DELETE' });
  }
});
