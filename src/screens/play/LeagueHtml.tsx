import { memo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration } from 'react-native-render-html';

import { playColors } from '../../base/theme';
import { browser } from '../../services/browser';

const SYSTEM_FONTS = [...defaultSystemFonts, 'LilitaOne', 'Monda-Regular', 'Monda-Bold'];

const TAGS_STYLES: Readonly<Record<string, MixedStyleDeclaration>> = {
  h1: { fontFamily: 'LilitaOne', fontWeight: 'normal' },
  p: { marginTop: 12, marginBottom: 12 },
  strong: { fontFamily: 'Monda-Bold' },
};

/** Links in the league's texts open only web addresses, in the in-app browser. */
function openLink(_event: unknown, href: string) {
  if (/^https?:\/\//i.test(href)) void browser.open(href).catch(() => {});
}

const RENDERERS_PROPS = { a: { onPress: openLink } };

export type LeagueHtmlProps = { html: string | undefined; fontSize: number };

/** A league's rich text drawn natively, white on the dialog; drawn again only when the text changes. */
export const LeagueHtml = memo(function LeagueHtml({ html, fontSize }: LeagueHtmlProps) {
  const { width } = useWindowDimensions();
  if (typeof html !== 'string' || html.length === 0) return null;
  const baseStyle: TextStyle = { color: playColors.white, fontFamily: 'Monda-Regular', fontSize };
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      baseStyle={baseStyle as MixedStyleDeclaration}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
