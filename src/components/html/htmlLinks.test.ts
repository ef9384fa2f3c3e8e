/*
 * Checks how link and picture addresses are resolved against the backend and which of them count
 * as web addresses. Fixed tables pin down known cases, and a property test compares resolveAddress
 * with Node's URL on generated input. Some cases also pass the result to openableAddress, to check
 * resolving and opening together.
 */
import * as fc from 'fast-check';

import { openableAddress } from '@/base/addresses';
import { isWebAddress, resolveAddress } from './htmlLinks';

// Node's URL reads addresses as browsers do; phones' URL does not, which is
// why the renderer reads them itself. Here the two must agree.

const BASE = 'http://backend.test/api';

describe('resolveAddress', () => {
  // Covers root-relative, sibling, dotted, query-only and fragment-only addresses. Climbing above
  // the root stops there: "../../../up" gives /up. Backslashes are read as slashes.
  it.each([
    ['/rules', 'http://backend.test/rules'],
    ['rules', 'http://backend.test/rules'],
    ['./a/../b?x=1#y', 'http://backend.test/b?x=1#y'],
    ['../../../up', 'http://backend.test/up'],
    ['?tab=2', 'http://backend.test/api?tab=2'],
    ['#top', 'http://backend.test/api#top'],
    ['', 'http://backend.test/api'],
    ['  /padded  ', 'http://backend.test/padded'],
    ['//cdn.test/x/../y.png', 'http://cdn.test/y.png'],
    ['\\\\cdn.test\\y.png', 'http://cdn.test/y.png'],
  ])('reads %j against the backend as a browser does', (href, expected) => {
    expect(resolveAddress(href, BASE)).toBe(expected);
    // Holds the expected column itself to the URL standard, so a mistake in the table cannot pass
    // unnoticed.
    expect(new URL(href.trim(), BASE).href).toBe(expected);
  });

  // In the browser such a link opens in the in-app browser (a popup), like any web link.
  it.each([
    ['//partner.test/offer', 'https://backend.test/api', 'https://partner.test/offer'],
    ['//partner.test/offer', 'http://backend.test/api', 'http://partner.test/offer'],
    ['//Partner.TEST:8443/a/./b/../c?x=1#y', 'https://backend.test/api', 'https://partner.test:8443/a/c?x=1#y'],
    ['//partner.test', 'https://backend.test/api', 'https://partner.test/'],
    ['//partner.test?x', 'https://backend.test/api', 'https://partner.test/?x'],
    ['///partner.test/offer', 'https://backend.test/api', 'https://partner.test/offer'],
    ['/\\partner.test/offer', 'https://backend.test/api', 'https://partner.test/offer'],
  ])('reads the protocol-relative %j against %s as the web address %s', (href, base, expected) => {
    expect(resolveAddress(href, base)).toBe(expected);
    expect(new URL(href, base).href).toBe(expected);
    expect(openableAddress(expected)).toEqual({ kind: 'web', url: expected });
  });

  it.each(['//', '// partner.test/offer'])('opens nothing for %j, which names no host', (href) => {
    // Uses the same fallback as the renderer: when resolving gives null, the address as written
    // goes to the opener, which must refuse it as well.
    expect(openableAddress(resolveAddress(href, BASE) ?? href)).toBeNull();
  });

  it.each(['https://kelvora.test/rules', 'kelvora://shop', 'javascript:alert(1)', 'mailto:a@b.test'])(
    'leaves %s, which has its own scheme, as written for the opener to judge',
    (href) => expect(resolveAddress(href, BASE)).toBe(href),
  );

  // An empty base is what the renderer gets when no backend address is configured. Absolute
  // addresses must still work then.
  it('reads nothing relative without a base', () => {
    expect(resolveAddress('/rules', '')).toBeNull();
    expect(resolveAddress('https://kelvora.test/', '')).toBe('https://kelvora.test/');
  });

  it('agrees with a browser on any relative path, query and fragment', () => {
    // A small alphabet of separators and dots makes dot segments, doubled slashes and repeated
    // query marks frequent. Joined strings that start with "//" are filtered out because they name
    // a host, and URL throws when that host is empty; the tables above cover that form.
    const piece = fc.constantFrom('a', 'b', '.', '..', '/', '?', '#', '=');
    const relative = fc
      .array(piece, { maxLength: 12 })
      .map((pieces) => pieces.join(''))
      .filter((href) => !href.startsWith('//'));
    // The bases differ in what a relative path replaces: a last segment, nothing after a trailing
    // slash, an empty path, or a path with its own query and fragment.
    const base = fc.constantFrom(
      BASE,
      'https://backend.test/api/v1/',
      'http://backend.test',
      'http://backend.test/a?q#f',
    );
    fc.assert(fc.property(relative, base, (href, from) => resolveAddress(href, from) === new URL(href, from).href));
  });
});

// The check is strict about form: the scheme may be in capitals, but a host is required and spaces
// are refused, even a leading one that resolveAddress would have trimmed.
describe('isWebAddress', () => {
  it.each([
    ['https://cdn.test/x.png', true],
    ['HTTP://cdn.test', true],
    ['http://', false],
    ['https:///x.png', false],
    ['https://cdn.test/a b.png', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    [' https://cdn.test/x.png', false],
  ])('%s: %s', (href, web) => expect(isWebAddress(href)).toBe(web));
});
