/*
 * Times scrubSecrets on a report object and scrubText on long repetitive strings, then logs the
 * medians as one block. The inputs are built once when the module loads, so building them is not
 * part of any timing. No speed is asserted: the test fails only if something throws.
 */
import { scrubSecrets, scrubText } from '../src/base/scrubSecrets';

// What scrubbing costs before a crash report leaves: a report as the app
// sends one (100 breadcrumbs of backend calls), and texts written to be slow.

const RUNS = 21;

/**
 * Takes the middle element without averaging, which is exact for an odd count: with 21 runs it is
 * index 10.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Returns milliseconds per call, not per run. Repeating a short step, 20 times for the report,
 * spreads the clock's limited resolution over many calls.
 */
function time(step: () => void, repeat: number): number {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) step();
    runs.push((performance.now() - start) / repeat);
  }
  return median(runs);
}

const report = {
  message: 'Failed to load the league {"method":"GET","path":"/leagues/L1","status":500,"code":"InjectedFailure"}',
  request: { headers: { Authorization: 'Bearer abc.def', 'x-kelvora-app-version': '1.0.0' } },
  breadcrumbs: Array.from({ length: 100 }, (_, i) => ({
    category: 'xhr',
    message: `GET /leagues/L${i}/ranking?page=${i}&perPage=20 {"refreshToken":"r-${i}","ok":true}`,
    data: { url: `https://api.kelvora.test/leagues/L${i}`, method: 'GET', status_code: 200 },
  })),
};
const reportSize = JSON.stringify(report).length;

const SLOW_TEXTS: [string, string][] = [
  ['1 MB of plain text', 'a'.repeat(1_000_000)],
  ['100,000 unclosed "token:" keys', 'token:"'.repeat(100_000)],
  ['100,000 "&code=" keys', '&code='.repeat(100_000)],
  ['100,000 "bearer " words', 'bearer '.repeat(100_000)],
  ['a 500,000-backslash value', `"token":"${'\\'.repeat(500_000)}"`],
];

test('scrubbing a crash report and slow texts', () => {
  time(() => scrubSecrets(report), 20); // warm-up
  const lines = [
    `Scrubbing (medians of ${RUNS} runs)`,
    `${`a report of ${(reportSize / 1024).toFixed(0)} KB`.padEnd(36)}${`${time(() => scrubSecrets(report), 20).toFixed(2)} ms`.padStart(12)}`,
    ...SLOW_TEXTS.map(
      ([name, text]) => `${name.padEnd(36)}${`${time(() => scrubText(text), 1).toFixed(1)} ms`.padStart(12)}`,
    ),
  ];
  console.log(lines.join('\n'));
});
