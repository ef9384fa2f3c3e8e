import { useMemo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { backendAddress, type HtmlContentProps } from './html/htmlContentProps';
import { openHtmlLink } from './html/htmlLinks';
import {
  HTML_APP_FONTS,
  HTML_BASE_STYLE,
  HTML_DROPPED_TAGS,
  HTML_TAGS_STYLES,
  mergeTagsStyles,
} from './html/htmlStyles';
import { useLayout } from './ui/useLayout';

// On phones, texts written on the backend are drawn by native views through
// react-native-render-html: nothing in them runs, and the dropped tags go
// with their whole content.

const SYSTEM_FONTS = [...defaultSystemFonts, ...HTML_APP_FONTS];

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openHtmlLink(href) },
};

export type { HtmlContentProps };

/** A backend HTML text in the app's fonts and colours. */
export function HtmlRenderer({ html, tagsStyles, contentWidth, baseUrl }: HtmlContentProps) {
  const { contentWidth: columnWidth } = useLayout();
  const base = baseUrl ?? backendAddress();
  const source = useMemo(() => ({ html, baseUrl: base }), [html, base]);
  const styles = useMemo(() => mergeTagsStyles(HTML_TAGS_STYLES, tagsStyles) as MixedStyleRecord, [tagsStyles]);
  if (typeof html !== 'string' || html === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? columnWidth}
      baseStyle={HTML_BASE_STYLE as MixedStyleDeclaration}
      tagsStyles={styles}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={HTML_DROPPED_TAGS}
      renderersProps={RENDERERS_PROPS}
      enableExperimentalMarginCollapsing
    />
  );
}

export default HtmlRenderer;
