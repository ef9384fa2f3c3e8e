/*
 * Builds the app's web and phone exports, gets the blank exports to compare them with, and serves
 * the web ones locally. Each served page gets a warm-up load and then measured loads through
 * `measureLoad`, alternating between blank and app. Results gather in each `Target`, become
 * `Figures`, and end in the printed tables. The landing, signed-in and interaction phases run only
 * with an app export and a running backend. If one of them throws, it leaves a note and its goals
 * read as not measured. `main` runs the phases one after another and closes the browser, servers
 * and backend in one `finally`.
 */
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { serveStatic, type StaticServer } from '../scripts/serveStatic';
import { buildAppExport, buildAppPhoneExport, type AppExport } from './appExport';
import { startBackend, type Backend } from './backend';
import { BLANK_FIRST_SCREEN_TEXT, BLANK_SDK56, BLANK_SDK58, ensureBlankExport } from './blankExport';
import { breakDownBundle } from './bundleMap';
import { CommandError } from './exec';
import { serveGzipped } from './gzipServer';
import { auditOnce, LIGHTHOUSE_RUNS, lighthouseFigures, startAuditBrowser, type LighthouseFigures } from './lighthouse';
import { leastFirstScreen, measureLoad, type FirstScreenMarker, type LoadResult } from './pageLoad';
import { LANDING_RUNS, LATENCY_MS, measureLandings, type LandingFigures } from './landing';
import {
  auditSignedIn,
  measureSignedInStart,
  printSignedIn,
  signedInGoalRows,
  type SignedInStartFigures,
} from './signedInStart';
import {
  CPU_SLOWDOWN,
  interactionGoalRows,
  INTERACTION_RUNS,
  measureInteractions,
  type InteractionFigures,
} from './interactions';
import { kB, ms, ratio, spread, table, type Spread } from './report';
import { PHONE_PLATFORMS, type PhonePlatform } from '../scripts/phoneBundles';
import { allJavaScript, phoneJavaScript, type Size } from './sizes';
import { continuityNote, printChunks, SIZE_GOALS } from './sizesOnly';

// `npm run bench`: the app's web export against a blank Expo 58 export built
// in the same run (and, for continuity, the SDK 56 blank's sizes in the notes). It prints figures and judges nothing; it fails only when
// an export cannot be built or a load cannot be measured.

/** The element the app marks as its first screen. */
export const APP_FIRST_SCREEN_SELECTOR = '[data-testid="first-screen"]';

/**
 * Measured loads per export. The count is odd, so a median over all of them is a value that really
 * occurred.
 */
const RUNS = 7;
/**
 * These loads never enter `Target.loads`. They only reveal whether the export shows its marker at
 * all.
 */
const WARM_UP_RUNS = 1;
/**
 * `measureLoad` can spend this twice in one load, first waiting for the marker to be drawn and
 * then for the screen to be usable.
 */
const MARKER_TIMEOUT_MS = 15_000;
/**
 * Applies separately to the navigation and to the wait for the first contentful paint. With the
 * marker waits, one load can therefore take up to about 30 + 30 + 15 + 15 = 90 s before it
 * settles.
 */
const LOAD_TIMEOUT_MS = 30_000;
/**
 * The breakdown takes the first ten packages in the order `breakDownBundle` returns them; nothing
 * is sorted here.
 */
const TOP_PACKAGES = 10;

// What the team reports against (app/blank unless said), and the landings'
// budget: three round trips (sign-in, player, wallet; or player, wallet,
// list) plus 300 ms.
const TARGETS = {
  ...SIZE_GOALS,
  firstPaint: 1.1,
  firstScreenUsable: 2.0,
  lighthousePerformance: 90,
  lighthouseAccessibility: 100,
  lcp: 1.3,
  tbtMs: 200,
  landingRoundTrips: 3,
  landingSlackMs: 300,
};

/**
 * This module sits in `bench`, so one level up is the repository root, whatever directory the
 * command was started from.
 */
const REPO = path.resolve(__dirname, '..');
const WORK = path.join(REPO, 'bench', '.work');
const LOGS = path.join(WORK, 'logs');

