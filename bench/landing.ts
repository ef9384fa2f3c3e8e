import type { Browser, Page } from 'playwright-core';

import { spread, type Spread } from './report';

// From the player's intent to the league list on screen, against the local
// backend with a fixed added latency on every call:
// - sign-in: from pressing "SE CONNECTER" on the login form to the list drawn;
// - restore: from the page's opening (navigation start), with a stored session, to the list drawn.
// A round trip is the added latency (the backend answers in a few ms on its own).

export const LATENCY_MS = 200;
export const LANDING_RUNS = 5;

export interface LandingOptions {
  appUrl: string;
  apiUrl: string;
  email: string;
  password: string;
}

export interface LandingFigures {
  signIn: Spread;
  restore: Spread;
  /** Backend calls the app made per landing (medians), to show the round trips. */
  signInCalls: number;
  restoreCalls: number;
}

type Tokens = { token: string; refreshToken: string };

async function call<T>(apiUrl: string, path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const response = await fetch(apiUrl + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${path} answered ${response.status}: ${text.slice(0, 200)}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

async function signInByApi(options: LandingOptions): Promise<Tokens> {
  const body = await call<Record<string, unknown>>(options.apiUrl, '/auth/login', {
    body: { email: options.email, password: options.password },
  });
  const token = String(body.token ?? body.accessToken ?? '');
  const refreshToken = String(body.refresh_token ?? body.refreshToken ?? '');
  if (!token) throw new Error('The demo sign-in gave no token.');
  return { token, refreshToken };
}

/** A text the league list shows once drawn: the name of an active league, as the app asks for them. */
async function listMarker(options: LandingOptions, tokens: Tokens): Promise<string> {
  const leagues = await call<{ name?: unknown }[]>(options.apiUrl, '/leagues?active=true', { token: tokens.token });
  const name = leagues.map((league) => league.name).find((value): value is string => typeof value === 'string');
  if (!name) throw new Error('The local backend has no active league to wait for.');
  return name;
}

// Records, in the page's clock, when a text first shows (the frame after its
// insertion).
function probe(text: string): string {
  return `(() => {
  const state = { drawn: null };
  window.__landing = state;
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { state.drawn = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

declare global {
  interface Window {
    __landing?: { drawn: number | null; pressed?: number };
  }
}

async function waitDrawn(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__landing?.drawn != null, undefined, { timeout: 20_000 });
  return page.evaluate(() => window.__landing?.drawn as number);
}

function countCalls(page: Page, apiUrl: string): () => number {
  let calls = 0;
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS') calls += 1;
  });
  return () => calls;
}

async function oneSignIn(
  browser: Browser,
  options: LandingOptions,
  marker: string,
): Promise<{ ms: number; calls: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probe(marker) });
    await page.goto(`${options.appUrl}/`);
    await page.getByRole('button', { name: 'SE CONNECTER', exact: true }).click();
    await page.getByPlaceholder('Adresse e-mail', { exact: true }).fill(options.email);
    await page.getByPlaceholder('Mot de passe', { exact: true }).fill(options.password);
    const button = page.getByRole('button', { name: 'SE CONNECTER', exact: true });
    await button.waitFor();
    // Let the form's own downloads settle, as a player typing would.
    await page.waitForTimeout(1000);
    const calls = countCalls(page, options.apiUrl);
    await button.evaluate((element) => {
      window.__landing!.pressed = performance.now();
      (element as HTMLElement).click();
    });
    const drawn = await waitDrawn(page);
    const pressed = await page.evaluate(() => window.__landing?.pressed as number);
    return { ms: drawn - pressed, calls: calls() };
  } finally {
    await context.close();
  }
}

async function oneRestore(
  browser: Browser,
  options: LandingOptions,
  marker: string,
): Promise<{ ms: number; calls: number }> {
  const tokens = await signInByApi(options);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    await context.addInitScript((stored: Tokens) => {
      localStorage.setItem('token', stored.token);
      localStorage.setItem('refresh_token', stored.refreshToken);
    }, tokens);
    const page = await context.newPage();
    await page.addInitScript({ content: probe(marker) });
    const calls = countCalls(page, options.apiUrl);
    await page.goto(`${options.appUrl}/`);
    // The page's clock starts at navigation start.
    return { ms: await waitDrawn(page), calls: calls() };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => spread(values).median;

/** Both landings, `LANDING_RUNS` times each, with `LATENCY_MS` added to every backend call. */
export async function measureLandings(browser: Browser, options: LandingOptions): Promise<LandingFigures> {
  const tokens = await signInByApi(options);
  const marker = await listMarker(options, tokens);
  await call(options.apiUrl, '/__test__/latency', { body: { path: '*', ms: LATENCY_MS } });
  try {
    const signIns: { ms: number; calls: number }[] = [];
    const restores: { ms: number; calls: number }[] = [];
    for (let i = 0; i < LANDING_RUNS; i++) {
      signIns.push(await oneSignIn(browser, options, marker));
      restores.push(await oneRestore(browser, options, marker));
    }
    return {
      signIn: spread(signIns.map((run) => run.ms)),
      restore: spread(restores.map((run) => run.ms)),
      signInCalls: median(signIns.map((run) => run.calls)),
      restoreCalls: median(restores.map((run) => run.calls)),
    };
  } finally {
    await call(options.apiUrl, '/__test__/latency', { method: 'DELETE' });
  }
}
