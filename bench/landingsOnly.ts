import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../scripts/chromium';
import { serveStatic } from '../scripts/serveStatic';
import { exportWeb } from '../scripts/webExport';
import { localBuildSettings, startSeededBackend } from './seededBackend';
import { childEnv, run } from './exec';
import { formatTrace, LANDING_RUNS, LATENCY_MS, measureLandings } from './landing';
import { ms } from './report';

// `npm run bench:landings`: only the two landings of `npm run bench`, with
// what the page fetched during the median run of each, to see which call
// waits on which. The backend and the app listen on free ports, so that it
// runs beside `npm start` and the journeys.

const REPO = path.resolve(__dirname, '..');
const WORK = path.join(REPO, 'bench', '.work', 'landings');

async function main(): Promise<void> {
  const { settings, backend, apiUrl } = await startSeededBackend(REPO);
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  const dist = path.join(WORK, 'dist');
  try {
    console.log(`Exporting the app against ${apiUrl}…`);
    const env = {
      ...settings,
      ...localBuildSettings(apiUrl),
    };
    const log = path.join(WORK, 'export.log');
    await exportWeb({
      projectRoot: REPO,
      outputDir: dist,
      env: childEnv(env) as NodeJS.ProcessEnv,
      // Maps, so that a profile of a landing can name the app's functions.
      extraArgs: ['--source-maps', 'external'],
      run: (command, args, childEnvironment) => run(command, args, { cwd: REPO, env: childEnvironment, log }),
    });
    const app = await serveStatic(dist, { port: 0 });
    // The backend answers CORS only for the origins it knows.
    await fetch(`${apiUrl}/__test__/allowed-origins`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ origin: app.url }),
    });
    const browser = await launchBrowser();
    try {
      console.log(`${LANDING_RUNS} sign-ins and ${LANDING_RUNS} restores, ${LATENCY_MS} ms added to every call…`);
      const figures = await measureLandings(browser, {
        appUrl: app.url,
        apiUrl,
        email: settings.DEMO_EMAIL,
        password: settings.DEMO_PASSWORD,
      });
      const trips = (value: number) => (value / LATENCY_MS).toFixed(1);
      console.log(
        `\nlogin press → league list: ${trips(figures.signIn.median)} round trips (${ms(figures.signIn)}), ${figures.signInCalls} calls`,
      );
      console.log(formatTrace(figures.signInTrace, apiUrl));
      console.log(
        `\nstored session, page open → league list: ${trips(figures.restore.median)} round trips (${ms(figures.restore)}), ${figures.restoreCalls} calls`,
      );
      console.log(formatTrace(figures.restoreTrace, apiUrl));
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(`\nlandings failed: ${error instanceof Error ? error.message : String(error)}`);
  // Setting exitCode instead of calling process.exit reports the failure while letting pending
  // output drain.
  process.exitCode = 1;
});
