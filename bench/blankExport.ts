import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { childEnv, run } from './exec';

// The reference point: Expo's blank TypeScript template at the app's SDK (58),
// on the app's own versions of Expo, React and React Native, with just what a
// web export needs. The SDK 56 blank, the reference until the app moved to
// SDK 58, is built as well (web only) so that ratios can still be read
// against it. Each is built once and reused while its inputs hold.

export interface BlankTemplate {
  /** Folder under the bench's work folder. */
  folder: string;
  version: string;
  /** The registry's dist.integrity of that tarball: the cached copy is checked against it before anything from it is installed or run. */
  integrity: string;
  dependencies: Record<string, string>;
  /** Whether to export both phones' bundles too. */
  phones: boolean;
}

const TEMPLATE = 'expo-template-blank-typescript';

/** The SDK 58 blank app: the same platform as the app (its template names a preview of expo 58 and a release candidate of React Native). */
export const BLANK_SDK58: BlankTemplate = {
  folder: 'blank-sdk58',
  version: '58.0.2',
  integrity: 'sha512-7EAdIUPt9cYSCrTOOoeWJjwMu6WBFrdBF49VYtlcj8SgMY/aBlPe9710riC01NZKha4YlCELUlUgT7+6i/mOAQ==',
  dependencies: {
    expo: '58.0.26',
    'expo-status-bar': '~58.0.5',
    react: '19.3.0',
    'react-native': '0.88.1',
    'react-dom': '19.3.0',
    'react-native-web': '~0.21.4',
    '@expo/metro-runtime': '~58.0.17',
  },
  phones: true,
};

/** The SDK 56 blank app, the reference before the move to SDK 58. */
export const BLANK_SDK56: BlankTemplate = {
  folder: 'blank-sdk56',
  version: '56.0.34',
  integrity: 'sha512-UoIr91vNSE8v7j+svsiJXHpzKd9gDN4NdHpHn/cYDc2II070iHjJSKm8Z13pKF8istsDd9qy+/ghrF65Mvw7sA==',
  dependencies: {
    // Newer 56.0.x releases do not install on these machines.
    expo: '56.0.23',
    'react-dom': '19.2.3',
    'react-native-web': '~0.21.0',
    '@expo/metro-runtime': '~56.0.21',
  },
  phones: false,
};

const EXPORT_ARGS = ['export', '-p', 'web', '--output-dir', 'dist'];
const PHONE_EXPORT_ARGS = ['export', '-p', 'android', '-p', 'ios', '--output-dir', 'dist-phone'];

/** Text the blank app draws on its first screen. */
export const BLANK_FIRST_SCREEN_TEXT = 'Open up App.tsx';

export interface BlankExport {
  dist: string;
  /** Both phones' bundles (Hermes bytecode); null when the template builds none. */
  phoneDist: string | null;
  reused: boolean;
}

function integrityOf(data: Buffer): string {
  return 'sha512-' + createHash('sha512').update(data).digest('base64');
}

async function templateTarball(cacheDir: string, template: BlankTemplate): Promise<string> {
  const tarball = path.join(cacheDir, `${TEMPLATE}-${template.version}.tgz`);
  if (!existsSync(tarball)) {
    await mkdir(cacheDir, { recursive: true });
    await run('npm', ['pack', `${TEMPLATE}@${template.version}`, '--pack-destination', cacheDir], {
      cwd: cacheDir,
      env: childEnv(),
      log: path.join(cacheDir, 'npm-pack.log'),
    });
  }
  const actual = integrityOf(await readFile(tarball));
  if (actual !== template.integrity) {
    await rm(tarball, { force: true });
    throw new Error(`${path.basename(tarball)} does not match the registry's integrity (${actual}); removed it.`);
  }
  return tarball;
}

/** Builds (or reuses) a blank export under workDir/<template folder>/dist. */
export async function ensureBlankExport(workDir: string, template: BlankTemplate = BLANK_SDK58): Promise<BlankExport> {
  const project = path.join(workDir, template.folder);
  const dist = path.join(project, 'dist');
  const phoneDist = path.join(project, 'dist-phone');
  const stampFile = path.join(project, '.bench-stamp.json');
  const logs = path.join(workDir, 'logs');
  const logName = (step: string) => path.join(logs, `${template.folder}-${step}.log`);
  const stamp = JSON.stringify({
    template: `${TEMPLATE}@${template.version}`,
    integrity: template.integrity,
    dependencies: template.dependencies,
    exportArgs: EXPORT_ARGS,
    phoneExportArgs: template.phones ? PHONE_EXPORT_ARGS : null,
    node: process.version,
  });
  const built = { dist, phoneDist: template.phones ? phoneDist : null };

  if (existsSync(path.join(dist, 'index.html')) && existsSync(stampFile)) {
    if ((await readFile(stampFile, 'utf8')) === stamp) return { ...built, reused: true };
  }

  const tarball = await templateTarball(path.join(workDir, 'cache'), template);
  await rm(project, { recursive: true, force: true });
  await mkdir(project, { recursive: true });
  await run('tar', ['-xzf', tarball, '-C', project, '--strip-components=1'], {
    cwd: project,
    log: logName('unpack'),
  });

  const manifestFile = path.join(project, 'package.json');
  const manifest = JSON.parse(await readFile(manifestFile, 'utf8')) as { dependencies?: Record<string, string> };
  manifest.dependencies = { ...manifest.dependencies, ...template.dependencies };
  await writeFile(manifestFile, JSON.stringify(manifest, null, 2) + '\n');

  // No install scripts: a web export needs none, and nothing fetched runs unasked.
  await run('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts'], {
    cwd: project,
    env: childEnv(),
    log: logName('install'),
  });
  await run(path.join(project, 'node_modules', '.bin', 'expo'), EXPORT_ARGS, {
    cwd: project,
    env: childEnv(),
    log: logName('export'),
  });
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`The blank export has no index.html (see ${logName('export')}).`);
  }
  if (template.phones) {
    await run(path.join(project, 'node_modules', '.bin', 'expo'), PHONE_EXPORT_ARGS, {
      cwd: project,
      env: childEnv(),
      log: logName('phone-export'),
    });
  }
  await writeFile(stampFile, stamp);
  return { ...built, reused: false };
}
