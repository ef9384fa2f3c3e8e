/*
 * Checks the version comparison on fixed pairs, then on the Node that is running these tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pinnedNodeVersion, wrongNodeReason } from './projectNode';

test('only the major version of .nvmrc runs the project', () => {
  // 2.4.0 against 24.24.0 shows that whole major numbers are compared, 2 with 24, and not leading
  // characters.
  const cases: [running: string, pinned: string, runs: boolean][] = [
    ['24.24.0', '24.24.0', true],
    ['v24.3.1', '24.24.0', true],
    ['20.20.2', '24.24.0', false],
    ['26.1.0', '24.24.0', false],
    ['2.4.0', '24.24.0', false],
  ];
  for (const [running, pinned, runs] of cases) {
    const reason = wrongNodeReason(running, pinned);
    assert.equal(reason === undefined, runs, `${running} against ${pinned}`);
    // A refusal has to name the command that repairs the install.
    if (!runs) assert.match(reason!, /npm ci/);
  }
});

test('the suite itself runs on the pinned Node', () => {
  assert.equal(wrongNodeReason(process.versions.node, pinnedNodeVersion()), undefined);
});
