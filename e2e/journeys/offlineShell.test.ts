import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../../scripts/serviceWorker';
import { serveStatic, type StaticServer } from '../../scripts/serveStatic';
import { auditScreen, closeBrowser, openApp, pollUntil, resetBackend } from '../support';

// The offline shell runs on a copy of the run's build, served on an origin of
// its own, so that its worker and caches never reach the other journeys.
const distDir = process.env.E2E_DIST_DIR ?? '';
assert.ok(distDir, 'Run the browser journeys through `npm run test:e2e`.');

let site: string;
let server: StaticServer;

before(async () => {
  await resetBackend();
  site = mkdtempSync(path.join(os.tmpdir(), 'kelvora-shell-'));
  cpSync(distDir, site, { recursive: true });
  server = await serveStatic(site, { port: 0 });
});

after(async () => {
  await closeBrowser();
  await server.close();
  rmSync(site, { recursive: true, force: true });
});

/** Waits until the shell's worker controls the page and its cache is filled. */
async function shellInstalled(page: Page): Promise<string[]> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  return page.evaluate(() => caches.keys());
}

/** The page's cache names once `done` holds of them (or as they are after 30 s). */
function cachesOnceSettled(page: Page, done: (names: string[]) => boolean): Promise<string[]> {
  return pollUntil(() => page.evaluate(() => caches.keys()), done, 30_000);
}

const cacheOf = (dir: string) => /const CACHE = "([^"]+)"/.exec(readFileSync(path.join(dir, 'sw.js'), 'utf8'))?.[1];

test('a reload without network draws the app with its connectivity dialog, not the browser error page', async () => {
  const { page, context, errors } = await openApp('/', {}, {}, { url: server.url, serviceWorkers: true });
  await page.getByTestId('first-screen').waitFor();
  assert.deepEqual(await shellInstalled(page), [cacheOf(site)]);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('first-screen').waitFor();
  await page.getByText('PAS DE CONNEXION INTERNET').waitFor();
  await auditScreen(page, 'welcome without network');

  // The connection comes back: the dialog leaves by itself.
  await context.setOffline(false);
  await page.getByText('PAS DE CONNEXION INTERNET').waitFor({ state: 'hidden' });
  // Calls that found no network are the app's own logged failures; nothing else may be.
  assert.deepEqual(
    errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|ERR_NETWORK|Failed to fetch/.test(e)),
    [],
  );
  await context.close();
});

test('a new deployment replaces the old cache at the next start', async () => {
  const { page, context } = await openApp('/', {}, {}, { url: server.url, serviceWorkers: true });
  await page.getByTestId('first-screen').waitFor();
  const before = cacheOf(site);
  assert.deepEqual(await shellInstalled(page), [before]);

  // The next deployment: a changed page, and the worker the export writes for it.
  const index = path.join(site, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', '<meta name="kelvora-build" content="next" /></head>'),
  );
  const next = writeServiceWorker(site);
  assert.notEqual(next, before);

  await page.reload();
  await page.getByTestId('first-screen').waitFor();
  // The browser looks for a new worker when the page loads, and installs it beside the page.
  assert.deepEqual(await cachesOnceSettled(page, (names) => names.length === 1 && names[0] === next), [next]);
  assert.equal(await page.locator('meta[name="kelvora-build"]').getAttribute('content'), 'next');

  // Offline again, the page comes from the new cache.
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('first-screen').waitFor();
  assert.equal(await page.locator('meta[name="kelvora-build"]').getAttribute('content'), 'next');
  await context.close();
});
