/*
 * Runs the browser build's colour helper and the package side by side and requires equal answers.
 * Each notation in the list gets a test of its own, which puts it through the whole table of
 * calls, with one fixed second colour for the calls that mix. A last test compares the refusals.
 * The expected values are thus whatever the installed package answers, not numbers written here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Color from './color';

/**
 * Taken from the helper's return type, so the package's result is typed as the helper's and both
 * fit the same table of calls.
 */
type Reference = ReturnType<typeof Color>;

// The package the browser build replaces, as the navigation library calls it on phones.
const Package: (text: string) => Reference = require('color');

// What the navigation's tab bars, headers, buttons and badges ask of a colour.
const CALLS: [string, (color: Reference, other: Reference) => unknown][] = [
  ['isDark', (c) => c.isDark()],
  ['isLight', (c) => c.isLight()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.1).string()', (c) => c.alpha(0.1).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['darken(0.71).rgb().string()', (c) => c.darken(0.71).rgb().string()],
  ['mix(other, 0.5).hex()', (c, o) => c.mix(o, 0.5).hex()],
  ['mix(other).string()', (c, o) => c.mix(o).string()],
  ['string()', (c) => c.string()],
  ['hex()', (c) => c.hex()],
];

// The theme's colours and the navigation's own, in every notation the package reads.
const COLOURS = [
  '#FFB800',
  '#290044',
  '#fff',
  '#0000',
  '#12345678',
  'rgb(10, 132, 255)',
  'rgb(229, 229, 231)',
  'rgba(255,255,255,0.4)',
  'rgba(0, 0, 0, 50%)',
  'rgb(100%, 50%, 0%)',
  'rgb(300, -4, 20)',
  'hsl(211, 100%, 50%)',
  'hsla(359.97, 20%, 80%, 0.25)',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
];

describe('the colour helper of the browser build', () => {
  for (const text of COLOURS) {
    it(`answers as the package does for ${text}`, () => {
      const other = '#1C1C1E';
      for (const [name, call] of CALLS) {
        // Both sides are parsed afresh for each call, so no call can see a change made by an
        // earlier one.
        assert.deepEqual(call(Color(text), Color(other)), call(Package(text), Package(other)), `${text}: ${name}`);
      }
    });
  }

  it('refuses what the package cannot read, with its message', () => {
    // Both are held to the same literal message, so a change of wording on either side fails here.
    for (const text of ['nocolour', '#12', 'rgb(1 2)', '']) {
      assert.throws(() => Package(text), { message: `Unable to parse color from string: ${text}` });
      assert.throws(() => Color(text), { message: `Unable to parse color from string: ${text}` });
    }
  });
});
