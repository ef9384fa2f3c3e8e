/*
 * Opens the information pages and checks that their HTML is shown as text, that active content in
 * it has no effect and that web links open in a separate window. The `before` hook signs in the
 * demo player and picks a league, both shared by the tests. The first two tests use the backend's
 * own texts; the last replaces one reply with hostile markup and then looks for traces of it in
 * the page, its windows and its errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { REFUSED_ADDRESS } from '../../src/base/addresses';
import {
  api,
  API_URL,
  auditScreen,
  closeBrowser,
  openApp,
  resetBackend,
  settled,
  takePolicyViolations,
} from '../support';
import { demoSession } from '../support/accounts';

let session: Record<string, string>;
let leagueId: string;

before(async () => {
  // Earlier journeys leave the backend asking for new terms.
  await resetBackend();
  const demo = await demoSession();
  session = demo.storage;
  const { body: leagues } = await api<{ id: string }[]>('/leagues?active=true', { token: demo.token });
  // Any active league will do, but there has to be at least one.
  leagueId = leagues[0].id;
});
after(closeBrowser);

test("the league list's INFOS opens its content page, and back returns to the list", async () => {
  const { page, context, errors } = await openApp('/leagues', session);
  await page.getByRole('button', { name: 'INFOS' }).click();
  await page.getByText('Les leagues', { exact: true }).waitFor();
  await page.getByText('Comment participer ?').waitFor();
  await auditScreen(page, 'content page');
  assert.equal(await page.getByRole('button', { name: /Solde/ }).count(), 0);
  await page.getByRole('button', { name: 'Retour' }).click();
  // This button belongs to the league list, so seeing it proves that the way back ended there.
  await page.getByRole('button', { name: 'Toutes les leagues' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("a league's information page shows its text", async () => {
  const { page, context, errors } = await openApp(`/LeagueInfo?leagueId=${leagueId}`, session);
  // The text is fetched directly as well, so the test knows which words to look for whatever the
  // league says.
  const { body: league } = await api<{ leagueInfo: { mainPageInfoHtml: string } }>(`/leagues/${leagueId}`, {
    token: session.token,
  });
  // Each tag becomes a line break, which separates the pieces of text; the first piece longer than
  // three characters is taken. A heading "Hi" followed by a paragraph "Bonjour" gives "Bonjour",
  // since "Hi" has only two.
  const firstWords = league.leagueInfo.mainPageInfoHtml
    .replace(/<[^>]+>/g, '\n')
    .split('\n')
    .find((line) => line.trim().length > 3);
  assert.ok(firstWords);
  // The piece found may carry blanks at its ends, and the words may be part of a longer text on
  // screen.
  await page.getByText(firstWords.trim(), { exact: false }).first().waitFor();
  await auditScreen(page, 'league information');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a javascript: link, a script and an event handler in a page do nothing; web links open in the in-app browser', async () => {
  const { page, context, errors } = await openApp('/leagues', session);
  // Script, click handler, image handler and link each set a flag of their own on `window`, so a
  // failure tells which one ran. The style rule would blank the whole page, and the last two links
  // are ordinary ones that must keep working.
  const html =
    '<h1>Piégé</h1><script>window.ranScript = true</script>' +
    '<p onclick="window.ranHandler = true">Un paragraphe</p>' +
    `<img src="${API_URL}/static/ads/invite-icon.svg" onload="window.ranImage = true" alt="Une image">` +
    '<style>body { display: none }</style>' +
    '<p><a href="javascript:window.ranLink=true">Lien piégé</a></p>' +
    `<p><a href="${API_URL}/cgu">Les conditions</a></p>` +
    `<p><a href="//${new URL(API_URL).host}/cgu?from=relative">Sans schéma</a></p>`;
  // The reply is replaced inside the browser, which has to be arranged before INFOS asks for the
  // page.
  await page.route('**/page-infos/list-league', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ contentHtml: html }) }),
  );
  await page.getByRole('button', { name: 'INFOS' }).click();
  await page.getByText('Piégé', { exact: true }).waitFor();
  // A click handler that had survived would run on this click.
  await page.getByText('Un paragraphe').click();
  // Counted before the click, so that a window opened by the bad link would show as a difference.
  const pagesBefore = context.pages().length;
  await page.getByText('Lien piégé').click();
  await settled(page);
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.ranScript, w.ranHandler, w.ranLink, w.ranImage];
  });
  // A flag that was never set reads as undefined, so four of them mean that nothing ran.
  assert.deepEqual(ran, [undefined, undefined, undefined, undefined]);
  // The handler attributes leave the text before the browser's parser reads
  // it: the page's policy has nothing to refuse.
  assert.deepEqual(await takePolicyViolations(1), []);
  // The text is drawn by the app's views: none of its markup reaches the page.
  const markup = await page.content();
  // Stricter than the flags: even a copy that never runs, such as a leftover attribute, would be
  // found here.
  for (const written of ['ranScript', 'ranHandler', 'ranImage', 'ranLink', 'display: none'])
    assert.ok(!markup.includes(written), written);
  // Had the style rule been applied, the body and this paragraph with it would be hidden.
  assert.ok(await page.getByText('Un paragraphe').isVisible());
  // The picture's box (its image element inside is one with it for screen readers).
  await page.locator('[role="img"][aria-label="Une image"]').waitFor();
  assert.equal(context.pages().length, pagesBefore, 'the javascript: link opened nothing');
  assert.equal(
    await page
      .locator('script:not([src])')
      .evaluateAll((nodes) => nodes.filter((n) => n.textContent?.includes('ranScript')).length),
    0,
  );

  const appAddress = page.url();
  for (const [link, address] of [
    ['Les conditions', `${API_URL}/cgu`],
    // An address without a scheme is the web address it names, as any https one.
    ['Sans schéma', `${API_URL}/cgu?from=relative`],
  ]) {
    // The promise is created before the click and awaited after it, so the new window cannot be
    // missed.
    const opened = context.waitForEvent('page');
    await page.getByText(link).click();
    const popup = await opened;
    await popup.waitForURL(address);
    assert.equal(await popup.evaluate(() => window.opener), null, 'the page shown gets no hold on the app');
    assert.equal(page.url(), appAddress, `${link}: the app's window stays where it was`);
    await popup.close();
  }
  // The refused link says so once, without the address.
  assert.deepEqual(errors, [REFUSED_ADDRESS]);
  await context.close();
});
