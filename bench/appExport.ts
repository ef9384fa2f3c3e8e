import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { envWithDefaults } from '../scripts/envFile';
import { exportPhoneBundles } from '../scripts/phoneBundles';
import { exportWeb } from '../scripts/webExport';
import { childEnv, run } from './exec';

export interface AppExport {
  dist: string;
  /** The build-time keys the export was made with. */
  env: Record<string, string>;
}

/**
 * Exports the app for the web into its own folder (never the team's dist/),
 * with the local settings of .env.example for keys the shell does not set,
 * and `overrides` over both (a backend on a port of its own).
 */
export async function buildAppExport(
  repoRoot: string,
  dist: string,
  logs: string,
  settings: Record<string, string> = {},
): Promise<AppExport> {
  const env = { ...envWithDefaults(path.join(repoRoot, '.env.example')), ...settings };
  await rm(dist, { recursive: true, force: true });
  const log = path.join(logs, 'app-export.log');
  // The export's own Metro cache goes under the bench's temporary folder (see exec.ts).
  await exportWeb({
    projectRoot: repoRoot,
    outputDir: dist,
    env: childEnv(env) as NodeJS.ProcessEnv,
    extraArgs: ['--source-maps', 'external'],
    run: (command, args, childEnvironment) => run(command, args, { cwd: repoRoot, env: childEnvironment, log }),
  });
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`The app export has no index.html (see ${log}).`);
  }
  return { dist, env };
}

/** Both phones' bundles of the app, exported into their own folder. */
export async function buildAppPhoneExport(repoRoot: string, dist: string, logs: string): Promise<string> {
  const env = envWithDefaults(path.join(repoRoot, '.env.example'));
  await rm(dist, { recursive: true, force: true });
  const log = path.join(logs, 'app-phone-export.log');
  await exportPhoneBundles(path.relative(repoRoot, dist), (args) =>
    run(path.join(repoRoot, 'node_modules', '.bin', 'expo'), args, { cwd: repoRoot, env: childEnv(env), log }),
  );
  return dist;
}
