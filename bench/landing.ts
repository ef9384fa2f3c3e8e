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
  /** What the page fetched during the median run of each landing, in its clock from the landing's start. */
  signInTrace: Fetched[];
  restoreTrace: Fetched[];
}

/** One download or backend call of a landing, from the page's resource timings. */
export interface Fetched {
  name: string;
  start: number;
  end: number;
}

interface Run {
  ms: number;
  calls: number;
  trace: Fetched[];
}

export type Tokens = { token: string; refreshToken: string };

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

/** Signs the demo player in over the backend's HTTP API: a real token pair. */
export async function signInByApi(options: Pick<LandingOptions, 'apiUrl' | 'email' | 'password'>): Promise<Tokens> {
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
  const state = { drawn: null, tasks: [] };
  window.__landing = state;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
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
    __landing?: { drawn: number | null; pressed?: number; tasks: { start: number; end: number }[] };
  }
}

async function waitDrawn(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__landing?.drawn != null, undefined, { timeout: 20_000 });
  return page.evaluate(() => window.__landing?.drawn as number);
}

/** What the page fetched from `from` until the list was drawn, times counted from `from`. */
async function fetchedSince(page: Page, from: number, until: number): Promise<Fetched[]> {
  const entries = await page.evaluate(() => [
    ...performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
    // Script work of 50 ms or more, which holds back everything else on the page.
    ...(window.__landing?.tasks ?? []).map((task) => ({ name: 'script work', ...task })),
  ]);
  return entries
    .filter((entry) => entry.start >= from - 1 && entry.start <= until)
    .map((entry) => ({ name: entry.name, start: entry.start - from, end: entry.end - from }));
}

function countCalls(page: Page, apiUrl: string): () => number {
  let calls = 0;
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS') calls += 1;
  });
  return () => calls;
}

async function oneSignIn(browser: Browser, options: LandingOptions, marker: string): Promise<Run> {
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
    return { ms: drawn - pressed, calls: calls(), trace: await fetchedSince(page, pressed, drawn) };
  } finally {
    await context.close();
  }
}

async function oneRestore(browser: Browser, options: LandingOptions, marker: string): Promise<Run> {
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
    const drawn = await waitDrawn(page);
    return { ms: drawn, calls: calls(), trace: await fetchedSince(page, 0, drawn) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => spread(values).median;

/** The run whose time is the median (the lower one of an even count). */
function medianRun(runs: Run[]): Run {
  const sorted = [...runs].sort((a, b) => a.ms - b.ms);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** A landing's downloads and calls, one a line: start and end in ms, then what (the backend's calls by path). */
export function formatTrace(trace: Fetched[], apiUrl: string): string {
  return [...trace]
    .sort((a, b) => a.start - b.start)
    .map((entry) => {
      const what = entry.name.startsWith(apiUrl)
        ? `api ${entry.name.slice(apiUrl.length)}`
        : URL.canParse(entry.name)
          ? new URL(entry.name).pathname
          : entry.name;
      return `  ${entry.start.toFixed(0).padStart(6)} → ${entry.end.toFixed(0).padStart(6)} ms  ${what}`;
    })
    .join('\n');
}

/** Both landings, `LANDING_RUNS` times each, with `LATENCY_MS` added to every backend call. */
export async function measureLandings(browser: Browser, options: LandingOptions): Promise<LandingFigures> {
  const tokens = await signInByApi(options);
  const marker = await listMarker(options, tokens);
  await call(options.apiUrl, '/__test__/latency', { body: { path: '*', ms: LATENCY_MS } });
  try {
    const signIns: Run[] = [];
    const restores: Run[] = [];
    for (let i = 0; i < LANDING_RUNS; i++) {
      signIns.push(await oneSignIn(browser, options, marker));
      restores.push(await oneRestore(browser, options, marker));
    }
    return {
      signIn: spread(signIns.map((run) => run.ms)),
      restore: spread(restores.map((run) => run.ms)),
      signInCalls: median(signIns.map((run) => run.calls)),
      restoreCalls: median(restores.map((run) => run.calls)),
      signInTrace: medianRun(signIns).trace,
      restoreTrace: medianRun(restores).trace,
    };
  } finally {
    await call(options.apiUrl, '/__test__/latency', { method: 'DELETE' });
  }
}
