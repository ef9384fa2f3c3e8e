/*
 * Runs the project's ESLint settings over short probe modules and compares the rule ids reported
 * with a list of expected ones. The set-up hook builds the working copy, moves the process into it
 * and creates the one linter that `lintProbe` shares between the cases; the clean-up hook undoes
 * this in reverse. A case names the probe's path, whose folder decides the layer, and an empty
 * list of rules means that the import is allowed.
 */
import assert from 'node:assert/strict';
import { copyFile, cp, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ESLint } from 'eslint';

// The lint keeps the layers: small probe modules are written next to the
// real modules they import and linted there, in a copy of src/ with the
// lint's settings in the system's temporary folder, so that a run stopped
// half-way leaves nothing in the project.
const project = path.resolve(__dirname, '..');
/**
 * Both are filled by the `before` hook, so they can be read inside a test's body but not while the
 * tables below are being built.
 */
let root = '';
let eslint: ESLint;

before(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvora-layers-'));
  // Copied, not linked: the probes are written into this folder, and through a link they would
  // land in the project's own `src`.
  await cp(path.join(project, 'src'), path.join(root, 'src'), { recursive: true });
  for (const file of ['eslint.config.js', 'eslint.layers.js', 'eslint.imports.js', 'tsconfig.json', 'package.json']) {
    await copyFile(path.join(project, file), path.join(root, file));
  }
  // Nothing here writes to these two, so links are enough and spare a copy of all the packages.
  for (const folder of ['node_modules', 'App']) {
    await symlink(path.join(project, folder), path.join(root, folder), 'dir');
  }
  // The layer zones and the path alias are read from the working folder.
  process.chdir(root);
  eslint = new ESLint({ cwd: root });
});

after(async () => {
  // Leaves the folder before removing it: some systems refuse to delete a process's working
  // folder. The removal takes away the links themselves, not the folders they point to.
  process.chdir(project);
  await rm(root, { recursive: true, force: true });
});

/**
 * Writes the probe and any modules it needs beside it, but lints `file` alone. Probes stay until
 * the clean-up, and a later case with the same path overwrites the earlier text.
 */
async function lintProbe(file: string, code: string, others: Record<string, string> = {}): Promise<string[]> {
  for (const [name, text] of Object.entries({ [file]: code, ...others })) {
    await writeFile(path.join(root, name), text);
  }
  const [result] = await eslint.lintFiles([path.join(root, file)]);
  // A message without a rule, such as a parse error, has a null `ruleId`; its text then stands in
  // the list, so the failed comparison shows the cause.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('layer rules', () => {
  // Compared as a whole list, so a second report, even of the same rule, fails the case too.
  const refused = ['import/no-restricted-paths'];
  // Title, probe path, probe code, expected rules. The probes export what they import, so the
  // import counts as used.
  const cases: [string, string, string, string[]][] = [
    [
      'the API client reads the store',
      'src/api/zzProbe.ts',
      "import { store } from '../store/store';\nexport const s = store;\n",
      refused,
    ],
    [
      'the API client reads the navigation reference',
      'src/api/zzProbe.ts',
      "import { navigationRef } from '../routes/navigationRef';\nexport const n = navigationRef;\n",
      refused,
    ],
    [
      'the API client reads the store through the path alias',
      'src/api/zzProbe.ts',
      "import { store } from '@/store/store';\nexport const s = store;\n",
      refused,
    ],
    [
      'the API client reads a type of the store',
      'src/api/zzProbe.ts',
      "import type { RootState } from '../store/store';\nexport type S = RootState;\n",
      refused,
    ],
    [
      'a service reads the API',
      'src/services/zzProbe.ts',
      "import { ApiClient } from '../api/ApiClient';\nexport const c = ApiClient;\n",
      refused,
    ],
    [
      'the base reads a service',
      'src/base/zzProbe.ts',
      "import { device } from '../services/device';\nexport const d = device;\n",
      refused,
    ],
    [
      'the store reads a screen',
      'src/store/zzProbe.ts',
      "import { LeagueScreen } from '../screens/leagues/LeagueScreen';\nexport const l = LeagueScreen;\n",
      refused,
    ],
    [
      'a shared component reads the shell',
      'src/components/zzProbe.ts',
      "import { connectLayers } from '../app/connectLayers';\nexport const c = connectLayers;\n",
      refused,
    ],
    [
      'a shared component reads the navigator',
      'src/components/zzProbe.ts',
      "import { AppNavigator } from '../navigation/AppNavigator';\nexport const n = AppNavigator;\n",
      refused,
    ],
    [
      'a shared component names a route',
      'src/components/zzProbe.ts',
      "import type { RootStackParamList } from '../routes/routes';\nexport type R = RootStackParamList;\n",
      [],
    ],
    [
      'a screen reads the home tabs',
      'src/screens/zzProbe.ts',
      "import { BottomNavigator } from '../navigation/BottomNavigator';\nexport const b = BottomNavigator;\n",
      refused,
    ],
    [
      'a screen navigates through the reference',
      'src/screens/zzProbe.ts',
      "import { navigate } from '../routes/navigationRef';\nexport const n = navigate;\n",
      [],
    ],
    [
      'the route lists read a shared component',
      'src/routes/zzProbe.ts',
      "import { Text } from '../components/ui/Text';\nexport const t = Text;\n",
      refused,
    ],
    [
      'the navigator registers a screen',
      'src/navigation/zzProbe.ts',
      "import { LeagueScreen } from '../screens/leagues/LeagueScreen';\nexport const l = LeagueScreen;\n",
      [],
    ],
    [
      'a screen reads the store',
      'src/screens/zzProbe.ts',
      "import { store } from '../store/store';\nexport const s = store;\n",
      [],
    ],
    [
      'the store reads the API',
      'src/store/zzProbe.ts',
      "import { ApiClient } from '../api/ApiClient';\nexport const c = ApiClient;\n",
      [],
    ],
  ];
  for (const [name, file, code, expected] of cases) {
    it(`${name}: ${expected.length ? 'refused' : 'allowed'}`, async () => {
      assert.deepEqual(await lintProbe(file, code), expected);
    });
  }

  // The two probes import each other. Only the first is linted, so the circle is expected once,
  // not once per module.
  it('refuses an import circle', async () => {
    const messages = await lintProbe(
      'src/store/zzProbeA.ts',
      "import { b } from './zzProbeB';\nexport const a = () => b;\n",
      { 'src/store/zzProbeB.ts': "import { a } from './zzProbeA';\nexport const b = () => a;\n" },
    );
    assert.deepEqual(messages, ['import/no-cycle']);
  });
});
