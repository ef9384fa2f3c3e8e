/*
 * Flattens the French and English text trees into maps from dotted key to text, then checks one
 * against the other. Key order and word order may differ between the languages; the set of keys
 * and the placeholders may not.
 */
import { en } from './en';
import { fr } from './fr';

type Tree = { readonly [key: string]: string | Tree };

/** Every leaf of a tree as [dotted key, text]; a leaf that is not a text is kept as is. */
function leaves(tree: Tree, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    // typeof null is 'object', so null needs its own test to stay a leaf, which the non-empty
    // check then reports.
    return value !== null && typeof value === 'object' ? leaves(value, path) : [[path, value]];
  });
}

const frTexts = new Map(leaves(fr));
const enTexts = new Map(leaves(en));

/**
 * Sorted because a translation may reorder them: '{{rank}}/{{participants}}' gives
 * {{participants}} before {{rank}}. Repeats and spaces inside the braces count as differences.
 */
const placeholders = (text: unknown) =>
  String(text)
    .match(/{{\s*\w+\s*}}/g)
    ?.sort() ?? [];
const markup = (text: unknown) => String(text).match(/<\/?[a-z]+>/g) ?? [];

describe('the French and English texts', () => {
  it('hold exactly the same keys, each with a non-empty text', () => {
    expect([...enTexts.keys()].sort()).toEqual([...frTexts.keys()].sort());
    const empty = [...frTexts, ...enTexts].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('use the same placeholders in both languages', () => {
    const differing = [...frTexts.keys()].filter(
      (key) => placeholders(frTexts.get(key)).join() !== placeholders(enTexts.get(key)).join(),
    );
    expect(differing).toEqual([]);
  });

  it('carry markup only in the terms notice, with every <yellow> closed', () => {
    const marked = [...frTexts, ...enTexts].filter(([, text]) => markup(text).length > 0);
    expect([...new Set(marked.map(([key]) => key))]).toEqual(['Components.ConsentLatestTos.newTosToValidate']);
    for (const [, text] of marked) {
      const tags = markup(text);
      // An even count plus strict alternation rules out unclosed and nested tags; the French text
      // has three pairs, so six tags.
      expect(tags.length % 2).toBe(0);
      tags.forEach((tag, i) => expect(tag).toBe(i % 2 === 0 ? '<yellow>' : '</yellow>'));
    }
  });
});
