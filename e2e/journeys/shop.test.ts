/*
 * Drives the shop and the wallet in a browser and checks each purchase from two sides: what the
 * page shows, and which requests the backend recorded. Before each test the demo player signs in
 * again, the balance goes back to 2000 and the request log is emptied, so amounts and counts start
 * from known values. The backend itself is reset once, so movements of earlier tests may still be
 * listed. Tests that make the backend slow or failing undo it in `finally`, because the set-up
 * before each test does not.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  auditScreen,
  closeBrowser,
  cutTexts,
  eventually,
  misdrawnTexts,
  openApp,
  resetBackend,
  settled,
} from '../support';
import { DEMO_ACCOUNT, demoSession, type Language } from '../support/accounts';

/**
 * Both are renewed before each test: `session` is the storage the page opens with, `token`
 * authorises calls made to the backend without the page.
 */
let session: Record<string, string>;
let token: string;

type Received = { method: string; path: string };

before(async () => {
  await resetBackend();
});
// The order matters: the log is emptied last, so the sign-in made here is not counted among a
// test's requests. The balance is set again each time because one mug at 1200 leaves 800, too
// little for the next test to buy another.
beforeEach(async () => {
  ({ token, storage: session } = await demoSession());
  await api('/__test__/wallet', { body: { email: DEMO_ACCOUNT.email, balance: 2000 } });
  await api('/__test__/requests', { method: 'DELETE' });
});
after(closeBrowser);

/**
 * Counts what reached the backend, whatever the page shows. The log holds the whole test so far,
 * so a second order sent at any moment before the read is seen.
 */
const orders = async () =>
  (await api<Received[]>('/__test__/requests')).body.filter((r) => r.method === 'POST' && r.path === '/shop/orders');
// Also read behind the purchase dialog, where the page is hidden from screen readers.
const balancePill = (page: Page, balance: number) =>
  page.getByRole('button', { name: `Solde : ${balance} KVC`, includeHidden: true }).filter({ visible: true });
/**
 * The name is matched loosely because the button's accessible name may hold more than the
 * article's own, while `hasText` also requires it in the button's text.
 */
const article = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: false }).filter({ hasText: name });

