import type { NativeAdRecord } from '@/services/ads';

export type NativeAdFields = {
  headline?: string;
  body?: string;
  iconUri?: string;
  callToAction?: string;
};

/** What the slot shows of an ad; null for a kind of ad it does not draw. */
export function nativeAdFields(ad: NativeAdRecord): NativeAdFields | null {
  if (ad.type === 'native') {
    return {
      headline: ad.headline,
      body: ad.bodyText,
      iconUri: ad.icon?.uri,
      callToAction: ad.callToActionText,
    };
  }
  if (ad.type === 'template') {
    return {
      headline: ad.title ?? ad.Headline,
      body: ad.text ?? ad.Caption,
      iconUri: (ad.image ?? ad.MainImage)?.uri,
    };
  }
  return null;
}
