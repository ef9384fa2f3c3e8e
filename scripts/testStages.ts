// What `npm test` reads from each stage's output: how many checks passed and
// failed, as each tool reports them, and the lines that sum the run up.

export type Counts = { passed: number; failed: number };

/** What a stage counts: tests, or (a stage without tests) the errors or problems it found. */
export type StageKind = 'tests' | 'error' | 'problem';

export type StageResult = {
  name: string;
  kind: StageKind;
  /** The stage's exit code; null when it did not run. */
  code: number | null;
  counts?: Counts;
  seconds: number;
};

const number = (text: string | undefined) => (text === undefined ? 0 : Number(text));

/** The type checker: one line per error, "file(1,2): error TS2322: …". */
export function typecheckCounts(output: string): Counts {
  const errors = output.match(/error TS\d+:/g)?.length ?? 0;
  return { passed: errors === 0 ? 1 : 0, failed: errors };
}

/** ESLint's closing line "✖ 3 problems (2 errors, 1 warning)"; a clean run prints nothing. */
export function lintCounts(output: string): Counts {
  // Warnings count too: the lint allows none.
  const failed = number(/✖ (\d+) problems? \(/.exec(output)?.[1]);
  return { passed: failed === 0 ? 1 : 0, failed };
}

/** Jest's summary line "Tests:       1 failed, 2 skipped, 310 passed, 313 total". */
export function jestCounts(output: string): Counts | undefined {
  const line = /^Tests:\s+(.*)$/m.exec(output)?.[1];
  if (!line) return undefined;
  return { passed: number(/(\d+) passed/.exec(line)?.[1]), failed: number(/(\d+) failed/.exec(line)?.[1]) };
}

/**
 * Node's test runner, summed over every run in the output (the journeys run
 * one per file): "# pass 12" / "# fail 1" in TAP, "ℹ pass 12" in its spec
 * reporter.
 */
export function nodeTestCounts(output: string): Counts | undefined {
  const sum = (key: string) =>
    [...output.matchAll(new RegExp(`^(?:#|ℹ) ${key} (\\d+)$`, 'gm'))].reduce((total, m) => total + Number(m[1]), 0);
  if (!/^(?:#|ℹ) pass \d+$/m.test(output)) return undefined;
  return { passed: sum('pass'), failed: sum('fail') };
}

/** The phone builds: one check, or the problems it lists ("  - …") once failed. */
export function nativeCounts(output: string): Counts {
  const failure = /check:native failed[^\n]*\n((?: {2}- .*\n?)*)/.exec(output);
  if (!failure) return { passed: 1, failed: 0 };
  return { passed: 0, failed: Math.max(1, failure[1].split('\n').filter((line) => line.startsWith('  - ')).length) };
}

/**
 * The counts a stage reports, kept true to its exit code: a stage that
 * failed without a failure the tool counted (a crash, a time-out) counts one.
 */
export function settledCounts(code: number, counts: Counts | undefined): Counts {
  const base = counts ?? { passed: code === 0 ? 1 : 0, failed: 0 };
  if (code !== 0 && base.failed === 0) return { ...base, failed: 1 };
  return base;
}

const formatSeconds = (seconds: number) =>
  seconds >= 60
    ? `${Math.floor(seconds / 60)} min ${String(Math.round(seconds % 60)).padStart(2, '0')} s`
    : `${seconds.toFixed(1)} s`;

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** A stage's counts in its tool's terms: tests passed and failed, or the errors found. */
export function describeCounts(kind: StageKind, counts: Counts): string {
  if (kind === 'tests') return `${counts.passed} passed, ${counts.failed} failed`;
  return counts.failed === 0 ? `no ${kind}s` : plural(counts.failed, kind);
}

/** One line per stage: its mark, name, counts and time. */
export function stageLine(stage: StageResult, nameWidth: number): string {
  const name = stage.name.padEnd(nameWidth);
  if (stage.code === null || !stage.counts) return `  -  ${name}  not run`;
  const mark = stage.code === 0 ? 'ok' : 'FAIL';
  return `${mark.padEnd(4)} ${name}  ${describeCounts(stage.kind, stage.counts).padEnd(24)}  ${formatSeconds(stage.seconds)}`;
}

/** The closing lines: where the run stopped, then the counts over all stages. */
export function closingLines(stages: StageResult[]): string[] {
  const total = stages.reduce(
    (sum, stage) => ({
      passed: sum.passed + (stage.counts?.passed ?? 0),
      failed: sum.failed + (stage.counts?.failed ?? 0),
    }),
    { passed: 0, failed: 0 },
  );
  const lines: string[] = [];
  const failing = stages.find((stage) => stage.code !== null && stage.code !== 0);
  const skipped = stages.filter((stage) => stage.code === null).map((stage) => stage.name);
  if (failing) {
    lines.push(
      skipped.length > 0 ? `Stopped at ${failing.name}: ${skipped.join(', ')} not run.` : `${failing.name} failed.`,
    );
  }
  lines.push(`${total.passed} passed, ${total.failed} failed`);
  return lines;
}
