/*
 * Checks the day arithmetic behind the browser's date picker: what each column offers, how a
 * chosen day is clamped and which day shows first. The bounds fall in the middle of a month, so
 * the first and last months are offered only in part.
 */
import { clampDay, daysOffered, initialDay, monthNames, monthsOffered, yearsOffered } from './calendar';

/**
 * Date counts months from 0, so the bounds run from 15 June 1926 to 15 June 2013.
 */
const minimum = new Date(1926, 5, 15);
const maximum = new Date(2013, 5, 15);
/**
 * Uses the local date fields; toISOString converts to UTC and could show the neighbouring day.
 */
const iso = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('the browser day picker', () => {
  it('offers only the years, months and days within its bounds', () => {
    expect(yearsOffered(minimum, maximum)).toEqual(Array.from({ length: 88 }, (_, i) => 1926 + i));
    expect(monthsOffered(1926, minimum, maximum)).toEqual([5, 6, 7, 8, 9, 10, 11]);
    expect(monthsOffered(2013, minimum, maximum)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(monthsOffered(2000, minimum, maximum)).toHaveLength(12);
    expect(daysOffered(2013, 5, minimum, maximum)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // June has 30 days, so 15 to 30 makes 16 values.
    expect(daysOffered(1926, 5, minimum, maximum)).toEqual(Array.from({ length: 16 }, (_, i) => i + 15));
    expect(daysOffered(2004, 1, minimum, maximum)).toHaveLength(29);
    expect(daysOffered(2005, 1, minimum, maximum)).toHaveLength(28);
  });

  it.each`
    asked            | result         | why
    ${[2005, 2, 3]}  | ${'2005-3-3'}  | ${'within the bounds'}
    ${[2005, 1, 31]} | ${'2005-2-28'} | ${'cut to the length of February'}
    ${[2013, 11, 1]} | ${'2013-6-15'} | ${'after the latest day'}
    ${[1926, 0, 1]}  | ${'1926-6-15'} | ${'before the earliest day'}
  `('keeps $asked as $result: $why', ({ asked, result }) => {
    // The month is zero-based: [2005, 1, 31] asks for 31 February, which Date alone would roll
    // over to 3 March.
    const [year, month, dayOfMonth] = asked;
    expect(iso(clampDay(year, month, dayOfMonth, minimum, maximum))).toBe(result);
  });

  it('opens on the given day, or within the bounds when that day is outside or unreadable', () => {
    expect(iso(initialDay(new Date(2011, 0, 1), minimum, maximum))).toBe('2011-1-1');
    expect(iso(initialDay(new Date(2020, 0, 1), minimum, maximum))).toBe('2013-6-15');
    expect(iso(initialDay(new Date(Number.NaN), minimum, maximum))).toBe('2013-6-15');
  });

  it('names the months in the language asked', () => {
    expect(monthNames('fr').slice(0, 3)).toEqual(['janvier', 'février', 'mars']);
  });
});
