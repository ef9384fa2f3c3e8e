import { Parser } from 'htmlparser2';

import { readHtmlTree, type DomNode, type HtmlNode } from './htmlTree';

// Phones have no DOM: htmlparser2 reads the text (a tokenizer, nothing in it
// runs or loads) and its events build a small tree shaped like the browser's
// nodes, so that both platforms read and draw a text with the same code.

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

// A fragment's wrappers: their content stands in their place, as in a browser's body.
const UNWRAPPED = new Set(['html', 'body']);

class TextNode implements DomNode {
  readonly nodeType = TEXT_NODE;
  readonly childNodes: DomNode[] = [];
  constructor(public nodeValue: string) {}
}

class ElementNode implements DomNode {
  readonly nodeType = ELEMENT_NODE;
  readonly nodeValue = null;
  readonly childNodes: DomNode[] = [];
  constructor(
    readonly localName: string,
    private readonly attributes: Readonly<Record<string, string>>,
  ) {}

  getAttribute(name: string): string | null {
    return Object.prototype.hasOwnProperty.call(this.attributes, name) ? this.attributes[name] : null;
  }
}

/** The nodes of a backend text, read without a DOM. */
export function parseHtmlText(html: string): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const root = new ElementNode('body', {});
  // One entry per open tag; a wrapper's entry is its parent again, so closing it changes nothing.
  const open: ElementNode[] = [root];
  const current = () => open[open.length - 1];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (UNWRAPPED.has(name)) {
          open.push(current());
          return;
        }
        const element = new ElementNode(name, attributes);
        current().childNodes.push(element);
        open.push(element);
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
      ontext(text) {
        const siblings = current().childNodes;
        const last = siblings[siblings.length - 1];
        // The parser hands a run of words over in pieces (around each entity): one node, as in a DOM.
        if (last instanceof TextNode) last.nodeValue += text;
        else siblings.push(new TextNode(text));
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return readHtmlTree(root);
}
