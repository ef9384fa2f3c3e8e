/** The ten purposes of the advertising consent framework, then its precise-geolocation feature. */
export const AD_CONSENT_CHOICES = [
  'storeAndAccessInformationOnDevice',
  'selectBasicAds',
  'createAPersonalisedAdsProfile',
  'selectPersonalisedAds',
  'createAPersonalisedContentProfile',
  'selectPersonalisedContent',
  'measureAdPerformance',
  'measureContentPerformance',
  'applyMarketResearchToGenerateAudienceInsights',
  'developAndImproveProducts',
  'usePreciseGeolocationData',
] as const;

export type AdConsentChoice = (typeof AD_CONSENT_CHOICES)[number];
export type AdConsentChoices = Record<AdConsentChoice, boolean>;

/** True only when every one of the eleven choices was granted. */
export function allAdChoicesGranted(choices: Partial<Record<string, unknown>> | null | undefined): boolean {
  return AD_CONSENT_CHOICES.every((choice) => choices?.[choice] === true);
}
