import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, contrastRatio, openApp, resetBackend } from '../support';

before(resetBackend);
after(closeBrowser);

// The darkest and lightest purples of the screens' background.
const BACKGROUNDS = ['rgb(22, 4, 51)', 'rgb(41, 0, 68)'];

test('the keyboard focus ring stands out on the dark screens', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByTestId('first-screen').waitFor();
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    return { role: focused.getAttribute('role'), style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });
  assert.equal(ring.role, 'button', 'Tab reaches the first button');
  assert.notEqual(ring.style, 'none');
  assert.ok(ring.width >= 2, `a ring of ${ring.width} px is too thin`);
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
  await box.focus();
  await page.keyboard.press('Space');
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Enter');
  assert.equal(await box.getAttribute('aria-checked'), 'true');

  const tile = page.getByRole('radio', { name: 'Homme' });
  await tile.focus();
  await page.keyboard.press('Space');
  assert.equal(await tile.getAttribute('aria-checked'), 'true');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