/**
 * One served export and what was measured on it. Two fields change during a run: the warm-up sets
 * `markerTimeoutMs` to 0 when the marker does not show, and `loads` grows by one for each measured
 * load.
 */
interface Target {
  label: string;
  server: StaticServer;
  marker: FirstScreenMarker;
  markerTimeoutMs: number;
  loads: LoadResult[];
}

/**
 * What the tables print for one export. Null means there is no value and ends up as a dash.
 * `firstScreenFromFcp` says that `firstScreen` holds paint times because no load ever saw the
 * marker.
 */
interface Figures {
  allJs: Size;
  firstScreenJs: Size | null;
  fcp: Spread | null;
  firstScreen: Spread | null;
  usable: Spread | null;
  firstScreenFromFcp: boolean;
}

/**
 * Shared by the whole run. A note is printed where it arises, between the progress lines, and kept
 * here so that `main` can repeat them all after the tables.
 */
const notes: string[] = [];
const note = (text: string) => {
  notes.push(text);
  console.log(`  note: ${text}`);
};

async function launch(): Promise<Browser> {
  // Hostnames other than 127.0.0.1 do not resolve, so every load stays on this machine.
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    headless: true,
  });
}

/**
 * Runs one load and hands the result back without storing it, so the caller decides whether it
 * counts: warm-ups are dropped, measured loads are pushed. A failure is rethrown with the export's
 * label, and since no caller in `main` catches it, it ends the bench.
 */
async function load(browser: Browser, target: Target): Promise<LoadResult> {
  try {
    return await measureLoad(browser, {
      url: target.server.url + '/',
      marker: target.marker,
      markerTimeoutMs: target.markerTimeoutMs,
      timeoutMs: LOAD_TIMEOUT_MS,
    });
  } catch (error) {
    throw new Error(`could not measure the ${target.label} export: ${describeFailure(error)}`);
  }
}

/**
 * Turns an export's loads into printable figures. Bundle sizes come from the caller because they
 * are read from disk, so they exist even when there is no load to summarise.
 */
function figuresOf(target: Target | null, allJs: Size): Figures {
  if (!target || target.loads.length === 0) {
    return { allJs, firstScreenJs: null, fcp: null, firstScreen: null, usable: null, firstScreenFromFcp: false };
  }
  // Loads that missed the marker are left out, and FCP stands in only when every load missed it.
  // With 7 loads and 2 misses the spread covers 5 drawn times; with 7 misses it covers the 7 FCP
  // values. Mixing the two kinds in one median would compare different moments.
  const drawn = target.loads.map((run) => run.markerDrawn).filter((value): value is number => value !== null);
  const fromFcp = drawn.length === 0;
  // There is no fallback to FCP here: a screen that was never seen uncovered has no usable time,
  // so the figure stays null.
  const usable = target.loads.map((run) => run.usable).filter((value): value is number => value !== null);
  return {
    allJs,
    firstScreenJs: leastFirstScreen(target.loads),
    fcp: spread(target.loads.map((run) => run.fcp)),
    firstScreen: spread(fromFcp ? target.loads.map((run) => run.fcp) : drawn),
    usable: usable.length > 0 ? spread(usable) : null,
    firstScreenFromFcp: fromFcp,
  };
}

/**
 * Adds notes about anything that makes the loads of one export uneven. It changes no figure, and
 * must run after all measured loads are in.
 */
function checkLoads(target: Target): void {
  // Compares raw sizes because `leastFirstScreen` also picks its minimum by raw size, so the note
  // and the table speak of the same quantity.
  const totals = new Set(target.loads.map((run) => run.firstScreenScripts.raw));
  if (totals.size > 1) {
    const raws = target.loads.map((run) => run.firstScreenScripts.raw);
    note(
      `${target.label}: first-screen JS varied between runs (${kB(Math.min(...raws))}–${kB(Math.max(...raws))}); the table shows the smallest.`,
    );
  }
  // A timeout of 0 means the warm-up already found no marker and noted it. Every later load then
  // has a null `markerDrawn` by design, and reporting those as misses would be noise.
  const missed = target.loads.filter((run) => run.markerDrawn === null).length;
  if (target.markerTimeoutMs > 0 && missed > 0) {
    note(
      `${target.label}: the first screen did not show within ${MARKER_TIMEOUT_MS} ms in ${missed} of ${target.loads.length} runs; those runs are left out of "first screen drawn".`,
    );
  }
  // The same error usually returns in each load, so the set keeps one copy before the first three
  // are shown.
  const errors = [...new Set(target.loads.flatMap((run) => run.pageErrors))];
  if (errors.length > 0) note(`${target.label}: page errors during loads: ${errors.slice(0, 3).join(' | ')}`);
  const outside = [...new Set(target.loads.flatMap((run) => run.outsideRequests))];
  if (outside.length > 0)
    note(`${target.label}: requests to outside hosts (not resolved): ${outside.slice(0, 5).join(', ')}`);
}

