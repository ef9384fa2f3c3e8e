/*
 * Provides the ads port in browsers. A native ad is fetched as data and turned into a record,
 * whose link is kept aside in `links` until `NativeAdFrame` looks it up with that same record.
 * Interstitials and the consent screens come from a module loaded on demand by `loadHouseScreens`.
 */
import { Pressable } from 'react-native';

import { logError } from '@/base/logger';
import { debugLog } from '../debugLog';
import { linking } from '../linking';
import { loadHouseAd } from './houseAds';
import { loadHouseScreens } from './houseScreens';
import type { AdsService, InterstitialAd, NativeAdFrameProps, NativeAdRecord } from './index';

// Browsers get house ads from our own backend, after a short delay as a real
// ad network would take, so that the ad flows can be seen and tested.
const HOUSE_AD_DELAY_MS = 300;
/**
 * Keyed by the record object itself: a copy of a record would find no link. Being weak, the map
 * does not keep discarded ads in memory.
 */
const links = new WeakMap<NativeAdRecord, string>();

function NativeAdFrame({ ad, children }: NativeAdFrameProps) {
  const link = links.get(ad);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={ad.headline}
      onPress={() => {
        if (link) linking.openURL(link).catch((error: unknown) => logError('Failed to open the house ad link', error));
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * Answers yes without asking, so a caller waiting for consent goes straight on.
 */
const consented = async () => ({ canRequestAds: true });

type Listener = (error?: unknown) => void;

function createInterstitial(unitId: string): InterstitialAd {
  const ad = loadHouseScreens().then(({ createHouseInterstitial }) => createHouseInterstitial(unitId));
  const errorListeners = new Set<Listener>();
  // Used when the drawing itself cannot be loaded: there is then no real interstitial to report
  // the error, so `load` and `show` tell the listeners from here.
  const fail = (error: unknown) => errorListeners.forEach((listener) => listener(error));
  return {
    load: () => void ad.then((real) => real.load(), fail),
    show: () => void ad.then((real) => real.show(), fail),
    on(event: 'loaded' | 'closed' | 'error', listener: Listener) {
      if (event === 'error') errorListeners.add(listener);
      let off: (() => void) | undefined;
      let removed = false;
      ad.then(
        (real) => {
          // A listener removed while the drawing was loading is not attached at all; one removed
          // later is detached through `off`.
          if (!removed) off = real.on(event as 'error', listener);
        },
        () => {},
      );
      return () => {
        removed = true;
        errorListeners.delete(listener);
        off?.();
      };
    },
  } as InterstitialAd;
}

export const ads: AdsService = {
  consent: {
    requestInfoUpdate: consented,
    loadAndShowConsentFormIfRequired: consented,
    getConsentInfo: consented,
    getUserChoices: () => loadHouseScreens().then((house) => house.getHouseConsentChoices()),
    showForm: () => loadHouseScreens().then((house) => house.showHouseConsentForm()),
  },
  createInterstitial,
  async initialize() {
    debugLog.record('ads', 'initialize');
  },
  async loadNativeAd(unitId) {
    debugLog.record('ads', 'loadNativeAd', unitId);
    await new Promise((resolve) => setTimeout(resolve, HOUSE_AD_DELAY_MS));
    const data = await loadHouseAd();
    const record: NativeAdRecord = {
      type: 'native',
      headline: data.headline,
      bodyText: data.body,
      icon: data.iconUrl ? { uri: data.iconUrl } : undefined,
      callToActionText: data.callToAction,
    };
    // Filed under the very object that is returned, which is the one `NativeAdFrame` has to be
    // given.
    if (data.linkUrl) links.set(record, data.linkUrl);
    return record;
  },
  NativeAdFrame,
};
