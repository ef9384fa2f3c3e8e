import { useMemo } from 'react';

import { useLayout } from '../ui/useLayout';
import { backendAddress, type HtmlContentProps } from './htmlContentProps';
import { HTML_BASE_STYLE, HTML_TAGS_STYLES, mergeTagsStyles } from './htmlStyles';
import type { HtmlNode } from './htmlTree';
import { HtmlView } from './HtmlView';

/**
 * The text renderer over one platform's reader of HTML: what is kept of a
 * text, how it looks and where its links go are the same everywhere.
 */
export function createHtmlContent(parse: (html: string) => HtmlNode[]) {
  return function HtmlContent({ html, tagsStyles, contentWidth, baseUrl }: HtmlContentProps) {
    const { contentWidth: columnWidth } = useLayout();
    const nodes = useMemo(() => (typeof html === 'string' && html !== '' ? parse(html) : []), [html]);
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
  };
}
