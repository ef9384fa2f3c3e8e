import { setApiClientHooks } from '../api/ApiClient';
import { getHouseAdConsent, getHouseInterstitialAd, getHouseNativeAd } from '../api/endpoints/content';
import { currentRouteName } from '../routes/navigationRef';
import { setHouseAdSource } from '../services/ads';
import { apiSessionHooks, followOtherTabs } from '../store/session';

/**
 * Once at start: gives the HTTP client what it needs of the session and of the
 * navigator, the browser's ad stand-in its source of house ads, and has the
 * session follow the logouts of the browser's other tabs.
 */
export function connectLayers(): void {
  setHouseAdSource({ native: getHouseNativeAd, interstitial: getHouseInterstitialAd, consent: getHouseAdConsent });
  setApiClientHooks({
    ...apiSessionHooks,
    isSignInScreenShowing: () => currentRouteName() === 'Login',
  });
  followOtherTabs();
}
