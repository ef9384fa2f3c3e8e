import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

// Browser journeys and the bench drive the Chromium that Debian ships; no
// browser download. Names in order of preference.
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

// Quiet, reproducible runs: no GPU, no QUIC, and none of the background
// traffic (updates, sync) that would reach outside 127.0.0.1.
export const CHROMIUM_ARGS: string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable: CHROMIUM_PATH if set, else the first known name found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutableFile(fromEnv)) {
      throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file.`);
    }
    return fromEnv;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    `Chromium was not found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}). ` +
      'Install the Debian package with `apt-get install chromium`, or set CHROMIUM_PATH.',
  );
}

/** Headless Chromium with the team's flags; playwright adds --no-sandbox itself. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}
