import type { ComponentType, ReactNode } from 'react';

import type { AdConsentChoices } from './consentChoices';

export type AdsConsentInfo = { canRequestAds: boolean };

/**
 * A native ad as the slot reads it. "native" ads carry headline, bodyText,
 * icon and callToActionText; "template" ads title/Headline, text/Caption and
 * image/MainImage. Any other type is not shown.
 */
export type NativeAdRecord = {
  type: string;
  headline?: string;
  bodyText?: string;
  icon?: { uri?: string };
  callToActionText?: string;
  title?: string;
  Headline?: string;
  text?: string;
  Caption?: string;
  image?: { uri?: string };
  MainImage?: { uri?: string };
};

export type NativeAdFrameProps = { ad: NativeAdRecord; children: ReactNode };

export { AD_CONSENT_CHOICES, allAdChoicesGranted, type AdConsentChoice, type AdConsentChoices } from './consentChoices';

export type InterstitialEvent = 'loaded' | 'closed' | 'error';

/** A full-screen ad of one unit: load, then show once loaded; events tell the rest. */
export interface InterstitialAd {
  load(): void;
  show(): void;
  /** Returns the removal of the listener. */
  on(event: 'loaded' | 'closed', listener: () => void): () => void;
  on(event: 'error', listener: (error: unknown) => void): () => void;
}

export interface AdsService {
  consent: {
    requestInfoUpdate(): Promise<AdsConsentInfo>;
    loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo>;
    getConsentInfo(): Promise<AdsConsentInfo>;
    /** The player's current answers; missing ones read as refused. */
    getUserChoices(): Promise<AdConsentChoices>;
    /** Shows the consent form; resolves when the player closes it. */
    showForm(): Promise<void>;
  };
  /** An interstitial for the unit, with personalised ads allowed. */
  createInterstitial(unitId: string): InterstitialAd;
  initialize(): Promise<void>;
  /** Loads one native ad of the given unit; rejects when none can be had. */
  loadNativeAd(unitId: string): Promise<NativeAdRecord>;
  /** Wraps the drawn ad so that a tap anywhere on it is the ad's click. */
  NativeAdFrame: ComponentType<NativeAdFrameProps>;
}

export { ads } from './ads';
export { setHouseAdSource } from './houseAds';
export { checkAdsUserConsent, checkAdsUserConsentOnce, startGoogleMobileAdsSDK } from './adsStart';
