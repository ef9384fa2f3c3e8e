/*
 * Runs a table of texts through `yellowSpans` and compares the complete list of spans, so a
 * leftover empty span or two unmerged neighbours fail a row.
 */
import { yellowSpans } from './yellowSpans';

describe('yellowSpans', () => {
  // In the empty-span and lone-closing-tag rows, "a" and "b" are both plain once the tags are
  // gone, so they must come back joined as "ab".
  it.each([
    ['plain text', 'Bonjour', [{ text: 'Bonjour', yellow: false }]],
    [
      'a span in the middle',
      'Pour <yellow>profiter</yellow> encore',
      [
        { text: 'Pour ', yellow: false },
        { text: 'profiter', yellow: true },
        { text: ' encore', yellow: false },
      ],
    ],
    [
      'a span at each end',
      '<yellow>A</yellow> b <yellow>C</yellow>',
      [
        { text: 'A', yellow: true },
        { text: ' b ', yellow: false },
        { text: 'C', yellow: true },
      ],
    ],
    ['an empty span', 'a<yellow></yellow>b', [{ text: 'ab', yellow: false }]],
    ['a closing tag alone', 'a</yellow>b', [{ text: 'ab', yellow: false }]],
    [
      'an opening tag left open',
      'a<yellow>b',
      [
        { text: 'a', yellow: false },
        { text: 'b', yellow: true },
      ],
    ],
    ['other tags, kept as text', 'a <b>b</b>', [{ text: 'a <b>b</b>', yellow: false }]],
    ['nothing', '', []],
  ])('splits %s', (_name, text, spans) => {
    expect(yellowSpans(text)).toEqual(spans);
  });
});
