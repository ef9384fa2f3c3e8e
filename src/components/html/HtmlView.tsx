/*
 * Turns a tree of parsed HTML nodes into React Native elements. HtmlView builds the starting
 * Context from the base style, and drawBlocks splits each list of siblings into blocks and runs of
 * inline nodes. Blocks recurse through drawBlock and drawList with a Context derived by inner,
 * while runs are cleaned of surplus white space and drawn by drawInline. The Context is copied on
 * the way down and not changed in place, so siblings cannot affect each other. HtmlImage alone
 * keeps state: the proportions of a picture.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import { logError } from '@/base/logger';
import { space, tokens } from '@/base/theme';
import { Picture } from '../ui/Picture';
import { Text } from '../ui/Text';
import { isWebAddress, openHtmlLink, resolveAddress } from './htmlLinks';
import type { HtmlTagStyle, HtmlTagsStyles } from './htmlStyles';
import type { HtmlNode } from './htmlTree';

// Draws a read text with the app's own views: blocks as views, runs of
// words as one text each, links as pressable words that go through the
// link opener, pictures through the shared Picture.

type Element = Extract<HtmlNode, { kind: 'element' }>;

/**
 * What a node inherits from its ancestors. inner makes the copy for a tag's children.
 */
type Context = {
  /** The text style every word of this block inherits. */
  text: TextStyle;
  /**
   * The size in force here, used as the em from which nested tags work out their default sizes and
   * margins.
   */
  fontSize: number;
  styles: HtmlTagsStyles;
  baseUrl: string;
  /**
   * Width left for content in layout units. It shrinks with each indent and caps the width of
   * pictures.
   */
  width: number;
  /** Inside `pre`: white space is kept as written. */
  pre: boolean;
};

/**
 * Membership decides whether a node ends the current run of words. Pictures are listed too, so one
 * in the middle of a paragraph splits its words into a text above and a text below. Tags not
 * listed are drawn inline unless they contain a block.
 */
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

const HEADING_LEVELS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

const MONOSPACE = 'monospace';
/**
 * Shared by the list's padding, the marker's width and its negative margin, which must stay equal
 * for markers to line up; quotes and dd use it as well.
 */
const LIST_INDENT = 24;

/** What a browser gives each tag, in sizes relative to the text around it. */
function defaultStyle(tag: string, em: number): HtmlTagStyle {
  // The margin is relative to the heading's own size, not the surrounding one. For h1 in text of
  // 14: size 28, margins round(28 × 0.67) = 19.
  const heading = (scale: number, margin: number): HtmlTagStyle => ({
    fontSize: Math.round(em * scale),
    fontWeight: 'bold',
    marginTop: Math.round(em * scale * margin),
    marginBottom: Math.round(em * scale * margin),
  });
  switch (tag) {
    case 'h1':
      return heading(2, 0.67);
    case 'h2':
      return heading(1.5, 0.83);
    case 'h3':
      return heading(1.17, 1);
    case 'h4':
      return heading(1, 1.33);
    case 'h5':
      return heading(0.83, 1.67);
    case 'h6':
      return heading(0.67, 2.33);
    case 'p':
    case 'ul':
    case 'ol':
    case 'dl':
    case 'figure':
      return { marginTop: em, marginBottom: em };
    case 'blockquote':
      return { marginTop: em, marginBottom: em, paddingLeft: LIST_INDENT };
    case 'pre':
      return { marginTop: em, marginBottom: em, fontFamily: MONOSPACE };
    case 'dd':
      return { paddingLeft: LIST_INDENT };
    case 'th':
    case 'b':
    case 'strong':
      return { fontWeight: 'bold' };
    case 'em':
    case 'i':
    case 'cite':
    case 'var':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'code':
    case 'kbd':
    case 'samp':
      return { fontFamily: MONOSPACE };
    case 'small':
    case 'sub':
    case 'sup':
      // Relative to the parent, so nesting shrinks again: 14 gives 12, and a small inside that
      // gives 10.
      return { fontSize: Math.round(em * 0.83) };
    case 'a':
      return { color: tokens.text.accent, textDecorationLine: 'underline' };
    default:
      return {};
  }
}

function styleOf(tag: string, context: Context): HtmlTagStyle {
  // Bold written as <b> takes the bold face, like <strong>.
  const own = context.styles[tag] ?? (tag === 'b' ? context.styles.strong : undefined);
  // Configured styles win field by field and the other defaults remain. Default margins are
  // computed before this merge, so a configured fontSize does not rescale them.
  return { ...defaultStyle(tag, context.fontSize), ...own };
}

