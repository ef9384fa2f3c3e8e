import { logError } from '@/base/logger';
import { ads } from './ads';

// For the life of the process: signing out does not start the ads again.
const flags = { consentCheckStarted: false, sdkStarted: false };

/** Initialises the ads SDK at most once per process, whoever asks first. */
export async function startGoogleMobileAdsSDK(): Promise<void> {
  if (flags.sdkStarted) return;
  flags.sdkStarted = true;
  await ads.initialize();
}

/**
 * Refreshes the player's advertising consent (showing the form when one is
 * required) and, meanwhile, starts the SDK at once if consent is already known.
 */
export function checkAdsUserConsent(): void {
  // The player is told nothing: ads simply do not load.
  const quietly = (work: Promise<unknown>) =>
    work.catch((error: unknown) => logError('Failed to start the ads SDK', error));
  quietly(
    ads.consent
      .requestInfoUpdate()
      .then(() => ads.consent.loadAndShowConsentFormIfRequired())
      .then((info) => (info.canRequestAds ? startGoogleMobileAdsSDK() : undefined)),
  );
  quietly(ads.consent.getConsentInfo().then((info) => (info.canRequestAds ? startGoogleMobileAdsSDK() : undefined)));
}

/** Runs the consent check the first time a league list is shown in the process. */
export function checkAdsUserConsentOnce(): void {
  if (flags.consentCheckStarted) return;
  flags.consentCheckStarted = true;
  checkAdsUserConsent();
}
