import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { spread, type Spread } from './report';

// Lighthouse's own audit of a page: its mobile profile (a mid-range phone,
// simulated slow 4G and a 4× slower processor), as the team quotes it. The
// browser is Debian's Chromium, started here with its DevTools port open.

export const LIGHTHOUSE_RUNS = 3;

export interface LighthouseRun {
  performance: number;
  accessibility: number;
  /** Largest contentful paint, ms (simulated). */
  lcp: number;
  /** Total blocking time, ms (simulated). */
  tbt: number;
  /** What the LCP element was, as Lighthouse names it. */
  lcpElement: string | null;
  /** Script boot-up time (evaluation, parse and compile), ms (simulated). */
  bootup?: number;
  /** Every address the page fetched during the audit. */
  requested?: string[];
  /** The main thread's tasks of 50 ms or more (simulated), ms from the navigation's start. */
  longTasks?: { url: string; start: number; duration: number }[];
}

export interface LighthouseFigures {
  performance: Spread;
  accessibility: Spread;
  lcp: Spread;
  tbt: Spread;
  runs: LighthouseRun[];
}

/**
 * Whoever receives this must call close, which ends the process and deletes its temporary profile.
 */
export interface AuditBrowser {
  port: number;
  close(): Promise<void>;
}

const STARTUP_TIMEOUT_MS = 20_000;

/** Headless Chromium with the team's flags and a DevTools port; hosts other than loopback do not resolve. */
export async function startAuditBrowser(): Promise<AuditBrowser> {
  // A new profile for each browser means that no cache or storage from an earlier one affects the
  // audit.
  const profile = await mkdtemp(path.join(os.tmpdir(), 'kelvora-lighthouse-'));
  // With port 0 Chromium picks a free port and announces it on stderr, the one stream piped below.
  // Chromium refuses to run as root with its sandbox on, hence the extra flag for uid 0; getuid
  // does not exist on Windows, hence the optional call.
  const args = [
    '--headless',
    ...CHROMIUM_ARGS,
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  // The process must be gone before its profile is removed, since a running browser still writes
  // there.
  const close = async () => {
    await stop(child);
    await rm(profile, { recursive: true, force: true });
  };
  try {
    // The await matters: returning the bare promise would let a rejection bypass the catch,
    // leaving the process and the profile behind.
    return { port: await devToolsPort(child), close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Settles on whichever comes first: the announced port, a spawn error, an early exit or the
 * timeout. Later events still call fail, but a settled promise ignores them.
 */
function devToolsPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error('Chromium did not open its DevTools port in time.')),
      STARTUP_TIMEOUT_MS,
    );
    const fail = (error: Error) => {
      clearTimeout(timer);
      reject(error);
    };
    child.once('error', fail);
    child.once('exit', (code) =>
      fail(new Error(`Chromium ended (${code}) before opening its DevTools port: ${output.slice(-500)}`)),
    );
    child.stderr?.on('data', (chunk: Buffer) => {
      // Output is accumulated because a chunk may end in the middle of the announcement. The
      // number between the last colon of the host part and the next slash is the port.
      output += chunk.toString('utf8');
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  // An ended process emits no second exit event, so waiting for one would hang.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGTERM lets Chromium shut down by itself; if it has not exited after 5 s, SIGKILL ends it.
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

// The parts of Lighthouse's result read here.
interface AuditResult {
  lhr: {
    runtimeError?: { code: string; message: string };
    categories: Record<string, { score: number | null } | undefined>;
    audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<AuditResult | undefined>;

export interface AuditOptions {
  /**
   * The page's localStorage at the audit's start (a stored session), written
   * in the audit's Chrome before Lighthouse runs. Lighthouse's own reset
   * (service workers, caches, the browser's HTTP cache) still runs: it
   * leaves localStorage alone when told which storage to empty.
   */
  localStorage?: Record<string, string>;
}

/** What Lighthouse empties before a run with a stored session: its defaults, which keep localStorage. */
const CLEARED_KEEPING_LOCAL_STORAGE = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'];

/** Writes `entries` into the localStorage of the origin of `url` (emptied first) in the browser on `port`. */
async function seedStorage(port: number, url: string, entries: Record<string, string>): Promise<void> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    try {
      const { origin } = new URL(url);
      // An empty page of that origin, answered here: nothing of the app is loaded or cached.
      await page.route('**/*', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }),
      );
      await page.goto(`${origin}/`);
      await page.evaluate((stored) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, entries);
    } finally {
      await page.close();
    }
  } finally {
    // Connected, not launched: this only lets go of the browser.
    await browser.close();
  }
}

/** One Lighthouse run against `url` in the browser on `port`. */
export async function auditOnce(port: number, url: string, options: AuditOptions = {}): Promise<LighthouseRun> {
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: Lighthouse };
  if (options.localStorage) await seedStorage(port, url, options.localStorage);
  const result = await lighthouse(url, {
    port,
    hostname: '127.0.0.1',
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableFullPageScreenshot: true,
    ...(options.localStorage ? { clearStorageTypes: CLEARED_KEEPING_LOCAL_STORAGE } : {}),
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
  const { lhr } = result;
  if (lhr.runtimeError)
    throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const score = (name: string) => {
    const value = lhr.categories[name]?.score;
    if (typeof value !== 'number') throw new Error(`Lighthouse scored no ${name} for ${url}.`);
    return Math.round(value * 100);
  };
  const value = (name: string) => {
    const figure = lhr.audits[name]?.numericValue;
    if (typeof figure !== 'number') throw new Error(`Lighthouse measured no ${name} for ${url}.`);
    return figure;
  };
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
    bootup: lhr.audits['bootup-time']?.numericValue,
    requested: requestedOf(lhr.audits['network-requests']?.details),
    longTasks: longTasksOf(lhr.audits['long-tasks']?.details),
  };
}

function longTasksOf(details: unknown): { url: string; start: number; duration: number }[] {
  const items = (details as { items?: { url?: unknown; startTime?: unknown; duration?: unknown }[] } | undefined)
    ?.items;
  return (items ?? []).map((item) => ({
    url: String(item.url ?? ''),
    start: Number(item.startTime ?? 0),
    duration: Number(item.duration ?? 0),
  }));
}

function requestedOf(details: unknown): string[] {
  const items = (details as { items?: { url?: unknown }[] } | undefined)?.items ?? [];
  return items.map((item) => item.url).filter((url): url is string => typeof url === 'string');
}

/**
 * Searches the serialised details for the first snippet, whatever its depth. The pattern steps
 * over escaped quotes, and JSON.parse then undoes the escaping. Absent details serialise to null,
 * match nothing and give null.
 */
function lcpElementOf(details: unknown): string | null {
  // { items: [{ items: [{ node: { snippet } }] }, …] } in Lighthouse 12.
  const found = JSON.stringify(details ?? null).match(/"snippet":"((?:[^"\\]|\\.)*)"/);
  return found ? (JSON.parse(`"${found[1]}"`) as string) : null;
}

/** Medians of `runs` audits. */
export function lighthouseFigures(runs: LighthouseRun[]): LighthouseFigures {
  // Each figure is spread separately, so the median LCP and the median score may come from
  // different runs.
  return {
    performance: spread(runs.map((run) => run.performance)),
    accessibility: spread(runs.map((run) => run.accessibility)),
    lcp: spread(runs.map((run) => run.lcp)),
    tbt: spread(runs.map((run) => run.tbt)),
    runs,
  };
}
