import { memo } from 'react';
import type { HtmlTagsStyles } from '../../components/html/htmlStyles';

import { HtmlContent } from '../../components/HtmlContent';

const SPACED_PARAGRAPHS = { marginTop: 12, marginBottom: 12 };

const BY_SIZE: Record<number, HtmlTagsStyles> = {};

function tagsStylesFor(fontSize: number): HtmlTagsStyles {
  BY_SIZE[fontSize] ??= { body: { fontSize }, p: SPACED_PARAGRAPHS };
  return BY_SIZE[fontSize];
}

export type LeagueHtmlProps = { html: string | undefined; fontSize: number };

/** A league's rich text (rules, start instructions); drawn again only when the text changes. */
export const LeagueHtml = memo(function LeagueHtml({ html, fontSize }: LeagueHtmlProps) {
  if (typeof html !== 'string' || html.length === 0) return null;
  return <HtmlContent html={html} tagsStyles={tagsStylesFor(fontSize)} />;
});
