import type { TextStyle } from 'react-native';

import { setMondaBoldFontFamily } from '@/base/fonts';
import { fontFamilies, fontSize, light } from '@/base/theme';

// How backend texts look, on every platform: white body text in Monda, the
// headings and bold runs in the app's faces. Screens lay their own tag
// styles over these, tag by tag ("body" for the base text).

/** The style of one tag: text and box properties. */
export type HtmlTagStyle = Pick<
  TextStyle,
  'color' | 'fontFamily' | 'fontSize' | 'fontStyle' | 'fontWeight' | 'lineHeight' | 'textAlign' | 'textDecorationLine'
> & { marginTop?: number; marginBottom?: number; paddingLeft?: number };

export type HtmlTagsStyles = Readonly<Record<string, HtmlTagStyle>>;

export const HTML_BASE_STYLE: HtmlTagStyle = {
  color: light['color-white'],
  fontFamily: fontFamilies.body,
  fontSize: fontSize.body,
};

export const HTML_TAGS_STYLES: HtmlTagsStyles = {
  h1: { fontFamily: fontFamilies.display, fontWeight: 'normal' },
  h3: { ...(setMondaBoldFontFamily() as HtmlTagStyle), fontSize: fontSize.subtitle },
  p: { marginTop: 7, marginBottom: 7 },
  strong: setMondaBoldFontFamily() as HtmlTagStyle,
};

/** Faces a text may name: the system's own plus the app's three. */
export const HTML_APP_FONTS = [fontFamilies.display, fontFamilies.body, fontFamilies.bold];

/**
 * Tags dropped with their whole content: nothing in a text runs, asks for
 * input or draws outside the app's own views.
 */
export const HTML_DROPPED_TAGS = [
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

export function mergeTagsStyles(base: HtmlTagsStyles, extra: HtmlTagsStyles | undefined): HtmlTagsStyles {
  if (!extra) return base;
  const merged: Record<string, HtmlTagStyle> = { ...base };
  for (const [tag, style] of Object.entries(extra)) merged[tag] = { ...base[tag], ...style };
  return merged;
}
