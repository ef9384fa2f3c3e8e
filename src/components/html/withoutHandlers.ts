// A browser's parser meets a text's event handler attributes ("onclick",
// "onerror"…) even in a document where nothing runs, and the page's policy
// then logs a refusal for each. They are taken out of the text first,
// reading its tags as the browser's tokenizer does: quoted values, comments,
// and the elements whose content is text (scripts, styles, text areas…).
// Where this reading could differ from the browser's (markup inside
// foreign content such as <svg>), it leaves the text as written: at worst a
// refusal is logged, never a word of the text lost.

const BLANK = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;
/** Elements whose content the tokenizer reads as text up to their end tag. */
const TEXT_CONTENT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'textarea', 'title']);

/** Where the comment opened at `from` (just past "<!--") ends. */
function commentEnd(html: string, from: number): number {
  // "<!-->" and "<!--->" close at once.
  if (html.startsWith('>', from)) return from + 1;
  if (html.startsWith('->', from)) return from + 2;
  for (let i = from; i < html.length; i++) {
    if (html.startsWith('-->', i)) return i + 3;
    if (html.startsWith('--!>', i)) return i + 4;
  }
  return html.length;
}

/** Where a text-content element's end tag `</name` starts, from `from` on (`lower`: the text in lower case). */
function endTagAt(html: string, lower: string, name: string, from: number): number {
  for (let i = lower.indexOf(`</${name}`, from); i !== -1; i = lower.indexOf(`</${name}`, i + 1)) {
    const after = html.charAt(i + 2 + name.length);
    if (after === '' || after === '/' || after === '>' || BLANK.test(after)) return i;
  }
  return html.length;
}

/**
 * Where a script's content ends: at "</script", unless inside "<!--" a
 * "<script" opened again (then a "</script" only leaves that, and "-->" ends both).
 */
function scriptEnd(html: string, lower: string, from: number): number {
  const tagAt = (i: number, tag: string) => {
    if (!lower.startsWith(tag, i)) return false;
    const after = html.charAt(i + tag.length);
    return after === '' || after === '/' || after === '>' || BLANK.test(after);
  };
  let escaped = false;
  let doubly = false;
  for (let i = from; i < html.length; i++) {
    if (!escaped) {
      if (lower.startsWith('<!--', i)) {
        escaped = true;
        // Its dashes may also close it ("<!-->").
        i += 1;
      } else if (tagAt(i, '</script')) return i;
    } else if (lower.startsWith('-->', i)) {
      escaped = doubly = false;
      i += 2;
    } else if (!doubly && tagAt(i, '</script')) {
      return i;
    } else if (!doubly && tagAt(i, '<script')) {
      doubly = true;
    } else if (doubly && tagAt(i, '</script')) {
      doubly = false;
    }
  }
  return html.length;
}

/** A tag from its "<" at `from`: where it ends, its name, and its text without handler attributes. */
function readTag(html: string, from: number): { end: number; name: string; text: string } {
  let i = from + (html.charAt(from + 1) === '/' ? 2 : 1);
  const nameStart = i;
  while (i < html.length && !BLANK.test(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(nameStart, i).toLowerCase();
  let text = html.slice(from, i);
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { end: i + 1, name, text: text + '>' };
    if (BLANK.test(c) || c === '/') {
      text += c;
      i++;
      continue;
    }
    // An attribute: its name (which may begin with "="), then maybe a value.
    const start = i;
    i++;
    while (i < html.length && !BLANK.test(html[i]) && !'/>='.includes(html[i])) i++;
    const attribute = html.slice(start, i).toLowerCase();
    let j = i;
    while (j < html.length && BLANK.test(html[j])) j++;
    if (html[j] === '=') {
      j++;
      while (j < html.length && BLANK.test(html[j])) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        j = close === -1 ? html.length : close + 1;
      } else {
        while (j < html.length && !BLANK.test(html[j]) && html[j] !== '>') j++;
      }
      i = j;
    }
    if (!attribute.startsWith('on')) text += html.slice(start, i);
  }
  // A tag the text never closes is dropped by the browser: left as written.
  return { end: html.length, name, text: html.slice(from) };
}

/** The text with every event handler attribute of its tags taken out; the rest stands as written. */
export function withoutHandlers(html: string): string {
  // ASCII only: a lower case that keeps every index where it was ("İ" would take two).
  // ASCII only: a lower case that keeps every index where it was ("İ" would take two).
  const lower = html.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
  let out = '';
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open === -1) break;
    out += html.slice(i, open);
    const next = html.charAt(open + 1);
    const startTag = LETTER.test(next);
    if (startTag || (next === '/' && LETTER.test(html.charAt(open + 2)))) {
      const tag = readTag(html, open);
      out += tag.text;
      i = tag.end;
      if (startTag && (TEXT_CONTENT.has(tag.name) || tag.name === 'plaintext')) {
        const end =
          tag.name === 'plaintext'
            ? html.length
            : tag.name === 'script'
              ? scriptEnd(html, lower, i)
              : endTagAt(html, lower, tag.name, i);
        out += html.slice(i, end);
        i = end;
      }
      continue;
    }
    let end: number;
    if (html.startsWith('<!--', open)) end = commentEnd(html, open + 4);
    else if (html.startsWith('<![CDATA[', open)) {
      // Text in <svg> and <math>, a comment elsewhere: its end is looked for as far as it could go.
      const close = html.indexOf(']]>', open);
      end = close === -1 ? html.length : close + 3;
    } else if (next === '!' || next === '?' || next === '/') {
      const close = html.indexOf('>', open);
      end = close === -1 ? html.length : close + 1;
    } else end = open + 1;
    out += html.slice(open, end);
    i = end;
  }
  return out + html.slice(i);
}
