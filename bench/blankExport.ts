import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { childEnv, run } from './exec';

// The reference point: Expo's blank TypeScript template at SDK 56, with just
// what a web export needs. Built once and reused while these inputs hold.
const TEMPLATE = 'expo-template-blank-typescript';
const TEMPLATE_VERSION = '56.0.34';
// The registry's dist.integrity of that tarball: the cached copy is checked
// against it before anything from it is installed or run.
const TEMPLATE_INTEGRITY =
  'sha512-UoIr91vNSE8v7j+svsiJXHpzKd9gDN4NdHpHn/cYDc2II070iHjJSKm8Z13pKF8istsDd9qy+/ghrF65Mvw7sA==';
const DEPENDENCIES: Record<string, string> = {
  // Newer 56.0.x releases do not install on these machines.
  expo: '56.0.23',
  'react-dom': '19.2.3',
  'react-native-web': '~0.21.0',
  '@expo/metro-runtime': '~56.0.21',
};
const EXPORT_ARGS = ['export', '-p', 'web', '--output-dir', 'dist'];
const PHONE_EXPORT_ARGS = ['export', '-p', 'android', '-p', 'ios', '--output-dir', 'dist-phone'];

/** Text the blank app draws on its first screen. */
export const BLANK_FIRST_SCREEN_TEXT = 'Open up App.tsx';

export interface BlankExport {
  dist: string;
  /** Both phones' bundles (Hermes bytecode). */
  phoneDist: string;
  reused: boolean;
}

function integrityOf(data: Buffer): string {
  return 'sha512-' + createHash('sha512').update(data).digest('base64');
}

async function templateTarball(cacheDir: string): Promise<string> {
  const tarball = path.join(cacheDir, `${TEMPLATE}-${TEMPLATE_VERSION}.tgz`);
  if (!existsSync(tarball)) {
    await mkdir(cacheDir, { recursive: true });
    await run('npm', ['pack', `${TEMPLATE}@${TEMPLATE_VERSION}`, '--pack-destination', cacheDir], {
      cwd: cacheDir,
      env: childEnv(),
      log: path.join(cacheDir, 'npm-pack.log'),
    });
  }
  const actual = integrityOf(await readFile(tarball));
  if (actual !== TEMPLATE_INTEGRITY) {
    await rm(tarball, { force: true });
    throw new Error(`${path.basename(tarball)} does not match the registry's integrity (${actual}); removed it.`);
  }
  return tarball;
}

/** Builds (or reuses) the blank export under workDir/blank/dist. */
export async function ensureBlankExport(workDir: string): Promise<BlankExport> {
  const project = path.join(workDir, 'blank');
  const dist = path.join(project, 'dist');
  const phoneDist = path.join(project, 'dist-phone');
  const stampFile = path.join(project, '.bench-stamp.json');
  const logs = path.join(workDir, 'logs');
  const stamp = JSON.stringify({
    template: `${TEMPLATE}@${TEMPLATE_VERSION}`,
    integrity: TEMPLATE_INTEGRITY,
    dependencies: DEPENDENCIES,
    exportArgs: EXPORT_ARGS,
    phoneExportArgs: PHONE_EXPORT_ARGS,
    node: process.version,
  });

  if (existsSync(path.join(dist, 'index.html')) && existsSync(stampFile)) {
    if ((await readFile(stampFile, 'utf8')) === stamp) return { dist, phoneDist, reused: true };
  }

  const tarball = await templateTarball(path.join(workDir, 'cache'));
  await rm(project, { recursive: true, force: true });
  await mkdir(project, { recursive: true });
  await run('tar', ['-xzf', tarball, '-C', project, '--strip-components=1'], {
    cwd: project,
    log: path.join(logs, 'blank-unpack.log'),
  });

  const manifestFile = path.join(project, 'package.json');
  const manifest = JSON.parse(await readFile(manifestFile, 'utf8')) as { dependencies?: Record<string, string> };
  manifest.dependencies = { ...manifest.dependencies, ...DEPENDENCIES };
  await writeFile(manifestFile, JSON.stringify(manifest, null, 2) + '\n');

  // No install scripts: a web export needs none, and nothing fetched runs unasked.
  await run('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts'], {
    cwd: project,
    env: childEnv(),
    log: path.join(logs, 'blank-install.log'),
  });
  await run(path.join(project, 'node_modules', '.bin', 'expo'), EXPORT_ARGS, {
    cwd: project,
    env: childEnv(),
    log: path.join(logs, 'blank-export.log'),
  });
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`The blank export has no index.html (see ${path.join(logs, 'blank-export.log')}).`);
  }
  await run(path.join(project, 'node_modules', '.bin', 'expo'), PHONE_EXPORT_ARGS, {
    cwd: project,
    env: childEnv(),
    log: path.join(logs, 'blank-phone-export.log'),
  });
  await writeFile(stampFile, stamp);
  return { dist, phoneDist, reused: false };
}