function inner(tag: string, context: Context): { style: HtmlTagStyle; context: Context } {
  const style = styleOf(tag, context);
  // Margins and padding belong to this one box and must not be inherited; the remaining fields
  // flow down to the words.
  const { marginTop: _top, marginBottom: _bottom, paddingLeft: _left, ...text } = style;
  return {
    style,
    context: {
      ...context,
      text: { ...context.text, ...text },
      fontSize: style.fontSize ?? context.fontSize,
      pre: context.pre || tag === 'pre',
    },
  };
}

/**
 * An inline tag that wraps a block counts as a block itself: a span around a div cannot be drawn
 * as part of a text run.
 */
function holdsBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && (BLOCK_TAGS.has(node.tag) || node.children.some(holdsBlock));
}

/**
 * White space as a browser lays it out: runs of spaces and line ends count
 * as one space, and a run of words neither starts nor ends with one.
 */
export function collapseWhiteSpace(nodes: HtmlNode[], pre: boolean): HtmlNode[] {
  if (pre) return nodes;
  // Starts as true so that a leading space is dropped. It carries over from one node to the next:
  // "Jouez " followed by a strong " trois " gives "Jouez " and "trois ", with a single space
  // between the words.
  let spaceBefore = true;
  // Holds the copies in reading order. The trailing trim below edits these, so the parsed nodes,
  // which are reused between renders, stay as they were.
  const texts: { text: string }[] = [];
  const walk = (list: HtmlNode[]): HtmlNode[] =>
    list.map((node) => {
      if (node.kind === 'element') {
        if (node.tag === 'br') spaceBefore = true;
        return node.tag === 'pre' ? node : { ...node, children: walk(node.children) };
      }
      // Non-breaking spaces are not in this set and therefore survive.
      let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (spaceBefore && text.startsWith(' ')) text = text.slice(1);
      if (text !== '') spaceBefore = text.endsWith(' ');
      const copy = { kind: 'text' as const, text };
      texts.push(copy);
      return copy;
    });
  const out = walk(nodes);
  // Walks back from the end past texts that collapsed to nothing, takes the final space off the
  // last one with content, and stops there.
  for (let i = texts.length - 1; i >= 0; i--) {
    texts[i].text = texts[i].text.replace(/ $/, '');
    if (texts[i].text !== '') break;
  }
  return out;
}

/**
 * Tells real content from the white space between block tags, which collapses to empty strings. A
 * lone br counts, so it still yields a line.
 */
function hasWords(nodes: HtmlNode[]): boolean {
  return nodes.some((node) => (node.kind === 'text' ? node.text !== '' : node.tag === 'br' || hasWords(node.children)));
}

function drawInline(node: HtmlNode, context: Context, key: number): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const { context: within } = inner(node.tag, context);
  const children = node.children.map((child, index) => drawInline(child, within, index));
  const text = { ...within.text };
  if (node.tag === 'a' && node.attributes.href !== undefined) {
    const written = node.attributes.href;
    // An address that cannot be resolved is passed on as written, leaving the decision to the link
    // opener.
    const href = resolveAddress(written, context.baseUrl) ?? written;
    return (
      <Text key={key} accessibilityRole="link" onPress={() => void openHtmlLink(href)} style={text}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={text}>
      {children}
    </Text>
  );
}

function drawList(node: Element, context: Context, key: number): ReactNode {
  // Counts li elements only. White space or stray nodes between items are drawn without a marker
  // and do not advance the number.
  let number = 0;
  return (
    <View key={key} role="list" style={{ paddingLeft: LIST_INDENT }}>
      {node.children.map((child, index) => {
        if (child.kind !== 'element' || child.tag !== 'li') {
          return <View key={index}>{drawBlocks([child], context)}</View>;
        }
        number += 1;
        const { context: within } = inner('li', context);
        return (
          <View key={index} role="listitem" style={styles.item}>
            <Text style={[within.text, styles.marker]} aria-hidden>
              {node.tag === 'ol' ? `${number}.` : '•'}
            </Text>
            <View style={styles.itemBody}>{drawBlocks(child.children, within)}</View>
          </View>
        );
      })}
    </View>
  );
}

