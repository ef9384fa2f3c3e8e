import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  api,
  auditScreen,
  belowTheFold,
  closeBrowser,
  cutTexts,
  openApp,
  resetBackend,
  widerThanColumn,
} from '../support';

// A computer's window, where the app stands in its reading column.
const desktop = { width: 1280, height: 800 };
const demo = { email: process.env.DEMO_EMAIL ?? '', password: process.env.DEMO_PASSWORD ?? '' };
let session: Record<string, string>;

before(async () => {
  await resetBackend();
  const login = await api<{ token: string; refreshToken: string }>('/auth/login', { body: demo });
  assert.equal(login.status, 200);
  session = { token: login.body.token, refresh_token: login.body.refreshToken, 'settings.lang': 'fr' };
  await api('/__test__/wallet', { body: { email: demo.email, balance: 2000 } });
});
after(closeBrowser);

/** The wide windows the app is checked at: a tablet upright and three computer screens. */
const WINDOWS = [
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
];

test('on wide windows the welcome screen and the sign-in form fit in one screen, in the column', async () => {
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
    if (window.width === desktop.width) await auditScreen(page, `sign-in at ${size}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('at 1280 × 800 the shop, the wallet and the profile stand in the column, and a bottom sheet is a centred dialog', async () => {
  const { page, context, errors } = await openApp('/shop', session, desktop);
  await page.getByRole('heading', { name: 'CADEAU \u{1F381}' }).waitFor();
  assert.deepEqual(await widerThanColumn(page), [], 'the shop');
  await page.getByRole('button', { name: 'Mug Kelvora', exact: false }).filter({ hasText: 'Mug Kelvora' }).click();
  await page.getByText('RECEVOIR').waitFor();
  assert.deepEqual(await widerThanColumn(page), [], 'the purchase dialog');
  await page.getByRole('button', { name: '1200 KVC', exact: true }).click();
  await page.getByText(/Tu vas recevoir un e-mail/).waitFor();
  await page.getByRole('button', { name: 'Fermer' }).click();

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
  const box = await sheet.boundingBox();
  assert.ok(box, 'the sheet is shown');
  assert.deepEqual(await widerThanColumn(page), [], 'the game account sheet');
  // Centred on the window, not resting on its bottom edge.
  assert.ok(Math.abs(box.x + box.width / 2 - desktop.width / 2) <= 1, `the sheet is centred across (${box.x})`);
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
    const tabs = await page
      .getByRole('tab')
      .evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const column = await page.getByTestId('reading-column').boundingBox();
    assert.equal(tabs.length, 3);
    assert.ok(column, 'the reading column is shown');
    if (rail) {
      assert.ok(
        tabs.every((tab) => tab.right <= column.x && tab.width <= 100),
        'the tabs stand left of the column',
      );
      assert.ok(tabs[0].top < tabs[1].top && tabs[1].top < tabs[2].top, 'one above the other');
    } else {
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
