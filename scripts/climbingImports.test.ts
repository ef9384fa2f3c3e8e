/*
 * Runs the project's ESLint setup, narrowed to one rule, over short pieces of code and checks both
 * what the rule rewrites and what it leaves alone. A shared fixing instance serves the two tables
 * of cases, each row becoming a test of its own, and a second instance without fixing serves the
 * last test, which needs the message itself.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

// The lint names a module two folders or more away through the path alias,
// in every way a module is named, and writes the alias on --fix. The probes
// are linted as text under the names given: nothing is written into src/.
const root = path.resolve(__dirname, '..');
const RULE = 'local/no-climbing-imports';
// The project's config, this rule alone (the import plugin's rules read the files from disk).
const only = { ruleFilter: ({ ruleId }: { ruleId: string }) => ruleId === RULE };
const eslint = new ESLint({ cwd: root, fix: true, ...only });

/**
 * The file name decides the outcome as much as the code, because a relative path is resolved from
 * it: "../../store/store" in src/screens/leagues means src/store/store. ESLint sets output only
 * when it has fixed something, so the code itself stands in for it otherwise.
 */
async function lint(file: string, code: string): Promise<{ refused: number; output: string }> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Fixed problems leave the messages: the fixed text tells what was refused.
  const refused = result.messages.length;
  return { refused, output: result.output ?? code };
}

describe('imports that climb two folders', () => {
  // Each row holds the test's name, the probe's path, its code and the text expected after fixing.
  // In the second row, "../../leagues/Countdown" starts from src/screens/league-details/ranking,
  // so it becomes "@/screens/leagues/Countdown".
  const refused: [string, string, string, string][] = [
    [
      'an import of another layer',
      'src/screens/leagues/zzProbe.ts',
      "import { store } from '../../store/store';\nexport const s = store;\n",
      "import { store } from '@/store/store';\nexport const s = store;\n",
    ],
    [
      'a type import and a re-export',
      'src/screens/league-details/ranking/zzProbe.ts',
      "import type { League } from '../../../api/records';\nexport type L = League;\nexport { Countdown } from '../../leagues/Countdown';\n",
      "import type { League } from '@/api/records';\nexport type L = League;\nexport { Countdown } from '@/screens/leagues/Countdown';\n",
    ],
    [
      'a picture required from the assets',
      'src/components/ui/zzProbe.ts',
      "export const coin = require('../../../App/assets/piece.png');\n",
      "export const coin = require('@assets/piece.png');\n",
    ],
    [
      'a module loaded when needed and its type',
      'src/screens/shop/zzProbe.ts',
      "export type Store = typeof import('../../store/store');\nexport const load = () => import('../../store/store');\n",
      "export type Store = typeof import('@/store/store');\nexport const load = () => import('@/store/store');\n",
    ],
    [
      "a test's module mocks",
      'src/screens/play/zzProbe.test.ts',
      "jest.mock('../../services/ads', () => ({ ...jest.requireActual('../../services/ads') }));\n",
      "jest.mock('@/services/ads', () => ({ ...jest.requireActual('@/services/ads') }));\n",
    ],
  ];
  for (const [name, file, code, fixed] of refused) {
    it(`refuses ${name} and writes the alias`, async () => {
      const result = await lint(file, code);
      assert.equal(result.output, fixed);
    });
  }

  // These rows have no fourth entry because the code must come back unchanged.
  const allowed: [string, string, string][] = [
    [
      'a neighbour one folder up',
      'src/screens/leagues/zzProbe.ts',
      "export { ShopScreen } from '../shop/ShopScreen';\n",
    ],
    ['the path alias', 'src/screens/leagues/zzProbe.ts', "export { store } from '@/store/store';\n"],
    ['a file outside src and the assets', 'src/base/zzProbe.ts', "export { default } from '../../config/keys.json';\n"],
    [
      'a module outside src',
      'e2e/journeys/zzProbe.test.ts',
      "export { REFUSED_ADDRESS } from '../../src/base/addresses';\n",
    ],
  ];
  for (const [name, file, code] of allowed) {
    it(`allows ${name}`, async () => {
      // Both values are needed: with fixing on, a refused import would be rewritten and leave no
      // message, so a count of zero alone would not show that it was allowed.
      assert.deepEqual(await lint(file, code), { refused: 0, output: code });
    });
  }

  it('says which alias to write', async () => {
    // Without fix the problem stays in the messages, where its wording can be read.
    const plain = new ESLint({ cwd: root, ...only });
    const [result] = await plain.lintText("import { store } from '../../store/store';\nexport const s = store;\n", {
      filePath: path.join(root, 'src/screens/leagues/zzProbe.ts'),
    });
    // Comparing the whole list also proves that the import is reported once and nothing else is.
    assert.deepEqual(
      result.messages.map((m) => m.message),
      ['Name "../../store/store" as "@/store/store": what lies two folders or more away is named from the root.'],
    );
  });
});
