/*
 * Shows one native ad as a card in the league grid. The ad unit is chosen by operating system and
 * handed to useNativeAd, whose result drives three states: a bare background while the ad loads,
 * the ad's texts, icon and button label once it is there, and nothing at all after a failure. The
 * fields are read from the ad on each render, and the card keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { setMondaBoldFontFamily } from '@/base/fonts';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { Picture } from '@/components/ui/Picture';
import { config, forOS } from '@/base/config';
import { Text } from '@/components/ui/Text';
import { ads } from '@/services/ads';
import { device } from '@/services/device';
import { nativeAdFields } from '@/components/ads/nativeAdFields';
import { FitText } from '@/components/ui/FitText';
import { useNativeAd } from '@/components/ads/useNativeAd';
import { useLayout } from '@/components/ui/useLayout';

/**
 * The path must be a literal, because the bundler resolves assets when it builds.
 */
const background = require('@assets/images/leagues/background_native_ads_league_list.png');

/**
 * Takes the system as an argument instead of reading `device`, so both choices can be checked on
 * one machine.
 */
export function leagueListAdUnit(os: string): string {
  return forOS(os, config.ADMOB_IOS_AD_UNIT_ID_LEAGUE_LIST_NATIVE, config.ADMOB_ANDROID_AD_UNIT_ID_LEAGUE_LIST_NATIVE);
}

/** The native ad among the league cards; it vanishes when no ad can be had. */
export function AdNativeLeagueList() {
  // As wide as the grid it stands in, which widens on large screens.
  const { gridWidth: width } = useLayout();
  // Until the ad arrives, `ad` is empty and `failed` is false; the two are tested separately below
  // because no ad yet is not the same as no ad at all.
  const { ad, failed } = useNativeAd(leagueListAdUnit(device.os), {
    failure: 'Failed to load native ads league list',
  });

  // Placed after the hooks, which must run in the same order on each render. Returning null drops
  // the frame as well, so no empty card stays in the list.
  if (failed) return null;
  const fields = ad ? nativeAdFields(ad) : null;

  // The frame is drawn before the ad arrives and has a fixed height, so the cards below do not
  // jump when it fills. It is 20 narrower than the grid: 380 for a grid of 400. An ad may lack any
  // of its four fields, and each missing one is left out with its wrapper.
  return (
    <View style={[styles.frame, { width: width - 20 }]} testID="native-ad-slot">
      <Picture decorative source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      {ad && fields ? (
        <ads.NativeAdFrame ad={ad}>
          <View style={styles.ad}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Ad</Text>
            </View>
            <View style={styles.row}>
              <View style={styles.texts}>
                {fields.headline ? (
                  <FitText preset="bold" style={styles.headline} numberOfLines={2}>
                    {fields.headline}
                  </FitText>
                ) : null}
                {fields.body ? (
                  <FitText preset="body" style={styles.body} numberOfLines={3}>
                    {fields.body}
                  </FitText>
                ) : null}
              </View>
              <View style={styles.side}>
                {fields.iconUri ? (
                  <Picture decorative source={{ uri: fields.iconUri }} style={styles.icon} contentFit="contain" />
                ) : null}
                {fields.callToAction ? (
                  <View style={styles.cta}>
                    <FitText preset="bold" style={styles.ctaText}>
                      {fields.callToAction}
                    </FitText>
                  </View>
                ) : null}
              </View>
            </View>
          </View>
        </ads.NativeAdFrame>
      ) : null}
    </View>
  );
}

/**
 * The sizes depend on one another: the ad (200) must fit in the frame (210), and the icon and the
 * button (120 each) in the side column (130), while the texts take the remaining width. The frame
 * clips its content so that the background follows the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { height: 210, borderRadius: radius.xl, overflow: 'hidden', justifyContent: 'center' },
  ad: { height: 200, paddingHorizontal: space[2.5] },
  badge: {
    alignSelf: 'center',
    backgroundColor: tokens.surface.accent,
    borderRadius: radius.xs,
    paddingHorizontal: space[1.5],
    paddingVertical: 1,
  },
  badgeText: { color: tokens.text.onAccent, fontSize: fontSize.small, ...setMondaBoldFontFamily() },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[2] },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: space[1.5] },
  headline: { color: tokens.text.primary, fontSize: fontSize.lead, textAlign: 'center' },
  body: { color: tokens.text.primary, fontSize: fontSize.note, textAlign: 'center' },
  side: { width: 130, alignItems: 'center', gap: space[1.5] },
  icon: { width: 120, height: 120 },
  cta: {
    width: 120,
    backgroundColor: tokens.surface.accent,
    borderRadius: radius.lg,
    paddingVertical: space[1.5],
    alignItems: 'center',
  },
  ctaText: { color: tokens.text.onAccent, fontSize: fontSize.note },
});