interface Audits {
  blank: LighthouseFigures | null;
  app: LighthouseFigures | null;
}

/**
 * Prints two tables: the measured figures side by side, then the goals with a verdict each. Every
 * input except the blank's figures may be null, and a missing one yields a dash or "not measured"
 * rather than an error. `goalRows` must already have the four columns of the second table, as they
 * are appended unchanged.
 */
function printTable(
  blank: Figures,
  app: Figures | null,
  landings: LandingFigures | null,
  audits: Audits,
  goalRows: string[][],
): void {
  const size = (value: Size | null | undefined, key: 'raw' | 'gzip') => (value ? kB(value[key]) : '—');
  const time = (value: Spread | null | undefined) => (value ? ms(value) : '—');
  // Gives null instead of undefined for a missing size, which is how `ratio` and `against` are
  // told that there is nothing to divide.
  const num = (value: Size | null | undefined, key: 'raw' | 'gzip') => (value ? value[key] : null);
  // When the app's time is really its FCP the row says so, otherwise the figure would pass for a
  // drawn first screen.
  const drawnLabel =
    'first screen drawn' + (app?.firstScreenFromFcp ? ` (app: FCP, no ${APP_FIRST_SCREEN_SELECTOR} yet)` : '');
  // The "drawn and usable" row sets the app's usable time against the blank's plain first-screen
  // time, because the blank page has no splash that could cover it. The matching goal row below
  // uses the same pair.
  const rows: string[][] = [
    ['all JS, raw', size(blank.allJs, 'raw'), size(app?.allJs, 'raw'), ratio(num(app?.allJs, 'raw'), blank.allJs.raw)],
    [
      'all JS, gzip -9',
      size(blank.allJs, 'gzip'),
      size(app?.allJs, 'gzip'),
      ratio(num(app?.allJs, 'gzip'), blank.allJs.gzip),
    ],
    ['JS files in the export', String(blank.allJs.files), app ? String(app.allJs.files) : '—', ''],
    [
      'first-screen JS, raw',
      size(blank.firstScreenJs, 'raw'),
      size(app?.firstScreenJs, 'raw'),
      ratio(num(app?.firstScreenJs, 'raw'), num(blank.firstScreenJs, 'raw')),
    ],
    [
      'first-screen JS, gzip -9',
      size(blank.firstScreenJs, 'gzip'),
      size(app?.firstScreenJs, 'gzip'),
      ratio(num(app?.firstScreenJs, 'gzip'), num(blank.firstScreenJs, 'gzip')),
    ],
    ['first-screen scripts', String(blank.firstScreenJs?.files ?? '—'), String(app?.firstScreenJs?.files ?? '—'), ''],
    [
      'first contentful paint',
      time(blank.fcp),
      time(app?.fcp),
      ratio(app?.fcp?.median ?? null, blank.fcp?.median ?? null),
    ],
    [
      drawnLabel,
      time(blank.firstScreen),
      time(app?.firstScreen),
      ratio(app?.firstScreen?.median ?? null, blank.firstScreen?.median ?? null),
    ],
    [
      'first screen drawn and usable',
      time(blank.firstScreen),
      time(app?.usable),
      ratio(app?.usable?.median ?? null, blank.firstScreen?.median ?? null),
    ],
    ...lighthouseRows(audits),
  ];
  console.log('');
  console.log(table(['figure', 'blank', 'app', 'app/blank'], rows));

  // Judges an app/blank quotient where lower is better and the limit itself still passes: 1,000 ms
  // against 500 ms is 2.00× and within a limit of 2. The comparison uses the unrounded quotient,
  // so 2.004 prints as 2.00× yet is over. A blank value of 0 counts as not measured, which avoids
  // dividing by zero.
  const against = (label: string, limit: number, appValue: number | null, blankValue: number | null) => {
    const value = appValue !== null && blankValue ? appValue / blankValue : null;
    const verdict = value === null ? 'not measured' : value <= limit ? 'within' : 'over';
    return [label, `≤ ${limit}×`, value === null ? '—' : `${value.toFixed(2)}×`, verdict];
  };
  // Follows the added latency, so changing `LATENCY_MS` moves the goal with it. At 100 ms a call,
  // for example, it would be 3 × 100 + 300 = 600 ms.
  const budget = TARGETS.landingRoundTrips * LATENCY_MS + TARGETS.landingSlackMs;
  // The verdict rests on the median time alone. The number of calls is shown for information and
  // does not affect it.
  const landing = (label: string, value: Spread | undefined, calls: number | undefined) => [
    label,
    `≤ ${TARGETS.landingRoundTrips} round trips + ${TARGETS.landingSlackMs} ms (${budget} ms)`,
    value ? `${roundTrips(value.median)} round trips (${ms(value)}), ${calls} calls` : '—',
    value === undefined ? 'not measured' : value.median <= budget ? 'within' : 'over',
  ];
  // Here higher is better, the reverse of `against`. A goal of 100 is printed without "≥" because
  // it is the top of the Lighthouse scale.
  const score = (label: string, goal: number, value: Spread | undefined) => [
    label,
    goal === 100 ? '100' : `≥ ${goal}`,
    value ? `${value.median} [${value.min}–${value.max}]` : '—',
    value === undefined ? 'not measured' : value.median >= goal ? 'within' : 'over',
  ];
  // Undefined, not null, when the app has no audit, because optional chaining yields undefined.
  // The check in the TBT row relies on that.
  const tbt = audits.app?.tbt;
  console.log('');
  console.log(
    table(
      ['target', 'goal', 'now', ''],
      [
        score('Lighthouse mobile performance (app)', TARGETS.lighthousePerformance, audits.app?.performance),
        score('Lighthouse accessibility (app)', TARGETS.lighthouseAccessibility, audits.app?.accessibility),
        against(
          'Lighthouse LCP (app/blank)',
          TARGETS.lcp,
          audits.app?.lcp.median ?? null,
          audits.blank?.lcp.median ?? null,
        ),
        [
          'Lighthouse TBT (app)',
          `≤ ${TARGETS.tbtMs} ms`,
          tbt ? ms(tbt) : '—',
          tbt === undefined ? 'not measured' : tbt.median <= TARGETS.tbtMs ? 'within' : 'over',
        ],
        against(
          'first-screen JS gzipped (app/blank)',
          TARGETS.firstScreenJsGzip,
          num(app?.firstScreenJs, 'gzip'),
          num(blank.firstScreenJs, 'gzip'),
        ),
        against('all JS gzipped (app/blank)', TARGETS.allJsGzip, num(app?.allJs, 'gzip'), blank.allJs.gzip),
        against('first paint (app/blank)', TARGETS.firstPaint, app?.fcp?.median ?? null, blank.fcp?.median ?? null),
        against(
          'welcome drawn and usable (app/blank)',
          TARGETS.firstScreenUsable,
          app?.usable?.median ?? null,
          blank.firstScreen?.median ?? null,
        ),
        landing(`login press → league list (${LATENCY_MS} ms a call)`, landings?.signIn, landings?.signInCalls),
        landing(`stored session: page open → league list`, landings?.restore, landings?.restoreCalls),
        ...goalRows,
      ],
    ),
  );
}

