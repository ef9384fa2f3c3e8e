import assert from 'node:assert/strict';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { launchBrowser } from '../scripts/chromium';

// Set by e2e/run.ts, which builds the app and starts the servers once.
export const APP_URL = process.env.E2E_APP_URL ?? '';
export const API_URL = process.env.E2E_API_URL ?? '';
assert.ok(APP_URL && API_URL, 'Run the browser journeys through `npm run test:e2e`.');

/** Calls the local backend directly (test controls and set-up), never through the app. */
export async function api<T = unknown>(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const response = await fetch(API_URL + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as T };
}

export async function resetBackend(): Promise<void> {
  const { status } = await api('/__test__/reset', { method: 'POST', body: {} });
  assert.equal(status, 200, 'the backend reset must succeed');
}

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Console errors and page errors seen so far. */
  errors: string[];
};

let browser: Browser | undefined;

export async function openApp(path = '/', storage: Record<string, string> = {}): Promise<AppPage> {
  browser ??= await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await context.addInitScript((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL + path);
  return { page, context, errors };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
