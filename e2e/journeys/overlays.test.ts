import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  api,
  type AppPage,
  auditScreen,
  closeBrowser,
  eventually,
  focusLeaks,
  openApp,
  resetBackend,
  settled,
} from '../support';
import { DEMO_ACCOUNT, demoSession } from '../support/accounts';

type Received = { method: string; path: string };

before(resetBackend);
after(async () => {
  await api('/__test__/app-version', { method: 'DELETE' });
  await closeBrowser();
});

/** Resolves once the app has sent this call since the requests were last cleared. */
async function sent(method: string, path: string) {
  const received = async () =>
    (await api<Received[]>('/__test__/requests')).body.some((r) => r.method === method && r.path === path);
  await eventually(received, true, `the app sends ${method} ${path}`, 15_000);
}

test('a player whose consent is missing accepts the new terms and is not asked again on reload', async () => {
  const { token, storage: session } = await demoSession();
  await api('/__test__/consent', { body: { email: DEMO_ACCOUNT.email, consented: false } });

  const app = await openApp('/', session);
  const { page } = app;
  await page.getByRole('heading', { name: 'CGU/CGS' }).waitFor();
  await auditScreen(page, 'consent dialog');
  await page.getByRole('button', { name: 'Et zé parti !' }).click();

  const accept = page.getByRole('button', { name: "J'accepte", exact: true });
  const boxes = page.getByRole('checkbox');
  assert.equal(await boxes.count(), 3);
  await auditScreen(page, 'consent dialog with its check boxes');
  // Two of three: nothing is sent and the dialog stays.
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  await accept.click();
  assert.equal(await boxes.nth(2).getAttribute('aria-checked'), 'false');
  await boxes.nth(2).click();
  await accept.click();
  await page.getByRole('heading', { name: 'CGU/CGS' }).waitFor({ state: 'hidden' });

  const { body: consent } = await api<{ userConsentLatestTos: boolean }>('/user/consent-latest-tos', { token });
  assert.equal(consent.userConsentLatestTos, true);

  await api('/__test__/requests', { method: 'DELETE' });
  await page.reload();
  await sent('GET', '/user/consent-latest-tos');
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByRole('heading', { name: 'CGU/CGS' }).count(), 0);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('Escape is the back action of the browser: it hides the consent dialog', async () => {
  const { storage: session } = await demoSession();
  await api('/__test__/consent', { body: { email: DEMO_ACCOUNT.email, consented: false } });
  const app = await openApp('/', session);
  const title = app.page.getByRole('heading', { name: 'CGU/CGS' });
  await title.waitFor();
  // The dialog takes the keyboard once it has faded in.
  await app.page.getByRole('dialog').waitFor();
  await app.page.keyboard.press('Escape');
  await title.waitFor({ state: 'hidden' });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the offline modal shows a second after the connection goes and closes when it is back', async () => {
  const app = await openApp('/');
  const { page, context } = app;
  await page.getByTestId('first-screen').waitFor();
  // The parts fetched once the first screen is up are in (a part that cannot
  // download offline is logged and tried again: not what this journey checks).
  await page.waitForLoadState('networkidle');
  const title = page.getByRole('heading', { name: 'PAS DE CONNEXION INTERNET' });

  await context.setOffline(true);
  // The decision waits a second after the last report: nothing shows at once.
  assert.equal(await title.count(), 0);
  await title.waitFor();
  await page.getByRole('button', { name: 'RÉESSAYER' }).waitFor();
  await auditScreen(page, 'offline dialog');

  await context.setOffline(false);
  await title.waitFor({ state: 'hidden' });
  // Loads the page tried while offline fail, as they should — on a busy
  // machine that includes a part fetched once the page is idle, which is
  // logged and fetched again; nothing else may fail.
  assert.deepEqual(
    app.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED') && !e.includes('The download failed')),
    [],
  );
  await context.close();
});

test('a new version shows the optional dialog, and "Plus tard" closes it', async () => {
  await api('/__test__/app-version', { body: { newVersionAvailable: true, updateMandatory: false } });
  const app = await openApp('/');
  const { page } = app;
  const message = page.getByText("Une nouvelle version de l'application est disponible");
  await message.waitFor();
  await page.getByRole('heading', { name: 'Nouvelle version disponible' }).waitFor();
  await page.getByRole('button', { name: 'Mettre à jour' }).waitFor();
  await auditScreen(page, 'new-version dialog');

  await page.getByRole('button', { name: 'Plus tard' }).click();
  await message.waitFor({ state: 'hidden' });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

/**
 * Holds the page's call to `method path` until the returned release: the
 * answer that must come second waits for the first dialog to show.
 */
async function holdAnswer(page: Page, method: string, path: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== method) return route.fallback();
      await released;
      await route.continue();
    },
  );
  return release;
}

