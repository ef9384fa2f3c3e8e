import { setApiClientHooks } from '../api/ApiClient';
import { getHouseAdConsent, getHouseInterstitialAd, getHouseNativeAd } from '../api/endpoints/content';
import { currentRouteName } from '../routes/navigationRef';
import { setHouseAdSource } from '../services/ads';
import { apiSessionHooks } from '../store/session';

/**
 * Once at start: gives the HTTP client what it needs of the session and of the
 * navigator, and the browser's ad stand-in its source of house ads.
 */
export function connectLayers(): void {
  setHouseAdSource({ native: getHouseNativeAd, interstitial: getHouseInterstitialAd, consent: getHouseAdConsent });
  setApiClientHooks({
    ...apiSessionHooks,
    isSignInScreenShowing: () => currentRouteName() === 'Login',
  });
}
