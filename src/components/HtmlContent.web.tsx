import { createHtmlContent } from './html/createHtmlContent';
import type { HtmlContentProps } from './html/htmlContentProps';
import { readHtmlTree, type HtmlNode } from './html/htmlTree';
import { withoutHandlers } from './html/withoutHandlers';

// In the browser a backend text is read by the browser's own parser into an
// inert document (nothing in it loads or runs) and drawn by our views; it
// never goes into the page as markup.

export type { HtmlContentProps };

function parse(html: string): HtmlNode[] {
  const document = new DOMParser().parseFromString(withoutHandlers(html), 'text/html');
  return document.body ? readHtmlTree(document.body) : [];
}

/** A backend HTML text in the app's fonts and colours. */
export const HtmlContent = createHtmlContent(parse);
