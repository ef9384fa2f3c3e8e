import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { config, forOS } from '../../base/config';
import { ads, type NativeAdRecord } from '../../services/ads';
import { device } from '../../services/device';
import { nativeAdFields } from './nativeAdFields';

const background = require('../../../App/assets/images/leagues/background_native_ads_league_list.png');

export function leagueListAdUnit(os: string): string {
  return forOS(
    os,
    config.ADMOB_IOS_AD_UNIT_ID_LEAGUE_LIST_NATIVE,
    config.ADMOB_ANDROID_AD_UNIT_ID_LEAGUE_LIST_NATIVE,
  );
}

/** The native ad among the league cards; it vanishes when no ad can be had. */
export function AdNativeLeagueList() {
  const { width } = useWindowDimensions();
  const [ad, setAd] = useState<NativeAdRecord | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let current = true;
    ads
      .loadNativeAd(leagueListAdUnit(device.os))
      .then((loaded) => {
        console.log('nativeAd', loaded);
        if (current) setAd(loaded);
      })
      .catch((error: unknown) => {
        console.log('Failed to load native ads league list', error);
        if (current) setFailed(true);
      });
    return () => {
      current = false;
    };
  }, []);

  if (failed) return null;
  const fields = ad ? nativeAdFields(ad) : null;

  return (
    <View style={[styles.frame, { width: width - 20 }]} testID="native-ad-slot">
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      {ad && fields ? (
        <ads.NativeAdFrame ad={ad}>
          <View style={styles.ad}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Ad</Text>
            </View>
            <View style={styles.row}>
              <View style={styles.texts}>
                {fields.headline ? (
                  <Text style={styles.headline} numberOfLines={2} adjustsFontSizeToFit>
                    {fields.headline}
                  </Text>
                ) : null}
                {fields.body ? (
                  <Text style={styles.body} numberOfLines={3} adjustsFontSizeToFit>
                    {fields.body}
                  </Text>
                ) : null}
              </View>
              <View style={styles.side}>
                {fields.iconUri ? (
                  <Image source={{ uri: fields.iconUri }} style={styles.icon} contentFit="contain" />
                ) : null}
                {fields.callToAction ? (
                  <View style={styles.cta}>
                    <Text style={styles.ctaText} numberOfLines={1} adjustsFontSizeToFit>
                      {fields.callToAction}
                    </Text>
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

const styles = StyleSheet.create({
  frame: { height: 210, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  ad: { height: 200, paddingHorizontal: 10 },
  badge: {
    alignSelf: 'center',
    backgroundColor: '#FFB600',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontFamily: 'Monda-Bold' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 6 },
  headline: { color: '#FFFFFF', fontFamily: 'Monda-Bold', fontSize: 16, textAlign: 'center' },
  body: { color: '#FFFFFF', fontFamily: 'Monda-Regular', fontSize: 13, textAlign: 'center' },
  side: { width: 130, alignItems: 'center', gap: 6 },
  icon: { width: 120, height: 120 },
  cta: {
    width: 120,
    backgroundColor: '#FFB600',
    borderRadius: 8,
    paddingVertical: 6,
    alignItems: 'center',
  },
  ctaText: { color: '#42006D', fontFamily: 'Monda-Bold', fontSize: 13 },
});
