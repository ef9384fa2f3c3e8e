/*
 * Draws one native ad cell for the shop, moving from a spinner to the ad, or to an empty view when
 * there is nothing to draw. The parent controls the start through `seen`; `useNativeAd` then
 * reports an ad or a failure, and `nativeAdFields` turns the ad into the texts and icon shown.
 * Every state keeps the same test id, so the cell can be found whatever became of the request.
 */
import { StyleSheet, View } from 'react-native';

import { config, forOS } from '@/base/config';
import { setMondaBoldFontFamily } from '@/base/fonts';
import { fontSize, light, radius, space, tokens } from '@/base/theme';
import { nativeAdFields } from '@/components/ads/nativeAdFields';
import { FitText } from '@/components/ui/FitText';
import { Picture } from '@/components/ui/Picture';
import { Spinner } from '@/components/ui/Spinner';
import { Text } from '@/components/ui/Text';
import { useNativeAd } from '@/components/ads/useNativeAd';
import { ads } from '@/services/ads';
import { device } from '@/services/device';
import { useLayout } from '@/components/ui/useLayout';

/**
 * Takes the system's name as an argument instead of reading the device, so either platform's unit
 * can be asked for; the component passes `device.os`.
 */
export function shopAdUnit(os: string): string {
  return forOS(os, config.ADMOB_IOS_AD_UNIT_ID_SHOP_NATIVE, config.ADMOB_ANDROID_AD_UNIT_ID_SHOP_NATIVE);
}

export type AdNativeShopProps = {
  /** True once the cell has been on screen: the ad is asked for then, not before. */
  seen: boolean;
};

/** The native ad that ends each category of the shop. */
export function AdNativeShop({ seen }: AdNativeShopProps) {
  // The icon's side is a quarter of this width: 90 for a content width of 360.
  const { contentWidth: width } = useLayout();
  // Called above the early returns because React needs the same hooks in the same order at each
  // render. While `seen` is false the hook is disabled, and the spinner shows.
  const { ad, failed } = useNativeAd(shopAdUnit(device.os), {
    enabled: seen,
    failure: 'Failed to load native ads shop',
  });
  // A failed request leaves a view without frame, margins or minimum height, so no empty box stays
  // at the end of the category.
  if (failed) return <View testID="shop-ad-cell" />;
  // Null has two sources here: no ad yet, or an ad from which no fields could be taken. The next
  // check separates them, since the first must keep the spinner and the second must not.
  const fields = ad ? nativeAdFields(ad) : null;
  if (ad && !fields) return <View testID="shop-ad-cell" />;

  // Past the checks above there is either an ad with its fields or no ad yet. Each field is tested
  // on its own, so an ad without a body, for instance, loses its text and the separator above it
  // but keeps the rest. All the parts stay inside `NativeAdFrame`, which receives the ad they
  // belong to.
  return (
    <View style={styles.frame} testID="shop-ad-cell">
      {ad && fields ? (
        <ads.NativeAdFrame ad={ad}>
          <View style={styles.ad}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Ad</Text>
            </View>
            {fields.iconUri ? (
              <Picture
                decorative
                source={{ uri: fields.iconUri }}
                style={{ width: width / 4, height: width / 4 }}
                contentFit="contain"
              />
            ) : null}
            {fields.headline ? (
              <FitText preset="bold" style={styles.headline} numberOfLines={2}>
                {fields.headline}
              </FitText>
            ) : null}
            {fields.body ? (
              <>
                <View style={styles.separator} />
                <Text preset="body" style={styles.body} numberOfLines={3}>
                  {fields.body}
                </Text>
              </>
            ) : null}
            {fields.callToAction ? (
              <View style={styles.cta}>
                <Text preset="display" style={styles.ctaText} numberOfLines={1}>
                  {fields.callToAction}
                </Text>
              </View>
            ) : null}
          </View>
        </ads.NativeAdFrame>
      ) : (
        <Spinner size="medium" />
      )}
    </View>
  );
}

/**
 * The minimum height gives the spinner a cell of 150 to stand in, and a taller ad can still
 * stretch it. `overflow: 'hidden'` keeps the content within the rounded frame, and the badge
 * leaves the centred column with `alignSelf: 'flex-start'`.
 */
const styles = StyleSheet.create({
  frame: {
    minHeight: 150,
    marginHorizontal: space[2],
    marginVertical: space[2.5],
    borderWidth: 2,
    borderColor: light['color-primary-1'],
    borderRadius: radius.xxl,
    alignItems: 'stretch',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ad: { alignItems: 'center', gap: space[1.5], padding: space[2] },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: light['color-secondry'],
    borderRadius: radius.xs,
    paddingHorizontal: space[1.5],
    paddingVertical: 1,
  },
  // White on amber is too faint to read: the dialog's violet, as on the league list's ad.
  badgeText: { ...setMondaBoldFontFamily(), color: tokens.text.onAccent, fontSize: fontSize.small },
  headline: { color: light['color-white'], fontSize: fontSize.body, textAlign: 'center' },
  separator: { width: 30, height: 1, backgroundColor: light['color-secondry'] },
  body: { color: light['color-white'], fontSize: fontSize.label, textAlign: 'center' },
  cta: {
    alignSelf: 'stretch',
    backgroundColor: light['color-primary-1'],
    borderRadius: radius.lg,
    paddingVertical: space[1.5],
    alignItems: 'center',
  },
  ctaText: { color: light['color-white'], fontSize: fontSize.body },
});
