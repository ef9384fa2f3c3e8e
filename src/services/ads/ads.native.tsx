/*
 * Implements the ads port with the Google Mobile Ads SDK: consent, interstitials and native ads.
 * Callers hold plain records, while the SDK object behind each one stays in `loaded`, which
 * `loadNativeAd` fills and `NativeAdFrame` reads. In development builds both kinds of ad use the
 * SDK's test unit ids instead of the unit id passed in.
 */
import mobileAds, {
  AdEventType,
  AdsConsent,
  InterstitialAd as SdkInterstitialAd,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  TestIds,
} from 'react-native-google-mobile-ads';
import { StyleSheet, View } from 'react-native';

import { AD_CONSENT_CHOICES, type AdConsentChoices } from './consentChoices';
import type { AdsService, InterstitialAd, NativeAdFrameProps, NativeAdRecord } from './index';

// The SDK object behind each record, for the ad view to register its clicks.
const loaded = new WeakMap<NativeAdRecord, NativeAd>();

/**
 * Lookup is by identity: `ad` must be the very record `loadNativeAd` returned. A copy finds
 * nothing, and then the children are not drawn either. The empty view covering the frame is
 * registered as the headline, so a tap anywhere on the ad lands on an SDK asset.
 */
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

const SDK_EVENTS = { loaded: AdEventType.LOADED, closed: AdEventType.CLOSED, error: AdEventType.ERROR } as const;

function createInterstitial(unitId: string): InterstitialAd {
  const ad = SdkInterstitialAd.createForAdRequest(__DEV__ ? TestIds.INTERSTITIAL : unitId, {
    requestNonPersonalizedAdsOnly: false,
  });
  // A failed `show` arrives as a rejected promise, so the error listeners are kept here as well to
  // be called by hand.
  const errorListeners = new Set<(error: unknown) => void>();
  return {
    load: () => ad.load(),
    // A show that fails (a stale ad) never closes: it is an error like a failed load.
    show: () => {
      ad.show().catch((error: unknown) => errorListeners.forEach((listener) => listener(error)));
    },
    on(event: 'loaded' | 'closed' | 'error', listener: (error?: unknown) => void) {
      const removeSdk = ad.addAdEventListener(SDK_EVENTS[event], listener as () => void);
      if (event !== 'error') return removeSdk;
      errorListeners.add(listener);
      // An error listener was registered in two places, so removing it has to undo both.
      return () => {
        errorListeners.delete(listener);
        removeSdk();
      };
    },
  } as InterstitialAd;
}

async function getUserChoices(): Promise<AdConsentChoices> {
  const choices = (await AdsConsent.getUserChoices()) as unknown as Record<string, unknown>;
  // Only an exact `true` counts as consent; a choice that is missing or undefined becomes false.
  return Object.fromEntries(AD_CONSENT_CHOICES.map((c) => [c, choices[c] === true])) as AdConsentChoices;
}

export const ads: AdsService = {
  consent: {
    requestInfoUpdate: () => AdsConsent.requestInfoUpdate(),
    loadAndShowConsentFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired(),
    getConsentInfo: () => AdsConsent.getConsentInfo(),
    getUserChoices,
    showForm: async () => {
      await AdsConsent.showForm();
    },
  },
  createInterstitial,
  async initialize() {
    // Set before `initialize`, so that the configuration is in place when the SDK starts.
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
    // Must happen before the record is handed out, or its frame would draw nothing.
    loaded.set(record, nativeAd);
    return record;
  },
  NativeAdFrame,
};
