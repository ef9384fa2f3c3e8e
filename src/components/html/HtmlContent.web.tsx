import { createTrustedPolicy } from '@/base/trustedTypes';
import { createHtmlContent } from './createHtmlContent';
import type { HtmlContentProps } from './htmlContentProps';
import { readHtmlTree, type HtmlNode } from './htmlTree';
import { withoutHandlers } from './withoutHandlers';

// In the browser a backend text is read by the browser's own parser into an
// inert document (nothing in it loads or runs) and drawn by our views; it
// never goes into the page as markup. The page's Trusted Types let the
// parser take it only through this module's policy, which no live sink sees.

export type { HtmlContentProps };

// The parser's document is inert: the text needs no cleaning to go there.
const parserPolicy = createTrustedPolicy('kelvora-html', { createHTML: (text) => text });

function parse(html: string): HtmlNode[] {
  const document = new DOMParser().parseFromString(parserPolicy.html(withoutHandlers(html)), 'text/html');
  return document.body ? readHtmlTree(document.body) : [];
}

/** A backend text in the app's fonts and colours. */
export const HtmlContent = createHtmlContent(parse);
