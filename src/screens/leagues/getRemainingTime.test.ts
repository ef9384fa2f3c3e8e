/*
 * Checks the countdown text against a table of end dates, from a week past to forty days ahead,
 * including dates that cannot be read.
 */
import { getRemainingTime } from './getRemainingTime';

/**
 * Handed over as the second argument, so the real clock plays no part.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
const ahead = (ms: number) => new Date(NOW.getTime() + ms);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('getRemainingTime', () => {
  // The limits matter most here: 999 ms counts as finished, while 1000 ms shows one second. Parts
  // of a second are dropped, so 59,400 ms reads 59 s. A running countdown has "0 h" where the
  // finished one has "00 h".
  it.each([
    ['an end date a week past', ahead(-7 * d), '00 h 00 m 00 s'],
    ['an end date half a day past', ahead(-12 * h), '00 h 00 m 00 s'],
    ['the last second before the end', ahead(999), '00 h 00 m 00 s'],
    ['exactly the end', ahead(0), '00 h 00 m 00 s'],
    ['one second left', ahead(s), '0 h 00 m 01 s'],
    ['59 seconds left', ahead(59 * s + 400), '0 h 00 m 59 s'],
    ['5 minutes 9 seconds left', ahead(5 * m + 9 * s), '0 h 05 m 09 s'],
    ['23 h 04 m 05 s left', ahead(23 * h + 4 * m + 5 * s), '23 h 04 m 05 s'],
    ['one second short of a day', ahead(d - s), '23 h 59 m 59 s'],
    ['exactly a day left', ahead(d), '1 j 0 h 00 m'],
    ['26 hours left', ahead(26 * h), '1 j 2 h 00 m'],
    ['2 days 3 hours 4 minutes 5 seconds left', ahead(2 * d + 3 * h + 4 * m + 5 * s), '2 j 3 h 04 m'],
    ['40 days left (never folded into months)', ahead(40 * d), '40 j 0 h 00 m'],
    ['an end date as the backend sends it', '2026-03-11T14:30:00.000Z', '1 j 2 h 30 m'],
    ['an end date that cannot be read', 'not a date', '00 h 00 m 00 s'],
    ['an empty end date', '', '00 h 00 m 00 s'],
  ])('%s', (_case, endDate, expected) => {
    expect(getRemainingTime(endDate, NOW)).toBe(expected);
  });
});
