import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { ApiClient } from '../api/ApiClient';
import { setMondaBoldFontFamily } from '../base/fonts';
import { logError } from '../base/logger';
import { fontFamilies, light } from '../base/theme';
import { browser } from '../services/browser';

// Texts written on the backend. They are drawn by native views: nothing in
// them runs, and the tags below are dropped with their whole content.
const DROPPED_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
];

const SYSTEM_FONTS = [...defaultSystemFonts, fontFamilies.display, fontFamilies.body, fontFamilies.bold];

const BASE_STYLE: MixedStyleDeclaration = {
  color: light['color-white'],
  fontFamily: fontFamilies.body,
  fontSize: 14,
};

const TAGS_STYLES: MixedStyleRecord = {
  h1: { fontFamily: fontFamilies.display, fontWeight: 'normal' },
  h3: { ...(setMondaBoldFontFamily() as MixedStyleDeclaration), fontSize: 18 },
  p: { marginTop: 7, marginBottom: 7 },
  strong: setMondaBoldFontFamily() as MixedStyleDeclaration,
};

// The in-app browser's port decides what opens: web pages, and app links in the app.
async function openLink(href: string): Promise<void> {
  try {
    await browser.open(href);
  } catch (error) {
    logError('Failed to open a link of an information text', error);
  }
}

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openLink(href) },
};

export type HtmlContentProps = {
  html: string;
  /** Tag styles laid over the shared ones, tag by tag. */
  tagsStyles?: MixedStyleRecord;
  /** Width to lay the text out in; the window's width by default. */
  contentWidth?: number;
  /** Where relative pictures and links are found; the backend's address by default. */
  baseUrl?: string;
};

/** A backend HTML text in the app's fonts and colours. */
export function HtmlRenderer({ html, tagsStyles, contentWidth, baseUrl }: HtmlContentProps) {
  const window = useWindowDimensions();
  const base = baseUrl ?? ApiClient.defaults.baseURL ?? '';
  const source = useMemo(() => ({ html, baseUrl: base }), [html, base]);
  const styles = useMemo(() => mergeTagsStyles(TAGS_STYLES, tagsStyles), [tagsStyles]);
  if (typeof html !== 'string' || html === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width}
      baseStyle={BASE_STYLE}
      tagsStyles={styles}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={DROPPED_TAGS}
      renderersProps={RENDERERS_PROPS}
      enableExperimentalMarginCollapsing
    />
  );
}

function mergeTagsStyles(base: MixedStyleRecord, extra: MixedStyleRecord | undefined): MixedStyleRecord {
  if (!extra) return base;
  const merged: Record<string, MixedStyleDeclaration> = { ...base };
  for (const [tag, style] of Object.entries(extra)) merged[tag] = { ...base[tag], ...style };
  return merged;
}

export default HtmlRenderer;
