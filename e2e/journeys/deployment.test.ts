import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { inlineScripts, scriptHash } from '../../scripts/pagePolicy';
import { writeServiceWorker } from '../../scripts/serviceWorker';
import { serveStatic, type StaticServer } from '../../scripts/serveStatic';
import { closeBrowser, openApp, pollUntil, resetBackend } from '../support';
import { DEMO_ACCOUNT, newPlayer, signInOnForm } from '../support/accounts';

// A deployment while a tab is open: build A is served, a tab opens on it and
// its worker installs; then build B replaces the served folder and a second
// tab opens on it, so that B's worker takes both tabs over. Each test serves
// its own copy on an origin of its own (its own port), with service workers
// allowed, apart from the other journeys.
const distDir = process.env.E2E_DIST_DIR ?? '';
assert.ok(distDir, 'Run the browser journeys through `npm run test:e2e`.');

const CHUNKS = path.join('_expo', 'static', 'js', 'web');
const work = mkdtempSync(path.join(os.tmpdir(), 'kelvora-deployment-'));
const buildA = path.join(work, 'a');
const buildB = path.join(work, 'b');
const servers: StaticServer[] = [];

/**
 * The next deployment, made from build A as the bundler would make it after
 * a change everywhere: every script under a new content name (the old names
 * answer 404 once it is served), the references rewritten, the page marked
 * with `tag`, its policy hashing its new inline script, and its own worker.
 */
function nextDeployment(from: string, to: string, tag: string): void {
  cpSync(from, to, { recursive: true });
  const renamed = new Map<string, string>();
  for (const name of readdirSync(path.join(to, CHUNKS))) {
    const match = /^(.*)-([0-9a-f]{32})\.js$/.exec(name);
    if (!match) continue;
    const next = `${match[1]}-${createHash('md5')
      .update(tag + match[2])
      .digest('hex')}.js`;
    renameSync(path.join(to, CHUNKS, name), path.join(to, CHUNKS, next));
    renamed.set(name, next);
  }
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [old, next] of renamed) text = text.split(old).join(next);
    return text;
  };
  for (const name of readdirSync(path.join(to, CHUNKS))) {
    writeFileSync(path.join(to, CHUNKS, name), rewrite(path.join(to, CHUNKS, name)));
  }
  const index = path.join(to, 'index.html');
  const before = readFileSync(index, 'utf8');
  let page = rewrite(index).replace('</head>', `<meta name="kelvora-build" content="${tag}" /></head>`);
  const [oldHashes, newHashes] = [inlineScripts(before), inlineScripts(page)].map((texts) => texts.map(scriptHash));
  oldHashes.forEach((hash, i) => (page = page.split(hash).join(newHashes[i])));
  writeFileSync(index, page);
  writeServiceWorker(to);
}

/** Replaces what `site` serves with `build`, as a deployment does. */
function deploy(site: string, build: string): void {
  for (const entry of readdirSync(site)) rmSync(path.join(site, entry), { recursive: true, force: true });
  cpSync(build, site, { recursive: true });
}

const cacheOf = (dir: string) =>
  /const CACHE = "([^"]+)"/.exec(readFileSync(path.join(dir, 'sw.js'), 'utf8'))?.[1] ?? '';

/** The path of a build's script whose name starts with `name-`. */
function chunkPath(build: string, name: string): string {
  const file = readdirSync(path.join(build, CHUNKS)).find((entry) => entry.startsWith(`${name}-`));
  assert.ok(file, `${build} has a ${name} chunk`);
  return '/' + path.join(CHUNKS, file).split(path.sep).join('/');
}

before(async () => {
  await resetBackend();
  cpSync(distDir, buildA, { recursive: true });
  nextDeployment(buildA, buildB, 'b');
  assert.notEqual(cacheOf(buildB), cacheOf(buildA));
});

