/*
 * Draws one shop article as a pressable cell and passes the whole article back to its parent when
 * pressed. The cell keeps no state and opens nothing itself. Parts whose data is missing are left
 * out, except the picture, which falls back to a bundled one through `articlePicture`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '@/api/records';
import { fontSize, light, radius, space } from '@/base/theme';
import { Text } from '@/components/ui/Text';
import { positive } from './shopBlocks';
import { Picture } from '@/components/ui/Picture';
import { useLayout } from '@/components/ui/useLayout';

const coin = require('@assets/piece.png');
export const ARTICLE_FALLBACK_PICTURE = require('@assets/images/article_cell/no_picture.png');

/** The article's picture, or the shop's stand-in when it has none. */
export function articlePicture(article: Pick<Article, 'imageUrl'>) {
  // The type check covers null, undefined and any other non-string, and the second test the empty
  // string; each of these gives the bundled picture instead of a `uri` that can't load.
  return typeof article.imageUrl === 'string' && article.imageUrl !== ''
    ? { uri: article.imageUrl }
    : ARTICLE_FALLBACK_PICTURE;
}

export type ArticleCellProps = {
  article: Article;
  /**
   * Called for linked and ordinary articles alike, so the receiver has to tell them apart.
   */
  onPress: (article: Article) => void;
  /** The picture's side; a quarter of the content's width unless told. */
  pictureSide?: number;
};

/** One article of the grid: picture, euro value and price on a card, its name under it. */
export function ArticleCell({ article, onPress, pictureSide }: ArticleCellProps) {
  const { contentWidth: width } = useLayout();
  // `??` falls back only when no side is given, so an explicit 0 is kept. With a content width of
  // 360 the default side is 90.
  const side = pictureSide ?? width / 4;
  // Changes only the role a screen reader announces, link or button; the press does the same in
  // both cases.
  const isLink = typeof article.externalLink === 'string' && article.externalLink !== '';
  // The euro value and the price are tested separately, so an article may show either, both or
  // neither. The separator belongs to the euro value and goes with it, even when a price follows.
  // The coin has an alt text because it names the price's currency, whereas the article's picture
  // is decorative beside its written name.
  return (
    <Pressable
      accessibilityRole={isLink ? 'link' : 'button'}
      testID="article-cell"
      onPress={() => onPress(article)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <View style={styles.card}>
        <Picture
          decorative
          source={articlePicture(article)}
          style={{ width: side, height: side }}
          contentFit="contain"
        />
        {positive(article.euroValueInfo) ? (
          <>
            <Text preset="bold" style={styles.euro}>{`${article.euroValueInfo} €`}</Text>
            <View style={styles.separator} />
          </>
        ) : null}
        {positive(article.coinsAmount) ? (
          <View style={styles.price}>
            <Text preset="bold" style={styles.priceText}>
              {article.coinsAmount}
            </Text>
            <Picture alt="KVC" source={coin} style={styles.coin} contentFit="contain" />
          </View>
        ) : null}
      </View>
      <Text preset="body" style={styles.name} numberOfLines={2}>
        {article.name}
      </Text>
    </Pressable>
  );
}

/**
 * The card stretches to the cell's width while its content stays centred, so frames in equally
 * wide cells line up whatever they hold. The name sits outside the card, under its border.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingHorizontal: space[2], paddingVertical: space[2.5] },
  pressed: { opacity: 0.7 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: space[1.5],
    paddingVertical: space[3],
    paddingHorizontal: space[2],
    borderWidth: 2,
    borderColor: light['color-primary-1'],
    borderRadius: radius.xxl,
  },
  euro: { color: light['color-white'], fontSize: fontSize.lead },
  separator: { width: 30, height: 1, backgroundColor: light['color-secondry'] },
  price: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  priceText: { color: light['color-white'], fontSize: fontSize.lead },
  coin: { width: 20, height: 20 },
  name: { marginTop: space[1.5], color: light['color-white'], fontSize: fontSize.note, textAlign: 'center' },
});