const UPDATE = 'Nouvelle version disponible';
const OPTIONAL_MESSAGE = "Une nouvelle version de l'application est disponible";
const MANDATORY_MESSAGE =
  'Veuillez mettre à jour votre application afin de profiter des dernières fonctionnalités et améliorations';

type Stacked = AppPage & { consent: Locator; update: Locator };

/**
 * A player who must accept the new terms, with a new version out: both
 * dialogs show, `first` before the other (the other's answer is held until
 * then), and the second is up.
 */
async function bothDialogs(first: 'consent' | 'update', width: number, mandatory = false): Promise<Stacked> {
  const { storage: session } = await demoSession();
  await api('/__test__/consent', { body: { email: DEMO_ACCOUNT.email, consented: false } });
  await api('/__test__/app-version', {
    body: { email: DEMO_ACCOUNT.email, newVersionAvailable: true, updateMandatory: mandatory },
  });
  let release = () => {};
  const app = await openApp(
    '/',
    session,
    { width },
    {
      prepare: async (page) => {
        release =
          first === 'consent'
            ? await holdAnswer(page, 'POST', '/check-app-version')
            : await holdAnswer(page, 'GET', '/user/consent-latest-tos');
      },
    },
  );
  const { page } = app;
  const consentTitle = page.getByRole('heading', { name: 'CGU/CGS' });
  const updateMessage = page.getByText(mandatory ? MANDATORY_MESSAGE : OPTIONAL_MESSAGE);
  await (first === 'consent' ? consentTitle : updateMessage).waitFor();
  release();
  await (first === 'consent' ? updateMessage : consentTitle).waitFor();
  // Each dialog is found by its name once it has faded in and holds the page.
  const consent = page.getByRole('dialog', { name: 'CGU/CGS' });
  const update = page.getByRole('dialog', { name: UPDATE });
  await (first === 'consent' ? update : consent).waitFor();
  return { ...app, consent, update };
}

/** Whether `control` is what the page draws at its centre (nothing covers it). */
const drawnOnTop = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const drawn = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)[0];
    return element.contains(drawn);
  });

/** The control that has the keyboard focus, by name, if it is inside `dialog`; else "outside". */
const focusedIn = (dialog: Locator) =>
  dialog.evaluate((node) => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || !node.contains(focused)) return 'outside';
    return focused.getAttribute('aria-label') || focused.textContent || focused.tagName;
  });

async function acceptTerms(page: Page) {
  await page.getByRole('button', { name: 'Et zé parti !' }).click();
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await page.getByRole('button', { name: "J'accepte", exact: true }).click();
}

/** The page itself answers again: its parts are back in reach and none is inert. */
async function pageIsBack(page: Page) {
  await page.getByRole('tab', { name: 'Profil' }).waitFor();
  const inert = await page.evaluate(() => [...document.body.children].filter((c) => c.hasAttribute('inert')).length);
  assert.equal(inert, 0);
}

type Side = {
  dialog: Locator;
  /** Its first control, which takes the keyboard when it shows. */
  first: string;
  /** Answers it with the pointer. */
  click: () => Promise<void>;
};

function sides({ page, consent, update }: Stacked): { consent: Side; update: Side } {
  return {
    consent: { dialog: consent, first: 'Et zé parti !', click: () => acceptTerms(page) },
    update: {
      dialog: update,
      first: 'Plus tard',
      click: () => page.getByRole('button', { name: 'Plus tard' }).click(),
    },
  };
}

