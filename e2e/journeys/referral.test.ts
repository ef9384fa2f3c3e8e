/*
 * Drives the invite-friends screen in a real browser, checking how the referral code is copied and
 * shared and how the layout fits narrow windows. One demo session, obtained after the backend
 * reset, signs in each page the tests open. The first two tests replace `navigator.share` in the
 * page to choose between the clipboard and the share sheet, then read what the app put there. The
 * last two measure the drawn screen by width and language.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import {
  API_URL,
  auditScreen,
  closeBrowser,
  cutTexts,
  eventually,
  misdrawnTexts,
  openApp,
  overlappingBoxes,
  resetBackend,
} from '../support';
import { demoSession, type Language } from '../support/accounts';

let session: Record<string, string>;

before(async () => {
  // Earlier journeys leave the backend asking for new terms.
  await resetBackend();
  // The parentheses make this an assignment to the outer `session`; without them the opening brace
  // would start a block.
  ({ storage: session } = await demoSession());
});
after(closeBrowser);

/**
 * What the clipboard holds, read from a page of the backend: the app's own
 * pages may write the clipboard but not read it (their permissions policy).
 */
async function clipboardText(context: BrowserContext): Promise<string> {
  // Opened in the caller's context, so the clipboard permissions granted there hold here too; the
  // caller must grant them first.
  const reader = await context.newPage();
  try {
    await reader.goto(`${API_URL}/cgu`);
    return await reader.evaluate(() => navigator.clipboard.readText());
  } finally {
    await reader.close();
  }
}

test('a player copies the referral code and shares it; without a share sheet it is copied, with the same confirmation', async () => {
  const { page, context, errors } = await openApp('/invite-friends', session);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This browser has no share sheet: the message goes to the clipboard.
  await page.evaluate(() => {
    // An own property on `navigator` hides the browser's method, for this document only: a reload
    // would bring the native one back.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  const codeBox = page.getByRole('button', { name: 'Copier le code DEMO26' });
  await codeBox.waitFor();
  await page.getByLabel('Potes invités : 4').waitFor();
  await auditScreen(page, 'invite friends');

  await codeBox.click();
  const layer = page.getByText('COPIÉ');
  await layer.waitFor();
  assert.equal(await clipboardText(context), 'DEMO26');
  // The confirmation must be gone before the second click, or the next wait could be met by the
  // one left from the first copy.
  await layer.waitFor({ state: 'detached', timeout: 3000 });

  await page.getByRole('button', { name: 'PARTAGE TON CODE' }).click();
  await layer.waitFor();
  const shared = await clipboardText(context);
  // Anchored at both ends, so nothing may surround the message; `\S+` accepts any last word
  // without spaces.
  assert.match(shared, /^Inscris-toi sur Kelvora avec le code DEMO26 pour gagner 50 KVC \S+$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test("with a share sheet, sharing offers the message to the browser's sheet", async () => {
  const { page, context, errors } = await openApp('/invite-friends', session);
  // Given as text: the test runner's compiler would wrap a function with helpers the page lacks.
  await page.evaluate(`
    window.sharedTexts = [];
    Object.defineProperty(navigator, 'share', {
      value: async (data) => { window.sharedTexts.push(data.text); },
      configurable: true,
    });
  `);
  await page.getByRole('button', { name: 'Copier le code DEMO26' }).waitFor();
  await page.getByRole('button', { name: 'PARTAGE TON CODE' }).click();
  // The click does not wait for the app's call to `share`, so the test waits for exactly one
  // recorded text before reading it.
  await page.waitForFunction(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.length === 1);
  const [text] = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
  assert.match(text, /code DEMO26 pour gagner 50 KVC/);
  // `count()` reads the page at once without waiting; it comes after the share was recorded.
  assert.equal(await page.getByText('COPIÉ').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('at 320 px in English, the invite-friends screen shows its texts whole', async () => {
  const { page, context, errors } = await openApp('/invite-friends', session, { width: 320, language: 'en' });
  await page.getByRole('button', { name: 'Copy the code DEMO26' }).waitFor();
  await eventually(() => cutTexts(page), [], 'titles, counters, steps and the code are whole');
  assert.deepEqual(errors, []);
  await context.close();
});

test('at 320 and 390 px in both languages, the reward steps stand apart on the screen and the section titles keep one line', async () => {
  const titles = { fr: ['POUR TOI', 'POUR TON POTE', 'TON CODE'], en: ['FOR YOU', 'FOR YOUR FRIEND', 'YOUR CODE'] };
  const steps = ['step-1', 'step-3', 'step-5', 'step-10'];
  // `Object.entries` types its keys as plain strings, hence the cast. Two languages at two widths
  // open four pages, one after the other.
  for (const [lang, texts] of Object.entries(titles) as [Language, string[]][]) {
    for (const width of [320, 390]) {
      const { page, context, errors } = await openApp('/invite-friends', session, { width, language: lang });
      await page.getByText('DEMO26').waitFor();
      const at = `${lang} at ${width} px`;
      const offScreen = async () => {
        const off: string[] = [];
        for (const id of steps) {
          const box = await page.getByTestId(id).boundingBox();
          // A step with no box counts as off screen too. At 320 px, a step at x = 290 that is 40
          // wide ends at 330 and is reported.
          if (!(box && box.x >= 0 && box.x + box.width <= width)) off.push(`${id} leaves the screen`);
        }
        return off;
      };
      // Steps and titles are fitted once drawn and measured.
      const faults = async () => [
        ...(await overlappingBoxes(page, steps)).map((overlap) => `overlap: ${overlap}`),
        ...(await offScreen()),
        ...(await misdrawnTexts(page, [...texts, '+50', '+150', '+300', '+500', 'DEMO26'])),
        ...(await cutTexts(page)).map((text) => `cut: ${text}`),
      ];
      await eventually(faults, [], `${at}: the steps stand apart on the screen, titles on one line, nothing cut`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  }
});