test('a player buys an article: one order, the balance falls in the header, the success text', async () => {
  const { page, context, errors } = await openApp('/shop', session);
  await balancePill(page, 2000).waitFor();
  await page.getByRole('heading', { name: 'CADEAU \u{1F381}' }).waitFor();
  await auditScreen(page, 'shop');

  await article(page, 'Mug Kelvora').click();
  await page.getByText('RECEVOIR').waitFor();
  await auditScreen(page, 'purchase dialog');
  await page.getByRole('button', { name: '1200 KVC', exact: true }).click();
  await page.getByText(/Tu vas recevoir un e-mail/).waitFor();
  // 2000 - 1200 = 800. The dialog is still open here, so the pill is found only because its
  // locator includes hidden elements.
  await balancePill(page, 800).waitFor();
  assert.equal((await orders()).length, 1);
  await auditScreen(page, 'purchase done');

  // The wallet lists the purchase first, with its label, date and amount.
  await page.getByRole('button', { name: 'Fermer' }).click();
  await balancePill(page, 800).click();
  await page.waitForURL('**/user/wallet-transactions');
  // `first()` is needed since the label may stand on several rows, and waiting on a locator that
  // matches more than one element fails.
  const firstRow = page.getByText('ACHAT BOUTIQUE').first();
  await firstRow.waitFor();
  await page.getByText('-1200').first().waitFor();
  // The expected date is day, month and two-digit year, each padded: 5 March 2031 gives 05/03/31.
  // `getMonth` counts from 0, hence the + 1.
  const today = new Date();
  const shown = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getFullYear() % 100).padStart(2, '0')}`;
  await page.getByText(shown).first().waitFor();
  for (const label of ['PRIME DE PARTICIPATION', 'BONUS PARRAINAGE']) await page.getByText(label).first().waitFor();
  await auditScreen(page, 'wallet transactions');

  // Pulled down from its top, the list fetches the movements again.
  const fetches = async () =>
    (await api<Received[]>('/__test__/requests')).body.filter(
      (r) => r.method === 'GET' && r.path === '/wallet-transactions',
    ).length;
  // Opening the list has already fetched the movements, so the pull is measured as a difference
  // from this count.
  const before = await fetches();
  const box = await page.getByTestId('wallet-transactions-list').boundingBox();
  assert.ok(box);
  // The press starts 30 px under the list's top and ends at 150 px, a pull of 120 px. The 8 steps
  // send moves in between, so that the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 8 });
  await page.mouse.up();
  await eventually(fetches, before + 1, 'the pull fetches the movements once');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an order taken by the backend whose answer is lost (a gateway’s 502): the header shows the new balance and the player is sent to the wallet', async () => {
  const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
  // With `after`, the order goes through and only its answer is replaced by the 502. That is why
  // the order count is 1 and the balance 800 further down, although the page got an error.
  await api('/__test__/failures', {
    body: { method: 'POST', path: '/shop/orders', status: 502, body: gatewayPage, after: true },
  });
  try {
    const { page, context, errors } = await openApp('/shop', session, { clock: true });
    await balancePill(page, 2000).waitFor();
    await article(page, 'Mug Kelvora').click();
    await page.getByRole('button', { name: '1200 KVC', exact: true }).click();
    // The backend took the order: the balance read again shows it, without a reload.
    const notice = page.getByRole('alert').filter({ hasText: 'Commande non confirmée' });
    await notice.waitFor();
    await notice
      .getByText(
        '1200 KVC débités : ta commande a sans doute été prise en compte. Vérifie ton portefeuille avant de recommander.',
      )
      .waitFor();
    await balancePill(page, 800).waitFor();
    // `count()` reads at once without waiting, so it must come after the waits for the notice and
    // the new balance.
    assert.equal(await page.getByText('RECEVOIR').count(), 0, 'the purchase dialog has closed');
    assert.deepEqual(
      (await cutTexts(page)).filter((text) => text.includes('portefeuille')),
      [],
      'the message is whole',
    );
    assert.equal((await orders()).length, 1);
    // Asked of the backend directly, so the 800 in the header is known to match the stored balance
    // and not just a subtraction made by the page.
    assert.equal((await api<{ balance: number }>('/user/wallet', { token })).body.balance, 800);

    // Once gone (it slides away above the page), the notice uncovers the balance, which opens the wallet:
    // it lists the order.
    await page.clock.fastForward(10_000);
    await balancePill(page, 800).click();
    await page.waitForURL('**/user/wallet-transactions');
    await page.getByText('ACHAT BOUTIQUE').first().waitFor();
    await page.getByText('-1200').first().waitFor();
    // The list cannot be required to be empty here, as the failed call is itself reported. Each
    // entry must match one of the two expected texts; no entry at all passes too.
    assert.ok(
      errors.every((error) => /502|Failed to buy the article/.test(error)),
      `only the lost answer is reported: ${errors.join('\n')}`,
    );
    await context.close();
  } finally {
    await api('/__test__/failures', { method: 'DELETE', body: {} });
  }
});

test('a too expensive article shows a red price that cannot be pressed', async () => {
  const { page, context, errors } = await openApp('/shop', session);
  await balancePill(page, 2000).waitFor();
  await article(page, 'Virement 100 €').click();
  const price = page.getByRole('button', { name: '10000 KVC', exact: true });
  await price.waitFor();
  // The article costs 10000 and the player has 2000. The state is read from the ARIA attribute,
  // which by itself does not stop a click, so the press is tried below.
  assert.equal(await price.getAttribute('aria-disabled'), 'true');
  const colour = await price.getByText('10000').evaluate((node) => getComputedStyle(node).color);
  assert.equal(colour, 'rgb(237, 79, 46)');
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out on this
  // one.
  await price.click({ force: true });
  // An absent request cannot be waited for: three drawn frames give the press time to send one
  // before the list is read.
  await settled(page);
  assert.deepEqual(
    sent.filter((url) => url.endsWith('/shop/orders')),
    [],
    'the press sends no order',
  );
  assert.equal((await orders()).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a fast double press on the price sends exactly one order', async () => {
  // The 800 ms keep the first order unanswered while the next presses come.
  await api('/__test__/latency', { body: { method: 'POST', path: '/shop/orders', ms: 800 } });
  try {
    const { page, context, errors } = await openApp('/shop', session);
    await balancePill(page, 2000).waitFor();
    await article(page, 'Mug Kelvora').click();
    const price = page.getByRole('button', { name: '1200 KVC', exact: true });
    await price.dblclick();
    // A third press, forced so that it does not wait for the button to be enabled again.
    await price.click({ force: true });
    await page.getByText(/Tu vas recevoir un e-mail/).waitFor();
    await balancePill(page, 800).waitFor();
    assert.equal((await orders()).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await api('/__test__/latency', { method: 'DELETE', body: {} });
  }
});

test('the shop asks for an ad only once its cell comes into view', async () => {
  const { page, context, errors } = await openApp('/shop', session);
  await page.getByRole('heading', { name: 'CADEAU \u{1F381}' }).waitFor();
  // The cells on screen have their ads; the others would have asked by now.
  await page.getByTestId('shop-ad-cell').first().getByText('Ad', { exact: true }).waitFor();
  await settled(page);
  const adCalls = async () =>
    (await api<Received[]>('/__test__/requests')).body.filter((r) => r.path === '/house-ads/native').length;
  // Read once the first cells have settled; what scrolling adds is compared with this number.
  const before = await adCalls();
  assert.ok(before < 4, 'the ads of the blocks further down wait until they are seen');
  const lastHeading = page.getByRole('heading', { name: 'CASH \u{1F4B8}' });
  await lastHeading.scrollIntoViewIfNeeded();
  await page.getByText('Virement 100 €').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 5000);
  // Only growth is required, since scrolling may bring more than one ad cell into view.
  await eventually(async () => (await adCalls()) > before, true, 'scrolling to the last block asks for its ad');
  assert.deepEqual(errors, []);
  await context.close();
});

test('at 320 px in English, the shop, the purchase dialog and the wallet show their texts whole', async () => {
  const { page, context, errors } = await openApp('/shop', session, { width: 320, language: 'en' });
  await page.getByRole('heading', { name: 'GIFT \u{1F381}' }).waitFor();
  // An ad's own body text stops at three lines.
  const cutOutsideAds = async () => {
    // A cut text is ignored when it appears within the text of an ad cell; any other one is kept
    // as a fault.
    const adTexts = (await page.getByTestId('shop-ad-cell').allInnerTexts()).join('\n');
    return (await cutTexts(page)).filter((text) => !adTexts.includes(text));
  };
  // Polled, because texts are fitted after they are first drawn and may be cut for a moment.
  await eventually(cutOutsideAds, [], 'headings, prices and article names are whole');
  await auditScreen(page, 'shop at 320 px');

  await article(page, 'Mug Kelvora').click();
  await page.getByText('RECEIVE').waitFor();
  await eventually(cutOutsideAds, [], 'the dialog is whole');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Balance: 2000 KVC' }).click();
  await page
    .getByText(/PARTICIPATION BONUS|REFERRAL REWARD/)
    .first()
    .waitFor();
  await eventually(() => cutTexts(page), [], 'labels, dates and amounts are whole');
  assert.deepEqual(errors, []);
  await context.close();
});

test('wallet labels stand on one line, whole and clear of the date and the amount, at 320 and 390 px in both languages', async () => {
  const movements = (await api<{ type: string; leagueName?: string | null }[]>('/wallet-transactions', { token })).body;
  const leagueName = movements.find((m) => m.type === 'user_wallet_balance:league_reward_final_rank')?.leagueName;
  // Without a long name the narrow widths would prove little. The assertion also narrows the type,
  // so `leagueName` can be used as a string below.
  assert.ok(leagueName && leagueName.length > 25, 'the seed has a movement with a long league name');
  const labels = {
    fr: [
      'PRIME DE PARTICIPATION',
      'PUNITION POUR TRICHE',
      'BONUS PARRAINAGE',
      'REWARD BIENVENUE',
      'REMBOURSEMENT',
      'ACHAT BOUTIQUE',
    ],
    en: ['PARTICIPATION BONUS', 'CHEATING PUNISHMENT', 'REFERRAL REWARD', 'WELCOME REWARD', 'REFUND', 'STORE PURCHASE'],
  };
  // Two languages at two widths make four pages, each in a context of its own.
  for (const [lang, texts] of Object.entries(labels) as [Language, string[]][]) {
    for (const width of [320, 390]) {
      const { page, context, errors } = await openApp('/user/wallet-transactions', session, { width, language: lang });
      await page.getByText(texts[0], { exact: true }).waitFor();
      // The league label is built in capitals because texts are compared as displayed, after their
      // case transform.
      const shown: string[] = [...texts, `LEAGUE ${leagueName.toUpperCase()}`, '+1500', '-500'];
      // The first check covers the listed texts and also reports one that is not shown; the second
      // covers any text cut on the page.
      const faults = async () => [
        ...(await misdrawnTexts(page, shown)),
        ...(await cutTexts(page)).map((text) => `cut: ${text}`),
      ];
      await eventually(faults, [], `${lang} at ${width} px: labels whole on one line, nothing cut`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  }
});
