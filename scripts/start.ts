// `npm start`: builds the web app against the local backend, then serves the
// backend and the app on 127.0.0.1 until stopped.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadSettings } from './envFile';
import { localBuildEnv, localPorts } from './localBuild';
import { serveStatic } from './serveStatic';
import { finishWebExport, WEB_EXPORT_FLAGS, webExportArgs } from './webExport';

const root = path.resolve(__dirname, '..');
// The environment first, then .env, then .env.example: as the backend reads them.
const setting = loadSettings([path.join(root, '.env'), path.join(root, '.env.example')]);
const { backendPort, appPort } = localPorts(setting);
const env: NodeJS.ProcessEnv = {
  ...process.env,
  ...localBuildEnv(readFileSync(path.join(root, '.env.example'), 'utf8'), setting, backendPort),
  ...WEB_EXPORT_FLAGS,
};
const appUrl = `http://127.0.0.1:${appPort}`;

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`))));
  });
}

async function main() {
  console.log(`Building the web app for ${env.KELVORA_API_URL_LOCAL_ANDROID}…`);
  await run('npx', ['expo', ...webExportArgs('dist')]);
  finishWebExport(path.join(root, 'dist'));

  const backend: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'dev-server/main.ts'], {
    cwd: root,
    env: { ...env, PORT: String(backendPort), APP_URL: appUrl },
    stdio: 'inherit',
  });
  const app = await serveStatic(path.join(root, 'dist'), { port: appPort });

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
