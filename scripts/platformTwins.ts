// A module with a browser file (`x.web.ts`) beside its phone file (`x.ts`,
// or `x.native.ts`) is two modules under one name: Metro picks one per
// platform, while the typecheck reads only the phone one. The generated
// `scripts/platformTwins.typecheck.ts` has the typecheck hold every browser
// file to its twin's exports, so that a browser file cannot drift from what
// the rest of the app was checked against.
//
//   node --import tsx scripts/platformTwins.ts --write   writes it anew
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

export type TwinPair = {
  /** The module path both files answer to, from src/ and without suffix ("app/registerApp"). */
  name: string;
  /** The browser file, from src/ ("app/registerApp.web.ts"). */
  web: string;
  /** The phone file the typecheck reads ("app/registerApp.ts"); null for a browser-only module. */
  phone: string | null;
};

const WEB_FILE = /^(.+)\.web\.(tsx?)$/;
const EXTENSIONS = ['.ts', '.tsx'];

/** Every browser file of src/ with its phone twin, in a stable order. */
export function twinPairs(srcDir: string): TwinPair[] {
  const pairs: TwinPair[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        continue;
      }
      const match = WEB_FILE.exec(entry.name);
      if (!match || /\.test$/.test(match[1])) continue;
      const base = path.join(dir, match[1]);
      // The phone build takes `.native` first, as the typecheck's module suffixes do.
      const candidates = ['.native', ''].flatMap((suffix) => EXTENSIONS.map((ext) => base + suffix + ext));
      const phone = candidates.find((file) => existsSync(file)) ?? null;
      const fromSrc = (file: string) => path.relative(srcDir, file).split(path.sep).join('/');
      pairs.push({ name: fromSrc(base), web: fromSrc(full), phone: phone && fromSrc(phone) });
    }
  };
  walk(srcDir);
  return pairs.sort((a, b) => a.name.localeCompare(b.name));
}

function identifier(name: string, side: string): string {
  const words = name.split(/[^A-Za-z0-9]+/).filter(Boolean);
  return words.map((word) => word[0].toUpperCase() + word.slice(1)).join('') + side;
}

const withoutExtension = (file: string) => file.replace(/\.tsx?$/, '');

/** The typecheck file: each browser module must offer every export of its phone twin, of a type that fits. */
export function twinCheckSource(all: TwinPair[]): string {
  // A browser file without a twin is a module of its own, imported by its
  // full name (".web"): the typecheck reads it as it is.
  const pairs = all.filter((pair): pair is TwinPair & { phone: string } => pair.phone !== null);
  const lines = [
    '// Written by scripts/platformTwins.ts (`node --import tsx scripts/platformTwins.ts --write`): do not edit.',
    '// Each browser module offers every export of its phone twin, with a type that',
    '// fits where the phone one is used (the typecheck reads only the phone files).',
    "// Lint's resolver takes the browser file for both names: they are no duplicates.",
    '/* eslint-disable import/no-duplicates */',
    '',
  ];
  for (const pair of pairs) {
    lines.push(`import type * as ${identifier(pair.name, 'Phone')} from '../src/${withoutExtension(pair.phone)}';`);
    lines.push(`import type * as ${identifier(pair.name, 'Web')} from '../src/${withoutExtension(pair.web)}';`);
  }
  lines.push('', 'type Fits<Web extends Phone, Phone> = [Web, Phone];', '');
  lines.push('export type PlatformTwins = [');
  for (const pair of pairs) {
    lines.push(`  Fits<typeof ${identifier(pair.name, 'Web')}, typeof ${identifier(pair.name, 'Phone')}>,`);
  }
  lines.push('];', '');
  return lines.join('\n');
}

export const TWIN_CHECK_FILE = path.join(__dirname, 'platformTwins.typecheck.ts');

/** The typecheck file as it must stand for the app's pairs, formatted as the repository formats it. */
export async function expectedTwinCheck(srcDir = path.join(__dirname, '..', 'src')): Promise<string> {
  const options = (await prettier.resolveConfig(TWIN_CHECK_FILE)) ?? {};
  return prettier.format(twinCheckSource(twinPairs(srcDir)), { ...options, filepath: TWIN_CHECK_FILE });
}

if (require.main === module && process.argv.includes('--write')) {
  void expectedTwinCheck().then((source) => {
    writeFileSync(TWIN_CHECK_FILE, source);
    console.log(`wrote ${path.relative(process.cwd(), TWIN_CHECK_FILE)}`);
  });
}