/**
 * Expresses a whole duration in units of the added latency, so time spent computing and drawing
 * counts too: 450 ms at 100 ms a call gives 4.5. `printTable` can use this constant although it is
 * declared further down, since `main` is called only at the end of the module.
 */
const roundTrips = (value: number) => (value / LATENCY_MS).toFixed(1);

/**
 * Builds the audit rows for the first table. Scores get no ratio, only the two timings do, and an
 * export without a successful audit shows dashes.
 */
function lighthouseRows(audits: Audits): string[][] {
  const { blank, app } = audits;
  const points = (value: Spread | undefined) => (value ? `${value.median} [${value.min}–${value.max}]` : '—');
  const runs = `Lighthouse mobile, median of ${LIGHTHOUSE_RUNS}`;
  return [
    [`${runs}: performance`, points(blank?.performance), points(app?.performance), ''],
    [`${runs}: accessibility`, points(blank?.accessibility), points(app?.accessibility), ''],
    [
      `${runs}: LCP`,
      blank ? ms(blank.lcp) : '—',
      app ? ms(app.lcp) : '—',
      ratio(app?.lcp.median ?? null, blank?.lcp.median ?? null),
    ],
    [
      `${runs}: TBT`,
      blank ? ms(blank.tbt) : '—',
      app ? ms(app.tbt) : '—',
      ratio(app?.tbt.median ?? null, blank?.tbt.median ?? null),
    ],
  ];
}

