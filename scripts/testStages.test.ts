/*
 * Checks how raw tool output becomes the summary of a test run, using sample text instead of
 * running any tool. The first group feeds output to each tool's reader, the second reconciles the
 * resulting counts with an exit code, and the third formats stage results into lines. These are
 * the same steps, in the same order, that a real run takes for each stage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  closingLines,
  jestCounts,
  lintCounts,
  nativeCounts,
  nodeTestCounts,
  settledCounts,
  stageLine,
  typecheckCounts,
  type Counts,
  type StageResult,
} from './testStages';

/**
 * Builds one run's TAP output. Only the unindented "# pass" and "# fail" lines matter to the
 * reader; the "ok 1" line stays the same whatever the numbers.
 */
const TAP_RUN = (pass: number, fail: number) =>
  `TAP version 13\n# Subtest: a journey\nok 1 - a journey\n  ---\n  duration_ms: 12.5\n  ...\n1..1\n# tests ${pass + fail}\n# suites 0\n# pass ${pass}\n# fail ${fail}\n# cancelled 0\n`;

describe("reading each tool's counts", () => {
  // An expected value of undefined means that no summary was found, which differs from zero tests.
  // The type checker and ESLint readers take empty output as one passed check instead. Jest's
  // skipped tests go into neither count, so 1175 and 2 fall short of the 1180 total, and the "Test
  // Suites:" line is not read. Three TAP runs add up: 3 + 4 + 2 passed and 0 + 1 + 0 failed. A
  // phone build failure without listed problems still counts as one.
  const cases: {
    name: string;
    read: (output: string) => Counts | undefined;
    output: string;
    expected: Counts | undefined;
  }[] = [
    { name: 'tsc, clean', read: typecheckCounts, output: '', expected: { passed: 1, failed: 0 } },
    {
      name: 'tsc, two errors',
      read: typecheckCounts,
      output:
        "src/a.ts(3,7): error TS2322: Type 'string' is not assignable to type 'number'.\n" +
        "src/b.tsx(10,1): error TS2304: Cannot find name 'x'.\n",
      expected: { passed: 0, failed: 2 },
    },
    { name: 'eslint, clean', read: lintCounts, output: '', expected: { passed: 1, failed: 0 } },
    {
      name: 'eslint, errors and warnings',
      read: lintCounts,
      output: '/w/src/a.ts\n  3:7  error  x is never used\n\n✖ 3 problems (2 errors, 1 warning)\n',
      expected: { passed: 0, failed: 3 },
    },
    {
      name: 'eslint, one warning over the limit',
      read: lintCounts,
      output: '✖ 1 problem (0 errors, 1 warning)\n\nESLint found too many warnings (maximum: 0).\n',
      expected: { passed: 0, failed: 1 },
    },
    {
      name: 'jest, all passed',
      read: jestCounts,
      output:
        'PASS src/a.test.ts\n\nTest Suites: 85 passed, 85 total\nTests:       1180 passed, 1180 total\nSnapshots:   0 total\n',
      expected: { passed: 1180, failed: 0 },
    },
    {
      name: 'jest, failures and skips',
      read: jestCounts,
      output: 'Test Suites: 1 failed, 84 passed, 85 total\nTests:       2 failed, 3 skipped, 1175 passed, 1180 total\n',
      expected: { passed: 1175, failed: 2 },
    },
    {
      name: 'jest, crashed before its summary',
      read: jestCounts,
      output: 'Error: Cannot find module',
      expected: undefined,
    },
    {
      name: 'node test runner, TAP',
      read: nodeTestCounts,
      output: TAP_RUN(202, 0),
      expected: { passed: 202, failed: 0 },
    },
    {
      name: 'node test runner, one TAP run per journey file',
      read: nodeTestCounts,
      output: `e2e: exporting the web build…\n${TAP_RUN(3, 0)}${TAP_RUN(4, 1)}${TAP_RUN(2, 0)}e2e: 1 journey file(s) failed\n`,
      expected: { passed: 9, failed: 1 },
    },
    {
      name: 'node test runner, spec reporter',
      read: nodeTestCounts,
      output: '✔ a (1ms)\n✖ b (2ms)\nℹ tests 2\nℹ pass 1\nℹ fail 1\n',
      expected: { passed: 1, failed: 1 },
    },
    {
      name: 'node test runner, nested summaries are not counted twice',
      read: nodeTestCounts,
      output: '    # pass 5\n' + TAP_RUN(5, 0),
      expected: { passed: 5, failed: 0 },
    },
    { name: 'node test runner, no run at all', read: nodeTestCounts, output: 'SyntaxError: x', expected: undefined },
    {
      name: 'phone builds, passed',
      read: nativeCounts,
      output: '\ncheck:native passed in 106 s\n',
      expected: { passed: 1, failed: 0 },
    },
    {
      name: 'phone builds, problems listed',
      read: nativeCounts,
      output: '\ncheck:native failed after 90 s:\n  - android: VIBRATE is requested\n  - ios: no tracking text\n',
      expected: { passed: 0, failed: 2 },
    },
    {
      name: 'phone builds, a failed step',
      read: nativeCounts,
      output: '\ncheck:native failed: expo export -p android failed (exit 1):\nError: Unable to resolve module\n',
      expected: { passed: 0, failed: 1 },
    },
  ];
  // The strict deepEqual compares both counts at once and also tells undefined apart from an
  // object.
  for (const { name, read, output, expected } of cases) {
    it(name, () => assert.deepEqual(read(output), expected));
  }
});

