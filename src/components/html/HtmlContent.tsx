import { createHtmlContent } from './createHtmlContent';
import type { HtmlContentProps } from './htmlContentProps';
import { parseHtmlText } from './parseHtmlText';

// On phones the same renderer as in the browser, over a reader of HTML that
// needs no DOM; it ships in the binary and loads with the app.

export type { HtmlContentProps };

/** A backend HTML text in the app's fonts and colours. */
export const HtmlContent = createHtmlContent(parseHtmlText);
