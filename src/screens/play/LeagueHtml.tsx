import { memo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { HtmlTagsStyles } from '@/components/html/htmlStyles';

import { HtmlContent } from '@/components/html/HtmlContent';
import { space } from '@/base/theme';

const SPACED_PARAGRAPHS = { marginTop: space[3], marginBottom: space[3] };

const BY_SIZE: Record<number, HtmlTagsStyles> = {};

function tagsStylesFor(fontSize: number): HtmlTagsStyles {
  BY_SIZE[fontSize] ??= { body: { fontSize }, p: SPACED_PARAGRAPHS };
  return BY_SIZE[fontSize];
}

export type LeagueHtmlProps = { html: string | undefined; fontSize: number };

/**
 * A league's rich text (rules, start instructions, how scores count); drawn
 * again only when the text changes. It stands in a dialog's body, narrower
 * than the window: its lines wrap in the width it is given, not the window's.
 */
export const LeagueHtml = memo(function LeagueHtml({ html, fontSize }: LeagueHtmlProps) {
  const [width, setWidth] = useState<number>();
  if (typeof html !== 'string' || html.length === 0) return null;
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const measured = Math.floor(nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  };
  return (
    <View onLayout={onLayout}>
      <HtmlContent html={html} tagsStyles={tagsStylesFor(fontSize)} contentWidth={width} />
    </View>
  );
});
