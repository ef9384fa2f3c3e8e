// `npm start`: builds the web app against the local backend, then serves the
// backend and the app on 127.0.0.1 until stopped.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadSettings } from './envFile';
import { localBuildEnv, localPorts } from './localBuild';
import { requireProjectNode } from './projectNode';
import { serveStatic } from './serveStatic';
import { exportWeb } from './webExport';

requireProjectNode();

const root = path.resolve(__dirname, '..');
// The environment first, then .env, then .env.example: as the backend reads them.
const setting = loadSettings([path.join(root, '.env'), path.join(root, '.env.example')]);
const { backendPort, appPort } = localPorts(setting);
/**
 * Later spreads win, so the local build's values replace variables of the same name from the
 * shell.
 */
const env: NodeJS.ProcessEnv = {
  ...process.env,
  ...localBuildEnv(readFileSync(path.join(root, '.env.example'), 'utf8'), setting, backendPort),
};
/**
 * Worked out from appPort before the app server exists, because the backend is started first and
 * receives it as APP_URL.
 */
const appUrl = `http://127.0.0.1:${appPort}`;

async function main() {
  console.log(`Building the web app for ${env.KELVORA_API_URL_LOCAL_ANDROID}…`);
  await exportWeb({ projectRoot: root, outputDir: 'dist', env });

  const backend: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'dev-server/main.ts'], {
    cwd: root,
    env: { ...env, PORT: String(backendPort), APP_URL: appUrl },
    stdio: 'inherit',
  });
  // The page's policy refusals show on the backend's output, one line each.
  const app = await serveStatic(path.join(root, 'dist'), {
    port: appPort,
    policyReports: `http://127.0.0.1:${backendPort}/csp-reports`,
  });

  console.log('');
  console.log(`Kelvora is running: open ${app.url} (its backend: http://127.0.0.1:${backendPort})`);
  console.log(`Demo account: ${env.DEMO_EMAIL} / ${env.DEMO_PASSWORD}`);
  console.log('Press Ctrl+C to stop.');

  const stop = async () => {
    backend.kill('SIGTERM');
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  backend.on('exit', (code) => {
    console.error(`The local backend stopped (${code}).`);
    void app.close().then(() => process.exit(code ?? 1));
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
