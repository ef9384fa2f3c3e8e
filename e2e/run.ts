// Browser journeys: builds the web app against a fresh local backend, serves
// both on 127.0.0.1 and runs each journey file in turn with node's test runner.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { envWithDefaults } from '../scripts/envFile';
import { createServer } from '../dev-server/server';
import { serveStatic } from '../scripts/serveStatic';
import { exportWeb } from '../scripts/webExport';

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Runs a command with its output kept aside, printed only if it fails. */
function runQuietly(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) process.stderr.write(Buffer.concat(output));
      resolve(code ?? 1);
    });
  });
}

async function main() {
  // E2E_JOURNEYS=shop,profile runs only those journey files (while working on them).
  const only = (process.env.E2E_JOURNEYS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // Each run builds into a folder of its own (and its export into a Metro
  // cache of its own), so that runs side by side never share a build.
  mkdirSync(path.join(root, 'e2e', '.work'), { recursive: true });
  const workDir = mkdtempSync(path.join(root, 'e2e', '.work', 'run-'));
  const distDir = path.join(workDir, 'dist');
  // The app's server listens first (it serves the build once written), so
  // that the backend knows the one origin it answers; the backend's address
  // is built into the app.
  const app = await serveStatic(distDir, { port: 0 });
  const settings = envWithDefaults(path.join(root, '.env.example'));
  const backend = await createServer({
    allowedOrigins: [app.url],
    testControls: true,
    verdictDelayMs: 200,
    demoEmail: settings.DEMO_EMAIL,
    demoPassword: settings.DEMO_PASSWORD,
    log: () => {},
  });
  await backend.listen({ port: 0, host: '127.0.0.1' });
  const { port } = backend.server.address() as AddressInfo;
  const apiUrl = `http://127.0.0.1:${port}`;
  let failed = 0;
  try {
    const buildEnv = {
      ...process.env,
      ...settings,
      ENV: 'local',
      KELVORA_API_URL_LOCAL_ANDROID: apiUrl,
      KELVORA_API_URL_LOCAL_IOS: apiUrl,
      KELVORA_API_URL: apiUrl,
      TERMS_PAGE_URL: `${apiUrl}/cgu`,
      TMPDIR: workDir,
    };
    // The export's asset listing and the crash-report plugin's notices only matter when it fails.
    console.log('e2e: exporting the web build…');
    await exportWeb({
      projectRoot: root,
      outputDir: distDir,
      env: buildEnv,
      run: async (command, args, env) => {
        if ((await runQuietly(command, args, env)) !== 0) throw new Error('the web export failed');
      },
    });

    const journeys = readdirSync(path.join(root, 'e2e', 'journeys'))
      .filter((f) => f.endsWith('.test.ts'))
      .filter((f) => only.length === 0 || only.includes(f.replace(/\.test\.ts$/, '')))
      .sort();
    for (const file of journeys) {
      const code = await run(process.execPath, ['--import', 'tsx', '--test', path.join('e2e', 'journeys', file)], {
        ...buildEnv,
        E2E_APP_URL: app.url,
        E2E_API_URL: apiUrl,
        E2E_DIST_DIR: distDir,
      });
      if (code !== 0) failed += 1;
    }
  } finally {
    await app.close();
    await backend.close();
    rmSync(workDir, { recursive: true, force: true });
  }
  if (failed) {
    console.error(`e2e: ${failed} journey file(s) failed`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
