import mobileAds, {
  AdsConsent,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  TestIds,
} from 'react-native-google-mobile-ads';
import { StyleSheet, View } from 'react-native';

import type { AdsService, NativeAdFrameProps, NativeAdRecord } from './index';

// The SDK object behind each record, for the ad view to register its clicks.
const loaded = new WeakMap<NativeAdRecord, NativeAd>();

function NativeAdFrame({ ad, children }: NativeAdFrameProps) {
  const nativeAd = loaded.get(ad);
  if (!nativeAd) return null;
  return (
    <NativeAdView nativeAd={nativeAd}>
      {children}
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <View style={StyleSheet.absoluteFill} />
      </NativeAsset>
    </NativeAdView>
  );
}

export const ads: AdsService = {
  consent: {
    requestInfoUpdate: () => AdsConsent.requestInfoUpdate(),
    loadAndShowConsentFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired(),
    getConsentInfo: () => AdsConsent.getConsentInfo(),
  },
  async initialize() {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: ['EMULATOR'] });
    await mobileAds().initialize();
  },
  async loadNativeAd(unitId) {
    const nativeAd = await NativeAd.createForAdRequest(__DEV__ ? TestIds.NATIVE : unitId);
    const record: NativeAdRecord = {
      type: 'native',
      headline: nativeAd.headline,
      bodyText: nativeAd.body,
      icon: nativeAd.icon ? { uri: nativeAd.icon.url } : undefined,
      callToActionText: nativeAd.callToAction,
    };
    loaded.set(record, nativeAd);
    return record;
  },
  NativeAdFrame,
};