/** Lighthouse against each export, served gzipped, interleaved run by run. */
async function auditExports(targets: Target[], allowOrigin: (origin: string) => Promise<void>): Promise<Audits> {
  // A field stays null if its export was not audited or if all its runs failed.
  const audits: Audits = { blank: null, app: null };
  // `Promise.all` keeps the order of `targets`, which is why `fronts[index]` below belongs to the
  // target with the same index.
  const fronts = await Promise.all(targets.map((target) => serveGzipped(target.server)));
  // Each gzip front has its own origin, different from the static server's, so the backend must
  // accept it before the first audit loads the page.
  for (const front of fronts) await allowOrigin(front.url);
  // Keyed by label, so two targets with the same label would pool their runs.
  const runs = new Map<string, Awaited<ReturnType<typeof auditOnce>>[]>(targets.map((target) => [target.label, []]));
  const auditor = await startAuditBrowser();
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const [index, target] of targets.entries()) {
        // One failed audit costs only that run: it is noted and the figures are made from the
        // remaining ones.
        try {
          runs.get(target.label)!.push(await auditOnce(auditor.port, fronts[index].url + '/'));
        } catch (error) {
          note(`${target.label}: a Lighthouse run failed: ${describeFailure(error)}`);
        }
      }
    }
  } finally {
    // Closes only what this function opened. The static servers behind the fronts are closed by
    // `main`.
    await auditor.close();
    await Promise.all(fronts.map((front) => front.close()));
  }
  for (const target of targets) {
    const done = runs.get(target.label)!;
    // With no successful run there is nothing to summarise, so the export's field is left null.
    if (done.length === 0) continue;
    const figures = lighthouseFigures(done);
    // The label decides the field: "blank" goes to one, any other label to the other. Renaming the
    // blank's label in `main` would send its figures to the app's side.
    if (target.label === 'blank') audits.blank = figures;
    else audits.app = figures;
    // Shows every distinct LCP element the runs reported, since runs that picked different
    // elements timed different things. Each is cut to 120 characters.
    const elements = [...new Set(done.map((run) => run.lcpElement ?? '—'))];
    console.log(`  ${target.label}: LCP element ${elements.map((element) => element.slice(0, 120)).join(' | ')}`);
  }
  return audits;
}

async function printBundleBreakdown(dist: string): Promise<void> {
  const breakdown = await breakDownBundle(dist);
  if (!breakdown) {
    console.log("\nNo source map for the app's main bundle: no per-package breakdown.");
    return;
  }
  // The two share columns use different totals, source bytes and minified bytes, so a package's
  // two percentages can differ widely. A total of 0 gives a dash instead of a division by zero.
  const share = (part: number, whole: number) => (whole ? `${((part / whole) * 100).toFixed(1)}%` : '—');
  console.log(`\nLargest packages of the app's main bundle (${breakdown.bundle}), by source size in its map:`);
  console.log(
    table(
      ['package', 'source', 'share', 'minified', 'share'],
      breakdown.packages
        .slice(0, TOP_PACKAGES)
        .map((pkg) => [
          pkg.name,
          kB(pkg.sourceBytes),
          share(pkg.sourceBytes, breakdown.totalSourceBytes),
          kB(pkg.bundleBytes),
          share(pkg.bundleBytes, breakdown.totalBundleBytes),
        ]),
    ),
  );
  console.log(
    `(${breakdown.packages.length} packages; ${kB(breakdown.totalSourceBytes)} of sources, ${kB(breakdown.totalBundleBytes)} minified)`,
  );
}

