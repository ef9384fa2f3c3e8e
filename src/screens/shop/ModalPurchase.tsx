/*
 * Draws the shop's purchase dialog from props alone: the parent keeps the visibility, the chosen
 * article, the bought flag and the order's progress, and this component reports back through
 * callbacks. The body has three states, tried in order: the success box once bought, else the
 * article with its price button, else nothing. Pressing the price hands the article to `onaccept`;
 * the order itself and its outcome are the parent's work, seen here as changes of `ordering`,
 * `itemBought` and `modalVisible`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '@/api/records';
import { setMondaBoldFontFamily } from '@/base/fonts';
import { fontFamilies, fontSize, light, radius, space, tokens } from '@/base/theme';
import { ModalBase } from '@/components/dialogs/ModalBase';
import { Picture } from '@/components/ui/Picture';
import { Spinner } from '@/components/ui/Spinner';
import { Text } from '@/components/ui/Text';
import { articlePicture } from './ArticleCell';
import { isTooExpensive } from './shopBlocks';
import { useLayout } from '@/components/ui/useLayout';

const coin = require('@assets/piece.png');

export type ModalPurchaseProps = {
  modalVisible: boolean;
  /**
   * Called here with false alone: opening is left to the parent.
   */
  setModalVisible: (visible: boolean) => void;
  onaccept: (article: Article) => void;
  asset: Article | null;
  itemBought: boolean;
  setItemBought: (bought: boolean) => void;
  /**
   * '-' takes the place of a number when there is no balance to compare; the shop's tests expect a
   * price of 500 to stay pressable then.
   */
  wallet: number | '-';
  /** An order is under way: the price cannot be pressed again until its answer. */
  ordering: boolean;
};

/** The article and its price; pressing the price buys it at once. */
export function ModalPurchase({
  modalVisible,
  setModalVisible,
  onaccept,
  asset,
  itemBought,
  setItemBought,
  wallet,
  ordering,
}: ModalPurchaseProps) {
  const { t } = useTranslation();
  const { contentWidth: width } = useLayout();
  // Clears the bought flag along with the visibility. The body tests `itemBought` before `asset`,
  // so a flag left true would show the success box in place of the next article chosen.
  const close = () => {
    setModalVisible(false);
    setItemBought(false);
  };
  // Worked out before the body is chosen, so it must stand a null article; an article without a
  // price also counts as 0 and its button reads "0 KVC".
  const price = asset?.coinsAmount ?? 0;
  const tooExpensive = isTooExpensive(price, wallet);
  // Two separate reasons block the press, and they look different: a price out of reach turns red,
  // an order under way swaps the coin for a spinner. With a price of 500, a wallet of 400 blocks
  // and one of 500 does not.
  const disabled = tooExpensive || ordering;

  return (
    <ModalBase modalVisible={modalVisible} onClose={close} label={t('Components.ModalPurchase.title')}>
      {itemBought ? (
        <View style={styles.success}>
          <Text preset="body" style={styles.successText}>
            {t('Components.ModalPurchase.textSuccessOrder')}
          </Text>
        </View>
      ) : asset ? (
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {t('Components.ModalPurchase.title')}
          </Text>
          <Picture
            decorative
            source={articlePicture(asset)}
            style={{ width: width / 3, height: width / 3 }}
            contentFit="contain"
          />
          <Text style={styles.name}>{asset.name}</Text>
          <Text preset="body" style={styles.euro}>{`${asset.euroValueInfo ?? ''} €`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${price} KVC`}
            accessibilityState={{ disabled, busy: ordering }}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onaccept(asset)}
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
            testID="purchase-price"
          >
            <Text preset="bold" style={[styles.price, tooExpensive && styles.priceTooHigh]}>
              {price}
            </Text>
            {ordering ? (
              <Spinner size="small" />
            ) : (
              <Picture decorative source={coin} style={styles.coin} contentFit="contain" />
            )}
          </Pressable>
        </View>
      ) : null}
    </ModalBase>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: space[2.5] },
  title: { color: light['color-secondry'], fontFamily: fontFamilies.display, fontSize: fontSize.headingLarge },
  name: { ...setMondaBoldFontFamily(), color: light['color-white'], fontSize: fontSize.lead, textAlign: 'center' },
  euro: { color: light['color-white'], fontSize: fontSize.body },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    marginTop: space[1.5],
    paddingVertical: space[2],
    paddingHorizontal: 22,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: light['color-secondry'],
    backgroundColor: tokens.surface.glass,
  },
  pressed: { opacity: 0.7 },
  price: { color: light['color-white'], fontSize: fontSize.subtitle },
  priceTooHigh: { color: light['color-red'] },
  coin: { width: 22, height: 22 },
  success: {
    padding: space[4],
    borderRadius: radius.xxl,
    backgroundColor: tokens.surface.successFill,
    borderWidth: 1,
    borderColor: tokens.line.success,
  },
  successText: { color: light['color-white'], fontSize: fontSize.bodyLarge, textAlign: 'center' },
});
