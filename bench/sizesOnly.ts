import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../scripts/chromium';
import { serveStatic } from '../scripts/serveStatic';
import { startSeededBackend } from './seededBackend';
import { buildAppExport } from './appExport';
import { BLANK_FIRST_SCREEN_TEXT, BLANK_SDK56, BLANK_SDK58, ensureBlankExport } from './blankExport';
import { breakDownChunks } from './bundleMap';
import { leastFirstScreen, measureLoad, type FirstScreenMarker, type LoadResult } from './pageLoad';
import { kB, ratio, table } from './report';
import { allJavaScript, type Size } from './sizes';

// `node --import tsx bench/sizesOnly.ts`: only the web export's sizes, the
// app's against the SDK 58 blank app (and, for continuity, the SDK 56 blank
// that was the reference before), with where the app's bytes go: every
// script, its packages, each package's bytes gzipped on their own. Its own
// backend and server on free ports, so that it runs beside the journeys.

export const SIZE_GOALS = { allJsGzip: 4.0, firstScreenJsGzip: 2.2 };

const TOP_PACKAGES = 8;
const REPO = path.resolve(__dirname, '..');
const WORK = path.join(REPO, 'bench', '.work');
const LOAD_TIMEOUT_MS = 30_000;

export interface ExportSizes {
  allJs: Size;
  /** The scripts that arrived before the first screen was drawn (null when not measured). */
  firstScreenJs: Size | null;
}

export interface SizeFigures {
  app: ExportSizes;
  /** The SDK 58 blank app: the reference of the goals. */
  blank: ExportSizes;
  /** The SDK 56 blank app, the reference until the move to SDK 58. */
  blank56: ExportSizes | null;
}

/** The goals' lines: each figure beside its goal. */
export function sizeGoalRows(figures: SizeFigures): string[][] {
  const row = (label: string, goal: number, app: number | undefined, blank: number | undefined) => {
    const value = app !== undefined && blank ? app / blank : null;
    return [
      label,
      `≤ ${goal}×`,
      value === null ? '—' : `${value.toFixed(2)}×`,
      value === null ? 'not measured' : value <= goal ? 'within' : 'over',
    ];
  };
  return [
    row(
      'first-screen JS gzipped (app/blank)',
      SIZE_GOALS.firstScreenJsGzip,
      figures.app.firstScreenJs?.gzip,
      figures.blank.firstScreenJs?.gzip,
    ),
    row('all JS gzipped (app/blank)', SIZE_GOALS.allJsGzip, figures.app.allJs.gzip, figures.blank.allJs.gzip),
  ];
}

/** For continuity: the app's sizes against the SDK 56 blank app. */
export function continuityNote(figures: SizeFigures): string | null {
  const old = figures.blank56;
  if (!old) return null;
  const first = figures.app.firstScreenJs && old.firstScreenJs ? figures.app.firstScreenJs.gzip : null;
  return (
    `against the SDK 56 blank app (all JS ${kB(old.allJs.gzip)} gzipped, first screen ${old.firstScreenJs ? kB(old.firstScreenJs.gzip) : '—'}), ` +
    `the reference before SDK 58: all JS ${ratio(figures.app.allJs.gzip, old.allJs.gzip)}, ` +
    `first screen ${ratio(first, old.firstScreenJs?.gzip ?? null)}`
  );
}

/** Every script of the app's export with its largest packages. */
export async function printChunks(dist: string): Promise<void> {
  const chunks = await breakDownChunks(dist);
  if (chunks.length === 0) {
    console.log("\nNo source maps in the app's export: no breakdown by script.");
    return;
  }
  console.log("\nThe app's scripts, gzipped, with their largest packages (each package's bytes gzipped on their own):");
  for (const chunk of chunks) {
    const name = chunk.file.replace(/-[0-9a-f]{32}(\.m?js)$/, '$1');
    const parts = chunk.packages
      .slice(0, TOP_PACKAGES)
      .map((share) => `${share.name} ${kB(share.gzipBytes)}`)
      .join(', ');
    console.log(`  ${name}: ${kB(chunk.gzip)} (${kB(chunk.raw)} raw): ${parts}`);
  }
}

/** The scripts before the first screen, as the full bench reads them: the smallest set of three loads after a warm-up one. */
async function firstScreenScripts(
  browser: Browser,
  label: string,
  dist: string,
  marker: FirstScreenMarker,
): Promise<Size> {
  const server = await serveStatic(dist, { port: 0 });
  try {
    const options = { url: server.url + '/', marker, markerTimeoutMs: 15_000, timeoutMs: LOAD_TIMEOUT_MS };
    await measureLoad(browser, options);
    const loads: LoadResult[] = [];
    for (let run = 0; run < 3; run++) loads.push(await measureLoad(browser, options));
    const least = leastFirstScreen(loads);
    const load = loads.find((run) => run.firstScreenScripts === least) as LoadResult;
    if (load.markerDrawn === null) throw new Error(`${dist}: the first screen did not show`);
    console.log(
      `  ${label}: first screen drawn at ${load.markerDrawn.toFixed(0)} ms after ${load.firstScreenScriptUrls.map((url) => path.basename(url)).join(', ')}`,
    );
    return least;
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const { backend, apiUrl } = await startSeededBackend(REPO);
  let browser: Browser | null = null;
  try {
    console.log('Blank exports (SDK 58, and SDK 56 for continuity)…');
    const blank = await ensureBlankExport(WORK, BLANK_SDK58);
    const blank56 = await ensureBlankExport(WORK, BLANK_SDK56);
    console.log(`App export against ${apiUrl}…`);
    const app = await buildAppExport(REPO, path.join(WORK, 'sizes-app-dist'), path.join(WORK, 'logs'), {
      KELVORA_API_URL: apiUrl,
    });
    const appServer = await serveStatic(app.dist, { port: 0 });
    await fetch(`${apiUrl}/__test__/allowed-origins`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ origin: appServer.url }),
    });
    await appServer.close();

    browser = await launchBrowser();
    const blankMarker = { text: BLANK_FIRST_SCREEN_TEXT };
    const figures: SizeFigures = {
      app: {
        allJs: await allJavaScript(app.dist),
        firstScreenJs: await firstScreenScripts(browser, 'app', app.dist, { selector: '[data-testid="first-screen"]' }),
      },
      blank: {
        allJs: await allJavaScript(blank.dist),
        firstScreenJs: await firstScreenScripts(browser, 'blank SDK 58', blank.dist, blankMarker),
      },
      blank56: {
        allJs: await allJavaScript(blank56.dist),
        firstScreenJs: await firstScreenScripts(browser, 'blank SDK 56', blank56.dist, blankMarker),
      },
    };
    const size = (value: Size | null | undefined) => (value ? kB(value.gzip) : '—');
    console.log(
      '\n' +
        table(
          ['gzip -9', 'app', 'blank SDK 58', 'blank SDK 56'],
          [
            ['all JS', size(figures.app.allJs), size(figures.blank.allJs), size(figures.blank56?.allJs)],
            [
              'first-screen JS',
              size(figures.app.firstScreenJs),
              size(figures.blank.firstScreenJs),
              size(figures.blank56?.firstScreenJs),
            ],
          ],
        ),
    );
    console.log('\n' + table(['target', 'goal', 'now', ''], sizeGoalRows(figures)));
    const note = continuityNote(figures);
    if (note) console.log(`\nFor continuity, ${note}.`);
    await printChunks(app.dist);
  } finally {
    await browser?.close();
    await backend.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`\nsizes failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