after(async () => {
  await closeBrowser();
  await Promise.all(servers.map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
});

/** Build A served from a folder of its own, on an origin of its own. */
async function serveA(): Promise<{ site: string; url: string }> {
  const site = mkdtempSync(path.join(work, 'site-'));
  cpSync(buildA, site, { recursive: true });
  const server = await serveStatic(site, { port: 0 });
  servers.push(server);
  return { site, url: server.url };
}

/** Opens the first tab on build A and waits until A's worker controls it with its cache filled. */
async function firstTab(url: string) {
  const app = await openApp('/', {}, {}, { url, serviceWorkers: true });
  await app.page.getByTestId('first-screen').waitFor();
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  assert.deepEqual(await app.page.evaluate(() => caches.keys()), [cacheOf(buildA)]);
  return app;
}

/**
 * Deploys B and opens a second tab on it; resolves once B's worker has
 * taken the first tab over (its activation done, whatever it deleted).
 */
async function secondTabOnB(site: string, url: string, context: BrowserContext, first: Page): Promise<Page> {
  await first.evaluate(() => {
    (window as { takenOver?: Promise<void> }).takenOver = new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });
  deploy(site, buildB);
  const second = await context.newPage();
  await second.goto(url + '/');
  await second.getByTestId('first-screen').waitFor();
  assert.equal(await second.locator('meta[name="kelvora-build"]').getAttribute('content'), 'b');
  await first.evaluate(() => (window as { takenOver?: Promise<void> }).takenOver);
  return second;
}

/** Whole-page loads of `page` from now on (moves inside the app do not count). */
function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

test('a tab still on the previous build opens screens it had not downloaded yet after the next build took over', async () => {
  const { site, url } = await serveA();
  const { page, context, errors } = await firstTab(url);
  const second = await secondTabOnB(site, url, context, page);
  const loads = countLoads(page);

  // The sign-in form and the signed-in screens are downloads of A that B's server no longer has.
  await signInOnForm(page, DEMO_ACCOUNT, { fromWelcome: true });
  await page.getByRole('tab', { name: 'Ligues' }).waitFor();
  assert.equal(loads.count, 0, 'the tab stayed on its page');
  assert.equal(await page.locator('meta[name="kelvora-build"]').count(), 0, 'the tab still runs build A');
  assert.deepEqual(errors, []);
  assert.deepEqual((await second.evaluate(() => caches.keys())).sort(), [cacheOf(buildA), cacheOf(buildB)].sort());

  // Once no open page runs A, B's worker lets A's cache go (at the next page load).
  await page.close();
  await second.reload();
  // The tabs share the session: the second one opens signed in.
  await second.getByRole('tab', { name: 'Ligues' }).waitFor();
  assert.deepEqual(
    await pollUntil(
      () => second.evaluate(() => caches.keys()),
      (names) => names.length === 1,
      30_000,
    ),
    [cacheOf(buildB)],
  );
  await context.close();
});

/** Forgets `files` in every cache of the page's origin, as when the browser evicted them. */
async function evict(page: Page, files: string[]): Promise<void> {
  await page.evaluate(async (gone) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const file of gone) await cache.delete(file);
    }
  }, files);
}

/** Keeps, in the tab's session, the address the page had when it left. */
async function noteAddressAtLeave(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.addEventListener('pagehide', () => sessionStorage.setItem('e2e.leftFrom', location.href)),
  );
}

test('a download of the previous build that no cache holds any more reloads the tab once onto the new build, at the same address', async () => {
  const player = await newPlayer({ language: 'en' });
  const { site, url } = await serveA();
  const { page, context } = await firstTab(url);
  await secondTabOnB(site, url, context, page);
  await evict(page, [chunkPath(buildA, 'en')]);
  await noteAddressAtLeave(page);
  const loads = countLoads(page);

  // Signing in switches to the player's English, whose texts build A had not downloaded.
  await signInOnForm(page, player, { fromWelcome: true });
  await page.getByRole('tab', { name: 'Leagues' }).waitFor();
  assert.equal(await page.locator('meta[name="kelvora-build"]').getAttribute('content'), 'b');
  assert.equal(loads.count, 1, 'one reload onto the new build');
  assert.equal(await page.evaluate(() => sessionStorage.getItem('e2e.leftFrom')), page.url(), 'the address stays');
  assert.ok(await page.evaluate(() => localStorage.getItem('token')), 'the session is kept');
  await context.close();
});

test('a download that the new build lacks too shows the error screen after one reload, not a loop', async () => {
  const player = await newPlayer({ language: 'en' });
  const { site, url } = await serveA();
  const { page, context } = await firstTab(url);
  await secondTabOnB(site, url, context, page);
  // A's English texts are gone, and so are B's signed-in screens: a broken deployment.
  const screensB = chunkPath(buildB, 'signedInScreens');
  await evict(page, [chunkPath(buildA, 'en'), screensB]);
  rmSync(path.join(site, screensB));
  const loads = countLoads(page);

  await signInOnForm(page, player, { fromWelcome: true });
  await page.getByText('Oups, une erreur est survenue!').waitFor();
  assert.equal(await page.locator('meta[name="kelvora-build"]').getAttribute('content'), 'b');
  assert.equal(loads.count, 1, 'one reload onto the new build, then the error screen');
  await page.getByRole('button', { name: "Redémarrer l'application" }).waitFor();
  await context.close();
});
