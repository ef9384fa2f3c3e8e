/*
 * Times parsing one prebuilt JSON body alone, then parsing plus the checked league reader, and
 * prints both medians with their difference. It asserts nothing, so slow figures do not fail the
 * test.
 */
import { checkedList } from '../src/api/answers';
import { readLeague } from '../src/api/readers';
import { TEMPLATES } from '../src/api/testing/arbitraries';
import type { ApiResponse } from '../src/api/http';

// What reading an answer costs: the active league list of 200 complete
// leagues, against handing the parsed body on as it is.

const LEAGUES = 200;
const RUNS = 21;
const REPEAT = 50;

const body = JSON.stringify(
  Array.from({ length: LEAGUES }, (_, i) => ({ ...TEMPLATES.league, id: `L${i}`, name: `League ${i}` })),
);
const response = (data: unknown) =>
  ({ data, status: 200, config: { method: 'GET', url: '/leagues?active=true' } }) as ApiResponse<unknown>;
const read = checkedList('league', readLeague);

/**
 * Sorts a copy and takes the middle: index 10 of 21 runs. An even count would give the upper of
 * the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function time(step: () => void): number {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    for (let i = 0; i < REPEAT; i += 1) step();
    // One sample is the mean of 50 calls, in milliseconds per call, which evens out timer
    // resolution.
    runs.push((performance.now() - start) / REPEAT);
  }
  return median(runs);
}

test(`reading ${LEAGUES} active leagues`, () => {
  time(() => read(response(JSON.parse(body)))); // warm-up
  const parseOnly = time(() => JSON.parse(body));
  // Parses afresh on every call, as the baseline does, so the subtraction leaves the reader's
  // share.
  const parseAndRead = time(() => read(response(JSON.parse(body))));
  console.log(
    [
      `Active league list, ${LEAGUES} leagues, ${(body.length / 1024).toFixed(0)} KB of JSON (medians of ${RUNS} runs)`,
      `${'JSON parse only'.padEnd(28)}${`${parseOnly.toFixed(2)} ms`.padStart(12)}`,
      `${'parse and read'.padEnd(28)}${`${parseAndRead.toFixed(2)} ms`.padStart(12)}`,
      `${'reading adds'.padEnd(28)}${`${(parseAndRead - parseOnly).toFixed(2)} ms`.padStart(12)}`,
    ].join('\n'),
  );
});