describe('counts kept true to the exit code', () => {
  // A failing exit code must leave at least one failure: 9 passed and 0 failed with code 1 becomes
  // 9 and 1. Failures the tool has already counted are not raised, so 4 and 2 stay as they are.
  const cases: { name: string; code: number; counts: Counts | undefined; expected: Counts }[] = [
    {
      name: 'a passing stage without counts is one check',
      code: 0,
      counts: undefined,
      expected: { passed: 1, failed: 0 },
    },
    { name: 'a crash before any count is one failure', code: 1, counts: undefined, expected: { passed: 0, failed: 1 } },
    {
      name: 'a failing exit with every test passed is one failure',
      code: 1,
      counts: { passed: 9, failed: 0 },
      expected: { passed: 9, failed: 1 },
    },
    {
      name: 'counted failures stay as counted',
      code: 1,
      counts: { passed: 4, failed: 2 },
      expected: { passed: 4, failed: 2 },
    },
  ];
  for (const { name, code, counts, expected } of cases) {
    it(name, () => assert.deepEqual(settledCounts(code, counts), expected));
  }
});

describe('the summary', () => {
  // A null code marks a stage that did not run. The fixed 75.4 seconds takes the minutes branch:
  // one whole minute, and the remaining 15.4 rounds to 15, giving "1 min 15 s".
  const stage = (name: string, kind: StageResult['kind'], code: number | null, counts?: Counts): StageResult => ({
    name,
    kind,
    code,
    counts,
    seconds: 75.4,
  });

  it('names each stage with its counts in its own terms and its time', () => {
    // The width 9 is the length of "typecheck", so shorter names are padded to it. Counts are
    // padded to 24 characters, which keeps the times in one column.
    assert.equal(
      stageLine(stage('unit', 'tests', 0, { passed: 1180, failed: 0 }), 9),
      'ok   unit       1180 passed, 0 failed     1 min 15 s',
    );
    // One failure takes the singular "problem"; stages that are not tests show no passed count.
    assert.equal(
      stageLine(stage('lint', 'problem', 1, { passed: 0, failed: 1 }), 9),
      'FAIL lint       1 problem                 1 min 15 s',
    );
    assert.equal(
      stageLine(stage('typecheck', 'error', 0, { passed: 1, failed: 0 }), 9),
      'ok   typecheck  no errors                 1 min 15 s',
    );
    // Without an exit code the counts and time are left out, even though the result carries
    // seconds. The dash mark is as wide as the padded "ok" and its space, so names stay aligned.
    assert.equal(stageLine(stage('journeys', 'tests', null), 9), '  -  journeys   not run');
  });

  it('sums every stage that ran and says where a failure stopped the run', () => {
    const stages = [
      stage('typecheck', 'error', 0, { passed: 1, failed: 0 }),
      stage('unit', 'tests', 0, { passed: 10, failed: 0 }),
      stage('backend', 'tests', 1, { passed: 5, failed: 2 }),
      stage('phone builds', 'problem', null),
      stage('journeys', 'tests', null),
    ];
    // The sums are 1 + 10 + 5 passed and 0 + 0 + 2 failed: a clean type check adds one, and stages
    // without counts add nothing. Stages with a null code are the ones listed as not run.
    assert.deepEqual(closingLines(stages), [
      'Stopped at backend: phone builds, journeys not run.',
      '16 passed, 2 failed',
    ]);
  });

  it('ends a clean run with its counts alone', () => {
    assert.deepEqual(closingLines([stage('unit', 'tests', 0, { passed: 3, failed: 0 })]), ['3 passed, 0 failed']);
  });

  it('names a failing last stage', () => {
    // Nothing was left to skip, so the first line says only that the stage failed and does not
    // claim the run stopped early.
    assert.deepEqual(closingLines([stage('journeys', 'tests', 1, { passed: 3, failed: 1 })]), [
      'journeys failed.',
      '3 passed, 1 failed',
    ]);
  });
});
