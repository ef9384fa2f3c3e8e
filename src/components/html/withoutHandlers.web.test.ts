/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import * as fc from 'fast-check';

import { withoutHandlers } from './withoutHandlers';

// jsdom's parser follows the browsers' reading of HTML: taking the handlers
// out of the text must give the document the browser would have built, less
// its handler attributes, and none of them left.

function parsed(html: string): Document {
  // The page parser builds a whole document from any string, adding html, head and body where the
  // text has none, so even an empty or broken text gives something to compare.
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * Walks the built elements rather than the string, so "onclick" inside a comment, a quoted title
 * or a textarea's text does not count.
 */
function handlersOf(document: Document): string[] {
  return Array.from(document.querySelectorAll('*')).flatMap((element) =>
    element.getAttributeNames().filter((name) => name.toLowerCase().startsWith('on')),
  );
}

/** The document as the browser reads the text, its handler attributes removed by the DOM itself. */
function expected(html: string): string {
  const document = parsed(html);
  for (const element of Array.from(document.querySelectorAll('*'))) {
    // Both lists are copies taken beforehand, so removing an attribute here does not make the loop
    // skip the next one.
    for (const name of element.getAttributeNames()) {
      if (name.toLowerCase().startsWith('on')) element.removeAttribute(name);
    }
  }
  // Starts at the html element: a doctype is not part of the comparison.
  return document.documentElement.outerHTML;
}

describe('withoutHandlers', () => {
  // Only the attribute goes and the blanks around it stay, hence the two spaces in the picture's
  // row. In "<p =onclick onfocus>" the first name begins with "=", so it is kept while "onfocus"
  // goes.
  it.each([
    ['<p onclick="x()">a</p>', '<p >a</p>'],
    ['<img src="/a.png" onerror=alert(1) alt="b">', '<img src="/a.png"  alt="b">'],
    ['<a href="/x"ONMOUSEOVER=\'y()\'title="t">l</a>', '<a href="/x"title="t">l</a>'],
    ['<p title="a onclick=b">t</p>', '<p title="a onclick=b">t</p>'],
    ['<p =onclick onfocus>t</p>', '<p =onclick >t</p>'],
    ['<p/onclick=x/>t', '<p/>t'],
    ['a onclick=x <b>', 'a onclick=x <b>'],
    ['<!-- <p onclick=x> -->', '<!-- <p onclick=x> -->'],
    ['<!--><p onclick=x>', '<!--><p >'],
    ['<textarea><p onclick=x></textarea >', '<textarea><p onclick=x></textarea >'],
    ['<script><!--<script></script><p onclick=x></script>', '<script><!--<script></script><p onclick=x></script>'],
    ['<style><p onclick=x></style><i onclick=y>', '<style><p onclick=x></style><i >'],
    ['<plaintext><p onclick=x>', '<plaintext><p onclick=x>'],
    ['<p onclick="unclosed', '<p onclick="unclosed'],
    ['İİ<title>x</title><b onclick=y>', 'İİ<title>x</title><b >'],
  ])('%j reads as %j', (html, out) => {
    expect(withoutHandlers(html)).toBe(out);
    expect(parsed(withoutHandlers(html)).documentElement.outerHTML).toBe(expected(html));
  });

  it('leaves markup in <svg> and <math> styles and data as written, where the browser reads it otherwise', () => {
    // In the first text the function takes the style's content as plain text up to "</style>". In
    // the second it copies up to "]]>", not to the first ">".
    for (const html of ['<svg><style><p onclick=x></style></svg>', '<svg><![CDATA[ > <p onclick=x> ]]></svg>']) {
      expect(withoutHandlers(html)).toBe(html);
    }
  });

  it('builds the same document, less the handlers, from any text of tags, quotes, comments and text elements', () => {
    // Pieces are mostly halves of tags, so joining them gives unclosed quotes, stray "=" and names
    // run together. No piece opens <svg> or <math>: there handlers may stay, and the checks below
    // would not hold.
    const piece = fc.constantFrom(
      '<p',
      'İ',
      '<img',
      '<a',
      '</p',
      '<b>',
      '</b>',
      '>',
      '/',
      '=',
      '"',
      "'",
      ' ',
      '\n',
      'x',
      '-',
      '!',
      ' onclick',
      'onerror=y',
      ' ONload="z"',
      ' title',
      ' alt=',
      ' src=',
      'on',
      '<!--',
      '-->',
      '--!>',
      '<!',
      '<?',
      '</',
      '<!DOCTYPE html>',
      '<script>',
      '</script>',
      '<script',
      '<style>',
      '</style>',
      '<textarea>',
      '</textarea>',
      '<title>',
      '</title>',
      '<xmp>',
      '</xmp>',
      '<plaintext>',
      '<noscript>',
      '<table>',
      '<select>',
    );
    const text = fc.array(piece, { maxLength: 30 }).map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(text, (html) => {
        // The stripped text is parsed afresh, so a removal that ran two neighbouring attributes
        // together would show as a different document.
        const document = parsed(withoutHandlers(html));
        expect(document.documentElement.outerHTML).toBe(expected(html));
        expect(handlersOf(document)).toEqual([]);
      }),
      { numRuns: 2000 },
    );
  });
});
