/*
 * Checks `reloadAllowed` against a fixed clock: 59,999 ms after the mark a reload is still
 * refused, at exactly 60,000 ms it is allowed, and an unreadable or future mark does not block it.
 */
import { RELOAD_SPACING_MS, reloadAllowed } from './buildReload';

describe('reloadAllowed', () => {
  const now = 1_800_000_000_000;
  it.each([
    ['no reload yet', null, true],
    ['a reload a moment ago', String(now - 1000), false],
    ['a reload just under a minute ago', String(now - RELOAD_SPACING_MS + 1), false],
    ['a reload a minute ago', String(now - RELOAD_SPACING_MS), true],
    ['a reload an hour ago', String(now - 3_600_000), true],
    ['a mark that is not a time', 'soon', true],
    ['a mark ahead of the clock (the clock was set back)', String(now + 5000), true],
  ])('%s: %s', (_case, mark, allowed) => {
    expect(reloadAllowed(mark, now)).toBe(allowed);
  });
});
