import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, auditScreen, closeBrowser, eventually, openApp, resetBackend } from '../support';

type Received = { method: string; path: string };

const demo = { email: process.env.DEMO_EMAIL ?? '', password: process.env.DEMO_PASSWORD ?? '' };

before(resetBackend);
after(async () => {
  await api('/__test__/app-version', { method: 'DELETE' });
  await closeBrowser();
});

async function signIn() {
  const login = await api<{ token: string; refreshToken: string }>('/auth/login', { body: demo });
  assert.equal(login.status, 200);
  return {
    token: login.body.token,
    session: { token: login.body.token, refresh_token: login.body.refreshToken, 'settings.lang': 'fr' },
  };
}

/** Resolves once the app has sent this call since the requests were last cleared. */
async function sent(method: string, path: string) {
  const received = async () =>
    (await api<Received[]>('/__test__/requests')).body.some((r) => r.method === method && r.path === path);
  await eventually(received, true, `the app sends ${method} ${path}`, 15_000);
}

test('a player whose consent is missing accepts the new terms and is not asked again on reload', async () => {
  const { token, session } = await signIn();
  await api('/__test__/consent', { body: { email: demo.email, consented: false } });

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
  const { session } = await signIn();
  await api('/__test__/consent', { body: { email: demo.email, consented: false } });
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
