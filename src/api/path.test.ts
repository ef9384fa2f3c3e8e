/*
 * Checks that a value put in a path stays one segment: reserved characters are encoded, and values
 * that no encoding can hold in place are refused with `InvalidPathSegmentError`.
 */
import { InvalidPathSegmentError, path, segment } from './path';

describe('segment', () => {
  // '%2F' becomes '%252F' because input is never taken as already encoded; three dots pass, as
  // only "." and ".." are special.
  it.each([
    ['a usual id', '5f1a2b3c4d5e6f7a8b9c0d1e', '5f1a2b3c4d5e6f7a8b9c0d1e'],
    ['a page code', 'league-history', 'league-history'],
    ['a whole number', 20, '20'],
    ['slashes, query and fragment', 'a/b?x=1#y', 'a%2Fb%3Fx%3D1%23y'],
    ['an already encoded text', '%2F', '%252F'],
    ['dots inside a longer text', '...', '...'],
  ])('%s', (_case, value, expected) => {
    expect(segment(value)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['.', '.'],
    ['..', '..'],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a lone surrogate', '\uDC00'],
    ['null', null],
    ['an object', { toString: () => 'x' }],
  ])('refuses %s', (_case, value) => {
    // The cast lets null and an object past the type, as untyped data would at run time.
    expect(() => segment(value as string)).toThrow(InvalidPathSegmentError);
  });
});

describe('path', () => {
  it('encodes each value and keeps the literal parts', () => {
    expect(path`/leagues/${'a/b'}/rank/${'c?d'}?page=${2}&perPage=${'1&x=2'}`).toBe(
      '/leagues/a%2Fb/rank/c%3Fd?page=2&perPage=1%26x%3D2',
    );
  });

  it('leaves a path without values as written', () => {
    expect(path`/games`).toBe('/games');
  });
});
