import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../scripts/chromium';
import { serveStatic, type StaticServer } from '../scripts/serveStatic';
import { localBuildSettings, startSeededBackend } from './seededBackend';
import { buildAppExport } from './appExport';
import { BLANK_FIRST_SCREEN_TEXT, ensureBlankExport } from './blankExport';
import { serveGzipped } from './gzipServer';
import { signInByApi } from './landing';
import { auditOnce, LIGHTHOUSE_RUNS, lighthouseFigures, startAuditBrowser, type LighthouseFigures } from './lighthouse';
import { measureLoad } from './pageLoad';
import { ms, spread, table, type Spread } from './report';

// The signed-in start at a mid-range phone's pace: a page opened with the
// demo player's stored session, its CPU slowed 4×, until the league list is
// drawn with its leagues, against the blank export's first contentful paint
// in the same run. Both exports are served gzipped on 127.0.0.1.
//
// "Drawn" is read in the page: once a league's cell is in the page and the
// page's splash no longer covers it (its fade has begun), the next animation
// frame, then a task after it (the frame has been produced): performance.now()
// there, from navigation start (bench/pageLoad.ts). The blank's figure is its
// first-contentful-paint entry.

export const SIGNED_IN_RUNS = 7;
const WARM_UP_RUNS = 1;
export const CPU_SLOWDOWN = 4;
/** Stored session → league list drawn, at most this many times the blank's first content. */
export const SIGNED_IN_START_GOAL = 3.0;
/** Lighthouse mobile performance of the signed-in league list. */
export const SIGNED_IN_LIGHTHOUSE_GOAL = 95;
const LIST_SELECTOR = '[data-testid="league-grid-cell"]';
const MARKER_TIMEOUT_MS = 20_000;
const LOAD_TIMEOUT_MS = 30_000;

const REPO = path.resolve(__dirname, '..');
const WORK = path.join(REPO, 'bench', '.work');

export interface SignedInStartOptions {
  /** The blank export and the app export, each served (gzipped) on 127.0.0.1. */
  blankUrl: string;
  appUrl: string;
  apiUrl: string;
  email: string;
  password: string;
}

export interface SignedInStartFigures {
  blankFcp: Spread;
  listDrawn: Spread;
  /** listDrawn / blankFcp, medians. */
  ratio: number;
  runs: { blankFcp: number; listDrawn: number }[];
  /** Loads whose list never showed, and page errors. */
  notes: string[];
}

/** The tokens as the app keeps them in the browser (the secureTokens port's keys in localStorage). */
export async function storedSession(options: Pick<SignedInStartOptions, 'apiUrl' | 'email' | 'password'>) {
  const tokens = await signInByApi(options);
  return { token: tokens.token, refresh_token: tokens.refreshToken };
}

/** Seven cold loads each (after one warm-up), blank and app interleaved. */
export async function measureSignedInStart(
  browser: Browser,
  options: SignedInStartOptions,
): Promise<SignedInStartFigures> {
  const notes: string[] = [];
  const blank = async () => {
    const result = await measureLoad(browser, {
      url: options.blankUrl + '/',
      marker: { text: BLANK_FIRST_SCREEN_TEXT },
      markerTimeoutMs: 0,
      timeoutMs: LOAD_TIMEOUT_MS,
      cpuSlowdown: CPU_SLOWDOWN,
    });
    return result.fcp;
  };
  const app = async (): Promise<number | null> => {
    const result = await measureLoad(browser, {
      url: options.appUrl + '/',
      marker: { selector: LIST_SELECTOR },
      markerTimeoutMs: MARKER_TIMEOUT_MS,
      timeoutMs: LOAD_TIMEOUT_MS,
      cpuSlowdown: CPU_SLOWDOWN,
      localStorage: await storedSession(options),
    });
    for (const error of result.pageErrors) notes.push(`page error: ${error}`);
    return result.usable;
  };
  for (let i = 0; i < WARM_UP_RUNS; i++) {
    await blank();
    await app();
  }
  const runs: { blankFcp: number; listDrawn: number }[] = [];
  for (let i = 0; i < SIGNED_IN_RUNS; i++) {
    const blankFcp = await blank();
    const listDrawn = await app();
    if (listDrawn === null) notes.push(`run ${i + 1}: the league list did not show within ${MARKER_TIMEOUT_MS} ms`);
    else runs.push({ blankFcp, listDrawn });
  }
  if (runs.length === 0) throw new Error(`the league list never showed: ${notes.slice(0, 3).join(' | ')}`);
  const blankFcp = spread(runs.map((run) => run.blankFcp));
  const listDrawn = spread(runs.map((run) => run.listDrawn));
  return { blankFcp, listDrawn, ratio: listDrawn.median / blankFcp.median, runs, notes };
}