function drawBlock(node: Element, context: Context, key: number, marginTop: number): ReactNode {
  if (node.tag === 'hr') return <View key={key} style={styles.rule} />;
  if (node.tag === 'img') return <HtmlImage key={key} node={node} context={context} />;
  const { style, context: within } = inner(node.tag, context);
  const box = { marginTop, marginBottom: style.marginBottom ?? 0, paddingLeft: style.paddingLeft ?? 0 };
  const width = within.width - box.paddingLeft;
  // Lists give up one more indent because drawList pads itself. A list in a quote at width 320
  // gets 320 − 24 = 296, then 296 − 24 = 272 for its items.
  const body =
    node.tag === 'ul' || node.tag === 'ol'
      ? drawList(node, { ...within, width: width - LIST_INDENT }, 0)
      : drawBlocks(node.children, { ...within, width });
  const level = HEADING_LEVELS[node.tag];
  if (level !== undefined) {
    return (
      <View key={key} role="heading" aria-level={level} style={box}>
        {body}
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {body}
    </View>
  );
}

/**
 * Blocks one under the other; words between blocks make one text each. Each
 * block keeps its own space above and below, as the phones' views lay them
 * out: a paragraph under a heading or another paragraph is not pulled up
 * against it.
 */
function drawBlocks(nodes: HtmlNode[], context: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Draws the words gathered so far as one text and empties the run, even when nothing but white
  // space was in it. out.length serves as the key: it grows with each push, so keys stay distinct
  // within the list.
  const flush = () => {
    const words = collapseWhiteSpace(run, context.pre);
    run = [];
    if (!hasWords(words)) return;
    out.push(
      <Text key={out.length} style={context.text}>
        {words.map((node, index) => drawInline(node, context, index))}
      </Text>,
    );
  };
  for (const node of nodes) {
    if (!holdsBlock(node)) {
      run.push(node);
      continue;
    }
    // Words that precede the block must be pushed first to keep the reading order. The flush after
    // the loop does the same for words that follow the last block.
    flush();
    const element = node as Element;
    const top = element.tag === 'hr' || element.tag === 'img' ? 0 : (styleOf(element.tag, context).marginTop ?? 0);
    out.push(drawBlock(element, context, out.length, top));
  }
  flush();
  return out;
}

function HtmlImage({ node, context }: { node: Element; context: Context }) {
  const { src, alt, width, height } = node.attributes;
  const uri = src === undefined ? null : resolveAddress(src, context.baseUrl);
  const drawable = uri !== null && isWebAddress(uri) ? uri : null;
  // Known at once when both attributes are present and not zero; otherwise null until the picture
  // has been measured.
  const [ratio, setRatio] = useState<number | null>(width && height ? width / height : null);
  useEffect(() => {
    if (ratio !== null || drawable === null) return;
    // Cleared on unmount or when the address changes, so that a late answer does not set the ratio
    // of another picture.
    let live = true;
    Image.getSize(
      drawable,
      (w, h) => {
        if (live && w > 0 && h > 0) setRatio(w / h);
      },
      (error: unknown) => logError('Failed to load a picture of an information text', error),
    );
    return () => {
      live = false;
    };
  }, [drawable, ratio]);
  // Nothing is drawn, and no space is reserved, for a refused address or while the proportions are
  // unknown. That includes a failed measurement, which is only logged.
  if (drawable === null || ratio === null) return null;
  // Without a width attribute the picture fills the available width. The lower bound of 0 matters
  // in deep nesting, where repeated indents can push the available width below zero.
  const drawnWidth = Math.max(0, Math.min(width ?? context.width, context.width));
  const style = { width: drawnWidth, height: drawnWidth / ratio };
  const source = { uri: drawable };
  if (alt === undefined || alt.trim() === '')
    return <Picture decorative source={source} style={style} contentFit="contain" />;
  return <Picture alt={alt} source={source} style={style} contentFit="contain" />;
}

export type HtmlViewProps = {
  nodes: HtmlNode[];
  /** The base text's style: "body" of the tag styles laid over the shared base. */
  baseStyle: HtmlTagStyle;
  /**
   * Expected to be merged already: styleOf looks here and then falls back to the browser-like
   * defaults.
   */
  tagsStyles: HtmlTagsStyles;
  baseUrl: string;
  contentWidth: number;
};

export function HtmlView({ nodes, baseStyle, tagsStyles, baseUrl, contentWidth }: HtmlViewProps) {
  // The base style's own margins and padding are left out, since it serves only as the text style
  // that blocks inherit.
  const { marginTop: _top, marginBottom: _bottom, paddingLeft: _left, ...text } = baseStyle;
  const context: Context = {
    text,
    fontSize: baseStyle.fontSize ?? 14,
    styles: tagsStyles,
    baseUrl,
    width: contentWidth,
    pre: false,
  };
  return <View style={{ width: contentWidth }}>{drawBlocks(nodes, context)}</View>;
}

/**
 * The marker's negative margin moves it into the padding of the list, so the item's body starts at
 * the content edge and its wrapped lines stay aligned there.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  marker: { width: LIST_INDENT, marginLeft: -LIST_INDENT },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: tokens.line.faint, marginVertical: space[2] },
});
