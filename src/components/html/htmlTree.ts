import { HTML_DROPPED_TAGS } from './htmlStyles';

// A backend text, read into plain data before it is drawn: elements keep
// their tag and the few attributes a drawing needs (a link's address, a
// picture's address, size and text alternative). Event handlers, inline
// styles, classes and every other attribute are left behind, and the dropped
// tags go with their whole content, so that nothing in a text can run or
// restyle the app.

export type HtmlAttributes = {
  href?: string;
  src?: string;
  alt?: string;
  width?: number;
  height?: number;
};

export type HtmlNode =
  { kind: 'text'; text: string } | { kind: 'element'; tag: string; attributes: HtmlAttributes; children: HtmlNode[] };

/** The part of a DOM node read here (the browser's DOMParser gives it). */
export interface DomNode {
  nodeType: number;
  nodeValue: string | null;
  childNodes: ArrayLike<DomNode>;
  localName?: string;
  getAttribute?(name: string): string | null;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/** Nesting drawn as such; below it a text goes on as plain words. */
export const MAX_HTML_DEPTH = 32;

const DROPPED = new Set(HTML_DROPPED_TAGS);

function size(value: string | null | undefined): number | undefined {
  if (value == null || !/^\s*\d+(\.\d+)?\s*(px)?\s*$/.test(value)) return undefined;
  const number = parseFloat(value);
  return number > 0 ? number : undefined;
}

function attributesOf(tag: string, node: DomNode): HtmlAttributes {
  const read = (name: string) => node.getAttribute?.(name) ?? null;
  if (tag === 'a') {
    const href = read('href');
    return href === null ? {} : { href };
  }
  if (tag === 'img') {
    const attributes: HtmlAttributes = {};
    const src = read('src');
    const alt = read('alt');
    if (src !== null) attributes.src = src;
    if (alt !== null) attributes.alt = alt;
    const width = size(read('width'));
    const height = size(read('height'));
    if (width !== undefined) attributes.width = width;
    if (height !== undefined) attributes.height = height;
    return attributes;
  }
  return {};
}

/** The words of a subtree, without the dropped tags; no recursion, so any depth is safe. */
function plainText(node: DomNode): string {
  let text = '';
  const pending: DomNode[] = [node];
  while (pending.length > 0) {
    const current = pending.pop() as DomNode;
    if (current.nodeType === TEXT_NODE) {
      text += current.nodeValue ?? '';
      continue;
    }
    if (current.nodeType !== ELEMENT_NODE || DROPPED.has(current.localName ?? '')) continue;
    const children = current.childNodes;
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]);
  }
  return text;
}

function read(nodes: ArrayLike<DomNode>, depth: number): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (node.nodeType === TEXT_NODE) {
      if (node.nodeValue) out.push({ kind: 'text', text: node.nodeValue });
      continue;
    }
    if (node.nodeType !== ELEMENT_NODE) continue;
    const tag = (node.localName ?? '').toLowerCase();
    if (DROPPED.has(tag)) continue;
    if (depth >= MAX_HTML_DEPTH) {
      const text = plainText(node);
      if (text) out.push({ kind: 'text', text });
      continue;
    }
    out.push({ kind: 'element', tag, attributes: attributesOf(tag, node), children: read(node.childNodes, depth + 1) });
  }
  return out;
}

/** The nodes of a parsed document's body (or of any element). */
export function readHtmlTree(root: DomNode): HtmlNode[] {
  return read(root.childNodes, 0);
}