/** Lighthouse's mobile audit of the signed-in league list: a stored session put in the audit's Chrome before each run. */
export async function auditSignedIn(
  options: Pick<SignedInStartOptions, 'appUrl' | 'apiUrl' | 'email' | 'password'>,
  onFailure: (message: string) => void,
): Promise<LighthouseFigures | null> {
  const auditor = await startAuditBrowser();
  const runs = [];
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      try {
        const run = await auditOnce(auditor.port, options.appUrl + '/', { localStorage: await storedSession(options) });
        // The list's league pictures are fetched only once it is drawn with its leagues.
        if (!run.requested?.some((url) => url.includes('/static/leagues/'))) {
          onFailure(`signed-in Lighthouse run ${i + 1} drew no league list (left out)`);
          continue;
        }
        runs.push(run);
      } catch (error) {
        onFailure(`a signed-in Lighthouse run failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await auditor.close();
  }
  return runs.length > 0 ? lighthouseFigures(runs) : null;
}

const verdict = (ok: boolean) => (ok ? 'within' : 'over');

/** The goals table's rows for the signed-in start and its audit. */
export function signedInGoalRows(start: SignedInStartFigures | null, audits: LighthouseFigures | null): string[][] {
  const score = audits?.performance;
  return [
    [
      'stored session → league list, 4× CPU (app/blank FCP)',
      `≤ ${SIGNED_IN_START_GOAL.toFixed(1)}×`,
      start ? `${start.ratio.toFixed(2)}× (${ms(start.listDrawn)} / ${ms(start.blankFcp)})` : '—',
      start ? verdict(start.ratio <= SIGNED_IN_START_GOAL) : 'not measured',
    ],
    [
      'Lighthouse mobile performance (signed-in league list)',
      `≥ ${SIGNED_IN_LIGHTHOUSE_GOAL}`,
      score ? `${score.median} [${score.min}–${score.max}]` : '—',
      score ? verdict(score.median >= SIGNED_IN_LIGHTHOUSE_GOAL) : 'not measured',
    ],
  ];
}

/** The figures of both measurements, one table each. */
export function printSignedIn(start: SignedInStartFigures | null, audits: LighthouseFigures | null): void {
  if (start) {
    console.log(`\nSigned-in start, ${CPU_SLOWDOWN}× CPU, 390 × 844, cache off (ms from navigation start):`);
    console.log(
      table(
        ['figure', 'median [range]'],
        [
          ['blank: first contentful paint', ms(start.blankFcp)],
          ['app, stored session: league list drawn', ms(start.listDrawn)],
        ],
      ),
    );
    console.log(
      `  runs (blank FCP / app list): ${start.runs.map((run) => `${run.blankFcp.toFixed(0)}/${run.listDrawn.toFixed(0)}`).join('  ')}`,
    );
    for (const text of start.notes) console.log(`  note: ${text}`);
  }
  if (audits) {
    const bootup = audits.runs.map((run) => run.bootup).filter((value): value is number => value !== undefined);
    console.log(`\nLighthouse mobile, signed-in league list, ${audits.runs.length} audits:`);
    console.log(
      table(
        ['figure', 'median [range]'],
        [
          ['performance', `${audits.performance.median} [${audits.performance.min}–${audits.performance.max}]`],
          ['LCP', ms(audits.lcp)],
          ['TBT', ms(audits.tbt)],
          ['script boot-up time', bootup.length > 0 ? ms(spread(bootup)) : '—'],
        ],
      ),
    );
    console.log(
      `  runs (score / LCP / TBT): ${audits.runs.map((run) => `${run.performance}/${run.lcp.toFixed(0)}/${run.tbt.toFixed(0)}`).join('  ')}`,
    );
    // The long tasks of the run whose TBT is the median: where the blocking time goes.
    const sorted = [...audits.runs].sort((a, b) => a.tbt - b.tbt);
    const middle = sorted[Math.floor((sorted.length - 1) / 2)];
    const tasks = (middle.longTasks ?? []).map(
      (task) =>
        `${task.start.toFixed(0)}+${task.duration.toFixed(0)} ms ${URL.canParse(task.url) ? new URL(task.url).pathname.split('/').pop() : task.url}`,
    );
    console.log(`  long tasks of the median run: ${tasks.join(', ') || '—'}`);
    const elements = [...new Set(audits.runs.map((run) => run.lcpElement ?? '—'))];
    console.log(`  LCP element: ${elements.map((element) => element.slice(0, 120)).join(' | ')}`);
  }
}

async function main(): Promise<void> {
  const { settings, backend, apiUrl } = await startSeededBackend(REPO);
  const work = path.join(WORK, 'signed-in');
  const logs = path.join(work, 'logs');
  mkdirSync(logs, { recursive: true });
  const servers: StaticServer[] = [];
  let browser: Browser | null = null;
  try {
    console.log('Blank export…');
    const blankExport = await ensureBlankExport(WORK);
    console.log(`App export against ${apiUrl}…`);
    const appExport = await buildAppExport(REPO, path.join(work, 'dist'), logs, localBuildSettings(apiUrl));
    const plain = [await serveStatic(blankExport.dist), await serveStatic(appExport.dist)];
    servers.push(...plain);
    const [blankFront, appFront] = [await serveGzipped(plain[0]), await serveGzipped(plain[1])];
    servers.push(blankFront, appFront);
    // The backend answers CORS only for the origins it knows.
    await fetch(`${apiUrl}/__test__/allowed-origins`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ origin: appFront.url }),
    });
    const options = {
      blankUrl: blankFront.url,
      appUrl: appFront.url,
      apiUrl,
      email: settings.DEMO_EMAIL,
      password: settings.DEMO_PASSWORD,
    };
    const load = () =>
      `load average ${os
        .loadavg()
        .map((value) => value.toFixed(1))
        .join(' ')}`;
    console.log(`${SIGNED_IN_RUNS} cold loads each at ${CPU_SLOWDOWN}× CPU (${load()})…`);
    browser = await launchBrowser();
    const start = await measureSignedInStart(browser, options);
    await browser.close();
    browser = null;
    console.log(`Lighthouse: ${LIGHTHOUSE_RUNS} mobile audits of the signed-in league list (${load()})…`);
    const audits = await auditSignedIn(options, (message) => console.log(`  note: ${message}`));
    printSignedIn(start, audits);
    console.log('');
    console.log(table(['target', 'goal', 'now', ''], signedInGoalRows(start, audits)));
    console.log(`(${load()} at the end, on ${os.cpus().length} cores)`);
  } finally {
    await browser?.close();
    for (const server of servers.reverse()) await server.close();
    await backend.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`\nsigned-in start failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