/**
 * Prints two rows per platform, raw then gzip, in the order of `PHONE_PLATFORMS`. Without an app
 * build the blank's sizes are still listed and the app's column holds dashes.
 */
function printPhoneTable(blank: Record<PhonePlatform, Size>, app: Record<PhonePlatform, Size> | null): void {
  const rows = PHONE_PLATFORMS.flatMap((platform) =>
    (['raw', 'gzip'] as const).map((key) => [
      `${platform} bundle, ${key === 'raw' ? 'raw' : 'gzip -9'}`,
      kB(blank[platform][key]),
      app ? kB(app[platform][key]) : '—',
      ratio(app ? app[platform][key] : null, blank[platform][key]),
    ]),
  );
  console.log('\nPhone bundles (Hermes bytecode, expo export -p android -p ios):');
  console.log(table(['figure', 'blank', 'app', 'app/blank'], rows));
}

/**
 * Lists the loads in the order they were made, so a slow spell or an outlier hidden by the median
 * can be spotted. An entry such as 412/530 is the FCP and the marker time; a dash means that the
 * marker was missed.
 */
function printRuns(targets: Target[]): void {
  console.log('\nRuns (ms from navigation start; FCP / first screen):');
  for (const target of targets) {
    const runs = target.loads.map(
      (run) => `${run.fcp.toFixed(0)}/${run.markerDrawn === null ? '—' : run.markerDrawn.toFixed(0)}`,
    );
    console.log(`  ${target.label.padEnd(5)} ${runs.join('  ')}`);
  }
}

/**
 * Turns anything thrown into text. `CommandError` is tested first so that the last lines of the
 * failed command's output are kept along with its message.
 */