/** Answers the dialog by keyboard: Tab stays in it, Escape is its way out ("Plus tard", or the terms' back action). */
async function answerByKeyboard(page: Page, side: Side) {
  assert.deepEqual(await focusLeaks(page, side.dialog), [], 'Tab and Shift+Tab stay in the dialog');
  await page.keyboard.press('Escape');
  await side.dialog.waitFor({ state: 'hidden' });
}

for (const first of ['consent', 'update'] as const) {
  const second = first === 'consent' ? 'update' : 'consent';
  const order = first === 'consent' ? 'the terms, then an update notice' : 'an update notice, then the terms';
  for (const width of [390, 1280]) {
    for (const topBy of ['pointer', 'keyboard'] as const) {
      const belowBy = topBy === 'pointer' ? 'keyboard' : 'pointer';
      test(`${order} at ${width} px: the one on top answers the ${topBy}, then the one below the ${belowBy}`, async () => {
        const stacked = await bothDialogs(first, width);
        const { page } = stacked;
        const { [second]: upper, [first]: lower } = sides(stacked);
        const upperControl = page.getByRole('button', { name: upper.first, exact: true });
        assert.ok(await drawnOnTop(upperControl), 'the dialog opened last is drawn on top');
        assert.equal(await focusedIn(upper.dialog), upper.first, 'the dialog on top takes the keyboard');
        if (topBy === 'pointer' && width === 390) await auditScreen(page, `${second} over ${first}`);

        if (topBy === 'pointer') await upper.click();
        else await answerByKeyboard(page, upper);
        await upper.dialog.waitFor({ state: 'hidden' });
        await lower.dialog.waitFor();
        assert.equal(await focusedIn(lower.dialog), lower.first, 'the dialog below takes the keyboard back');

        if (belowBy === 'pointer') await lower.click();
        else await answerByKeyboard(page, lower);
        await page.getByText(OPTIONAL_MESSAGE).waitFor({ state: 'hidden' });
        await page.getByRole('heading', { name: 'CGU/CGS' }).waitFor({ state: 'hidden' });
        await pageIsBack(page);
        assert.deepEqual(stacked.errors, []);
        await stacked.context.close();
      });
    }
  }
}

/** The mandatory update: Escape leaves it, Tab stays in it, and its button opens the store and closes it. */
async function updateHolds({ page, context, update }: Stacked) {
  const button = page.getByRole('button', { name: 'Mettre à jour' });
  assert.ok(await drawnOnTop(button), 'the update notice is drawn on top');
  assert.equal(await focusedIn(update), 'Mettre à jour');
  await page.keyboard.press('Escape');
  await settled(page);
  assert.ok(await page.getByText(MANDATORY_MESSAGE).isVisible(), 'Escape does not close a mandatory update');
  assert.deepEqual(await focusLeaks(page, update), []);
  const [store] = await Promise.all([context.waitForEvent('page'), button.click()]);
  await store.waitForLoadState('domcontentloaded');
  assert.match(store.url(), /\/store\/kelvora\/android$/);
  await store.close();
  await page.getByText(MANDATORY_MESSAGE).waitFor({ state: 'hidden' });
}

test('a mandatory update over the terms holds against Escape, its button opens the store, then the terms answer', async () => {
  const stacked = await bothDialogs('consent', 390, true);
  await updateHolds(stacked);
  // The terms, still unanswered, take the keyboard back.
  await stacked.consent.waitFor();
  assert.equal(await focusedIn(stacked.consent), 'Et zé parti !');
  await answerByKeyboard(stacked.page, sides(stacked).consent);
  await pageIsBack(stacked.page);
  assert.deepEqual(stacked.errors, []);
  await stacked.context.close();
});

test('the terms over a mandatory update answer first, then the update takes the keyboard and holds', async () => {
  const stacked = await bothDialogs('update', 1280, true);
  const { page, consent } = stacked;
  assert.equal(await focusedIn(consent), 'Et zé parti !');
  await answerByKeyboard(page, sides(stacked).consent);
  await stacked.update.waitFor();
  await updateHolds(stacked);
  await pageIsBack(page);
  assert.deepEqual(stacked.errors, []);
  await stacked.context.close();
});
