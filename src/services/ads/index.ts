import type { ComponentType, ReactNode } from 'react';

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

export interface AdsService {
  consent: {
    requestInfoUpdate(): Promise<AdsConsentInfo>;
    loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo>;
    getConsentInfo(): Promise<AdsConsentInfo>;
  };
  initialize(): Promise<void>;
  /** Loads one native ad of the given unit; rejects when none can be had. */
  loadNativeAd(unitId: string): Promise<NativeAdRecord>;
  /** Wraps the drawn ad so that a tap anywhere on it is the ad's click. */
  NativeAdFrame: ComponentType<NativeAdFrameProps>;
}

export { ads } from './ads';
export { setHouseAdSource } from './houseAds';
export { checkAdsUserConsent, checkAdsUserConsentOnce, startGoogleMobileAdsSDK } from './adsStart';
