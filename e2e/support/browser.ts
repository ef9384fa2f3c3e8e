// The browser: Chromium launched once per journey file, and the app opened in a fresh context.
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { launchBrowser } from '../../scripts/chromium';
import type { Language } from './accounts';
import { api, APP_URL } from './backend';
import { isPolicyReport, watchPolicy } from './policy';

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Every console message of the page so far, errors included. */
  logs: string[];
};

let browser: Browser | undefined;

/**
 * The phone the page is shown on: its width in CSS pixels and its browser's
 * `locale`. `language` is stored as the app's language (over the stored
 * session's) and gives the browser its locale, unless `locale` says another.
 * `clock` installs Playwright's clock before the app loads: time flows as
 * usual, and the journey may jump ahead with `page.clock.fastForward`.
 */
export type View = { width?: number; height?: number; locale?: string; language?: Language; clock?: boolean };

const LOCALES: Record<Language, string> = { fr: 'fr-FR', en: 'en-US' };

/**
 * Where the app is served: the run's own build unless a journey serves one of
 * its own. `prepare` runs on the page before it loads (to hold an answer with
 * `page.route`, say).
 */
export type Site = { url?: string; serviceWorkers?: boolean; prepare?: (page: Page) => Promise<void> };

export async function openApp(
  path = '/',
  storage: Record<string, string> = {},
  view: View = {},
  site: Site = {},
): Promise<AppPage> {
  browser ??= await launchBrowser();
  // The backend answers CORS only for origins it knows: a build served
  // elsewhere by a journey is made known first.
  if (site.url && new URL(site.url).origin !== new URL(APP_URL).origin) {
    const { status } = await api('/__test__/allowed-origins', { body: { origin: new URL(site.url).origin } });
    assert.equal(status, 200, `the backend must accept calls from ${site.url}`);
  }
  const context = await browser.newContext({
    viewport: { width: view.width ?? 390, height: view.height ?? 844 },
    locale: view.locale ?? LOCALES[view.language ?? 'fr'],
    // The offline shell is a journey of its own; elsewhere every page load
    // goes to the server, as the journeys expect.
    serviceWorkers: site.serviceWorkers ? 'allow' : 'block',
  });
  watchPolicy(context);
  const stored = view.language ? { ...storage, 'settings.lang': view.language } : storage;
  await context.addInitScript((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  if (view.clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    logs.push(message.text());
    // The policy's refusals are counted apart (above).
    if (message.type() === 'error' && !isPolicyReport(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await site.prepare?.(page);
  await page.goto((site.url ?? APP_URL) + path);
  return { page, context, errors, logs };
}

/**
 * With E2E_SCREENSHOTS=1, saves what the page shows as docs/<name>.png, the
 * pictures of the README; otherwise does nothing.
 */
export async function pictureForDocs(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  await page.screenshot({
    path: path.resolve(__dirname, '..', '..', 'docs', `${name}.png`),
    animations: 'disabled',
    caret: 'hide',
  });
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * The test runner's compiler names the functions written inside a function
 * given to the page with a helper of its own, which the page lacks: given as
 * text, it is not compiled. Called before handing the page such a function.
 */
export const namesHelper = (page: Page) => page.evaluate('globalThis.__name ??= (target) => target');
