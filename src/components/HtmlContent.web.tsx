import { useMemo } from 'react';

import { backendAddress, type HtmlContentProps } from './html/htmlContentProps';
import { HTML_BASE_STYLE, HTML_TAGS_STYLES, mergeTagsStyles } from './html/htmlStyles';
import { readHtmlTree, type HtmlNode } from './html/htmlTree';
import { HtmlView } from './html/HtmlView';
import { useLayout } from './ui/useLayout';

// In the browser a backend text is read by the browser's own parser into an
// inert document (nothing in it loads or runs) and drawn by our views; it
// never goes into the page as markup.

export type { HtmlContentProps };

function parse(html: string): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const document = new DOMParser().parseFromString(html, 'text/html');
  return document.body ? readHtmlTree(document.body) : [];
}

/** A backend HTML text in the app's fonts and colours. */
export function HtmlContent({ html, tagsStyles, contentWidth, baseUrl }: HtmlContentProps) {
  const { contentWidth: columnWidth } = useLayout();
  const nodes = useMemo(() => parse(html), [html]);
  const styles = useMemo(() => mergeTagsStyles(HTML_TAGS_STYLES, tagsStyles), [tagsStyles]);
  const baseStyle = useMemo(() => ({ ...HTML_BASE_STYLE, ...tagsStyles?.body }), [tagsStyles]);
  if (nodes.length === 0) return null;
  return (
    <HtmlView
      nodes={nodes}
      baseStyle={baseStyle}
      tagsStyles={styles}
      baseUrl={baseUrl ?? backendAddress()}
      contentWidth={contentWidth ?? columnWidth}
    />
  );
}