function describeFailure(error: unknown): string {
  if (error instanceof CommandError) return `${error.message}\n--- last lines ---\n${error.tail}`;
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<void> {
  console.log('Kelvora web bench: app export against a blank Expo 58 export\n');

  console.log(`Blank export (expo-template-blank-typescript@${BLANK_SDK58.version})…`);
  // Not caught, unlike the builds below: every ratio is taken against this export, so without it
  // the bench ends here.
  const blankExport = await ensureBlankExport(WORK, BLANK_SDK58);
  console.log(blankExport.reused ? '  reused (inputs unchanged)' : '  built');
  console.log(`Blank export for continuity (expo-template-blank-typescript@${BLANK_SDK56.version})…`);
  // This blank only feeds one continuity note, so a failed build becomes a note and null, and the
  // rest goes on.
  const blank56 = await ensureBlankExport(WORK, BLANK_SDK56).catch((error: unknown) => {
    note(`the SDK 56 blank could not be built: ${describeFailure(error)}`);
    return null;
  });

  console.log('App export (bench/.work/app-dist)…');
  let appExport: AppExport | null = null;
  let appFailure: string | null = null;
  try {
    appExport = await buildAppExport(REPO, path.join(WORK, 'app-dist'), LOGS);
    console.log('  built');
  } catch (error) {
    // The failure is remembered rather than rethrown, so that the blank is still measured. It sets
    // the exit code at the very end.
    appFailure = describeFailure(error);
    console.log(`  FAILED: ${appFailure}`);
  }

  console.log('App phone bundles (bench/.work/app-phone)…');
  let appPhone: Record<PhonePlatform, Size> | null = null;
  try {
    appPhone = await phoneJavaScript(await buildAppPhoneExport(REPO, path.join(WORK, 'app-phone'), LOGS));
    console.log('  built');
  } catch (error) {
    appFailure = describeFailure(error);
    console.log(`  FAILED: ${appFailure}`);
  }
  const blankPhone = await phoneJavaScript(blankExport.phoneDist!);

  const blankJs = await allJavaScript(blankExport.dist);
  const appJs = appExport ? await allJavaScript(appExport.dist) : null;

  // These are declared outside the `try` so that the `finally` can close whatever had been started
  // when something threw.
  const servers: StaticServer[] = [];
  let backend: Backend | null = null;
  let browser: Browser | null = null;
  try {
    const targets: Target[] = [];
    const blankServer = await serveStatic(blankExport.dist);
    servers.push(blankServer);
    const blank: Target = {
      label: 'blank',
      server: blankServer,
      marker: { text: BLANK_FIRST_SCREEN_TEXT },
      markerTimeoutMs: MARKER_TIMEOUT_MS,
      loads: [],
    };
    targets.push(blank);

    let app: Target | null = null;
    if (appExport) {
      // The backend may come back not running, with its reason in `note`. The web loads still take
      // place then, but the phases that need a signed-in player are skipped.
      backend = await startBackend(REPO, appExport.env.KELVORA_API_URL);
      if (backend.running) console.log(`Local backend on ${backend.url}`);
      else note(backend.note);
      const appServer = await serveStatic(appExport.dist);
      servers.push(appServer);
      // Must come before any load of the app, whose page calls the backend from this origin.
      if (backend.running) await backend.allowOrigin(appServer.url);
      app = {
        label: 'app',
        server: appServer,
        marker: { selector: APP_FIRST_SCREEN_SELECTOR },
        markerTimeoutMs: MARKER_TIMEOUT_MS,
        loads: [],
      };
      targets.push(app);
    }

    // One browser serves all the loads and phases below, while `measureLoad` opens a fresh context
    // for each load so that no storage carries over.
    browser = await launch();
    console.log(
      `Chromium ${browser.version()}: ${WARM_UP_RUNS} warm-up load and ${RUNS} measured loads each, fresh context, cache off`,
    );

    for (const target of targets) {
      for (let i = 0; i < WARM_UP_RUNS; i++) {
        const warmUp = await load(browser, target);
        // A timeout of 0 makes `measureLoad` skip the marker wait. For an export that never shows
        // its marker this saves 15 s in each of the 7 measured loads, 105 s in all.
        if (warmUp.markerDrawn === null) {
          // No marked first screen: later loads settle for first-contentful-paint at once.
          target.markerTimeoutMs = 0;
          note(
            `${target.label}: no first screen marker within ${MARKER_TIMEOUT_MS} ms; "first screen drawn" uses first-contentful-paint.`,
          );
        }
      }
    }
    // Interleaved, so that a slow spell of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      // Each load is awaited before the next starts, so two pages never compete for the CPU. The
      // order is blank, app, blank, app.
      for (const target of targets) target.loads.push(await load(browser, target));
    }
    targets.forEach(checkLoads);

    let landings: LandingFigures | null = null;
    // The landings sign in through the real backend, so they need all three. When skipped,
    // `landings` stays null and its goals read "not measured".
    if (app && appExport && backend?.running) {
      console.log(
        `Landings: ${LANDING_RUNS} sign-ins and ${LANDING_RUNS} restores, ${LATENCY_MS} ms added to every backend call…`,
      );
      try {
        landings = await measureLandings(browser, {
          appUrl: app.server.url,
          apiUrl: backend.url,
          email: appExport.env.DEMO_EMAIL,
          password: appExport.env.DEMO_PASSWORD,
        });
      } catch (error) {
        note(`the landings could not be measured: ${describeFailure(error)}`);
      }
    }

    // The signed-in start at 4× CPU and its Lighthouse audit, both exports served gzipped.
    let signedIn: SignedInStartFigures | null = null;
    let signedInAudits: LighthouseFigures | null = null;
    if (app && appExport && backend?.running) {
      // Index 0 is the blank and index 1 the app. These fronts belong to this phase alone;
      // `auditExports` opens its own later.
      const fronts = [await serveGzipped(blank.server), await serveGzipped(app.server)];
      try {
        await backend.allowOrigin(fronts[1].url);
        const options = {
          blankUrl: fronts[0].url,
          appUrl: fronts[1].url,
          apiUrl: backend.url,
          email: appExport.env.DEMO_EMAIL,
          password: appExport.env.DEMO_PASSWORD,
        };
        console.log('Signed-in start: 7 cold loads each at 4× CPU, stored session…');
        // Assigned before the audit starts, so the start figures survive if the audit then throws.
        signedIn = await measureSignedInStart(browser, options);
        console.log(`Lighthouse: ${LIGHTHOUSE_RUNS} mobile audits of the signed-in league list…`);
        signedInAudits = await auditSignedIn(options, note);
      } catch (error) {
        note(`the signed-in start could not be measured: ${describeFailure(error)}`);
      } finally {
        await Promise.all(fronts.map((front) => front.close()));
      }
    }

    let interactions: InteractionFigures | null = null;
    if (app && appExport && backend?.running) {
      console.log(`Interactions: ${INTERACTION_RUNS} walks at 390 and 1280 px, CPU slowed ${CPU_SLOWDOWN}×…`);
      try {
        interactions = await measureInteractions(browser, {
          appUrl: app.server.url,
          apiUrl: backend.url,
          email: appExport.env.DEMO_EMAIL,
          password: appExport.env.DEMO_PASSWORD,
        });
        // `load` holds the machine's load average before and after the walks. A high value
        // suggests that other work slowed the timings.
        const [before, after] = interactions.load;
        console.log(`  load average ${before.toFixed(2)} before, ${after.toFixed(2)} after`);
      } catch (error) {
        note(`the interactions could not be measured: ${describeFailure(error)}`);
      }
    }

    console.log(`Lighthouse: ${LIGHTHOUSE_RUNS} mobile audits each (simulated throttling), served gzipped…`);
    // A constant keeps its narrowed type inside the callback below, which the reassignable
    // `backend` would not. When it is null the callback does nothing and the audits still run.
    const running = backend?.running ? backend : null;
    const audits = await auditExports(targets, async (origin) => {
      await running?.allowOrigin(origin);
    });

    const blankFigures = figuresOf(blank, blankJs);
    const appFigures = app && appJs ? figuresOf(app, appJs) : null;
    if (blank56 && appFigures) {
      const oldServer = await serveStatic(blank56.dist);
      servers.push(oldServer);
      // Copies the blank's marker and its timeout as the warm-up left it, but needs its own
      // `loads` array, as the spread would otherwise share the blank's. It gets a single load,
      // enough for script sizes, and is never added to `targets`, so it appears in no table.
      const old: Target = { ...blank, label: 'blank SDK 56', server: oldServer, loads: [] };
      const continuity = continuityNote({
        app: appFigures,
        blank: blankFigures,
        blank56: {
          allJs: await allJavaScript(blank56.dist),
          firstScreenJs: (await load(browser, old)).firstScreenScripts,
        },
      });
      if (continuity) note(continuity);
    }
    printTable(blankFigures, appFigures, landings, audits, [
      ...signedInGoalRows(signedIn, signedInAudits),
      ...interactionGoalRows(interactions),
    ]);
    printSignedIn(signedIn, signedInAudits);
    printPhoneTable(blankPhone, appPhone);
    printRuns(targets);
    if (appExport) await printBundleBreakdown(appExport.dist);
    if (appExport) await printChunks(appExport.dist);
    // The names come from the first measured load, while the table's size is the smallest over all
    // loads, so the list may hold a script which that size leaves out.
    if (app?.loads[0]) {
      console.log(`\nApp first-screen scripts: ${app.loads[0].firstScreenScriptUrls.join(', ') || '—'}`);
    }
  } finally {
    // Runs after a failure too, hence the optional call for a browser that was never launched. The
    // browser goes first so that no page is still using the servers and backend closed after it.
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    if (backend?.running) await backend.close();
  }

  if (notes.length > 0) {
    console.log('\nNotes:');
    for (const text of notes) console.log(`  - ${text}`);
  }
  if (appFailure) {
    console.log('\nThe app export failed; only the blank was measured.');
    // Setting the code instead of calling `process.exit` lets pending output be written before the
    // process ends.
    process.exitCode = 1;
  }
}

// Reached by failures that no phase turned into a note, such as a blank export that cannot be
// built or a load that drew nothing in time.
main().catch((error: unknown) => {
  console.error(`\nbench failed: ${describeFailure(error)}`);
  process.exitCode = 1;
});
