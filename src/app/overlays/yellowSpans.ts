export type Span = { text: string; yellow: boolean };

const TAG = /<(\/?)yellow>/g;

/**
 * Splits a text at its "<yellow>" and "</yellow>" tags, which are never shown.
 * A closing tag without an opening one is dropped; an opening tag left open
 * runs to the end of the text.
 */
export function yellowSpans(text: string): Span[] {
  const spans: Span[] = [];
  let yellow = false;
  let from = 0;
  const push = (part: string) => {
    if (!part) return;
    const last = spans[spans.length - 1];
    if (last && last.yellow === yellow) last.text += part;
    else spans.push({ text: part, yellow });
  };
  for (const match of text.matchAll(TAG)) {
    push(text.slice(from, match.index));
    yellow = match[1] !== '/';
    from = match.index + match[0].length;
  }
  push(text.slice(from));
  return spans;
}
