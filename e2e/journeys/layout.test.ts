/*
 * Opens the app in a browser at widths from 320 to 390 px and checks its geometry: texts that must
 * not be cut, header pills that must stay in their column, a button label that must stay whole on
 * one line. The backend is reset and one English demo session made before the tests, which share
 * it. Each opened app gets its own context, closed before the next one opens. Nearly all checks
 * build a list of faults and poll it until it is empty, because texts are fitted only after they
 * are drawn and measured.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { auditScreen, closeBrowser, cutTexts, eventually, misdrawnTexts, openApp, resetBackend } from '../support';
import { demoSession, newPlayer } from '../support/accounts';
import { rulesFlagKey, runningLeague } from '../support/play';

let session: Record<string, string>;
let token: string;

before(async () => {
  await resetBackend();
  ({ token, storage: session } = await demoSession('en'));
});
after(closeBrowser);

/** The league list with its cards, countdowns and in-progress strip drawn. */
async function leagueList(page: Page) {
  await page.getByText('IN PROGRESS', { exact: true }).waitFor();
  // The pattern takes countdowns with days, such as "2 j 3 h 04 m", so at least one listed league
  // must end more than a day from now. Callers open the app with `clock: true`, which the `runFor`
  // below relies on.
  await page
    .getByText(/^\d+ j \d+ h \d{2} m$/)
    .first()
    .waitFor();
  // The countdowns' next tick now: texts are fitted again after it.
  await page.clock.runFor(1000);
}

test('at 320 px in English, titles, figures and countdowns shrink to fit instead of being cut', async () => {
  const welcome = await openApp('/', {}, { width: 320, language: 'en' });
  await welcome.page.getByTestId('first-screen').waitFor();
  await welcome.page.getByText('TO PLAY').waitFor();
  assert.deepEqual(await cutTexts(welcome.page), [], 'the welcome title is whole');
  await welcome.context.close();

  const app = await openApp('/leagues', session, { width: 320, language: 'en', clock: true });
  await leagueList(app.page);
  await eventually(() => cutTexts(app.page), [], 'league names, rewards, countdowns and the strip title are whole');
  await auditScreen(app.page, 'league list at 320 px');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('from 320 to 360 px the header keeps each pill within its third', async () => {
  for (const width of [320, 340, 360]) {
    const app = await openApp('/leagues', session, { width, language: 'en', clock: true });
    await leagueList(app.page);
    const boxes = () =>
      app.page.evaluate(() =>
        ['header-left', 'header-centre', 'header-right'].map((id) => {
          // The casts assume that each column exists and has a first child; otherwise the
          // evaluation throws instead of returning a fault. Plain numbers are returned because DOM
          // nodes cannot leave the page by value.
          const column = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
          const pill = column.firstElementChild as HTMLElement;
          // The pill with what sticks out of it (the invite pill's badge and coins).
          const drawn = [pill, ...pill.querySelectorAll<HTMLElement>('*')].map((e) => e.getBoundingClientRect());
          const c = column.getBoundingClientRect();
          return {
            column: { left: c.left, right: c.right },
            pill: { left: Math.min(...drawn.map((r) => r.left)), right: Math.max(...drawn.map((r) => r.right)) },
          };
        }),
      );
    // At 320 px a third is 106.67 px: a column of 106 px passes, one of 105 px is reported. The
    // half pixel allowed on each side of a pill absorbs fractional coordinates.
    const faults = async () =>
      (await boxes()).flatMap(({ column, pill }, index) => [
        ...(Math.abs(column.right - column.left - width / 3) < 1
          ? []
          : [`column ${index} is not a third of ${width} px`]),
        ...(pill.left >= column.left - 0.5 && pill.right <= column.right + 0.5
          ? []
          : [
              `at ${width} px pill ${index} (${pill.left}–${pill.right}) leaves its third (${column.left}–${column.right})`,
            ]),
      ]);
    await eventually(faults, [], `at ${width} px each pill stays in its third`);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  }
});

test("the play button's longest label stays whole at 320 and 390 px, in both languages", async () => {
  // A league of several platforms, for a player who has chosen none: "choose my account".
  const pubg = await runningLeague(token, 'PUBG');
  const player = await newPlayer();
  // The flag's value is the length of the rules' HTML as a string, "0" when the league has none.
  // It goes into storage beside the session, so it must be computed from the same league that is
  // opened.
  const rulesAccepted = { [rulesFlagKey(pubg.name)]: String((pubg.leagueInfo?.rulesHtml ?? '').length) };
  for (const [lang, label] of [
    ['fr', 'CHOISIR MON COMPTE'],
    ['en', 'CHOOSE MY ACCOUNT'],
  ] as const) {
    for (const width of [320, 390]) {
      const app = await openApp(
        `/leagues/${pubg.id}`,
        { ...player.session, ...rulesAccepted },
        { width, language: lang },
      );
      await app.page.getByRole('button', { name: label, exact: true }).waitFor();
      // The label is fitted once drawn and measured.
      const faults = async () => [
        ...(await misdrawnTexts(app.page, [label])),
        ...(await cutTexts(app.page)).map((text) => `cut: ${text}`),
      ];
      await eventually(faults, [], `${lang} at ${width} px: the label is whole on one line, nothing cut`);
      await app.context.close();
    }
  }
});
