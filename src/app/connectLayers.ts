import { setApiClientHooks } from '@/api/ApiClient';
import { getHouseAdConsent, getHouseInterstitialAd, getHouseNativeAd } from '@/api/endpoints/content';
import { currentRouteName } from '@/routes/navigationRef';
import { setHouseAdSource } from '@/services/ads';
import { apiSessionHooks, followOtherTabs, setRestoreGate } from '@/store/session';

/**
 * Once at start: gives the HTTP client what it needs of the session and of the
 * navigator, the browser's ad stand-in its source of house ads, and has the
 * session follow the logouts of the browser's other tabs. A stored session
 * waiting for the backend is tried again only before any screen or on the
 * welcome screen: never under a sign-in form the player is filling in.
 */
export function connectLayers(): void {
  setHouseAdSource({ native: getHouseNativeAd, interstitial: getHouseInterstitialAd, consent: getHouseAdConsent });
  setApiClientHooks({
    ...apiSessionHooks,
    isSignInScreenShowing: () => currentRouteName() === 'Login',
  });
  setRestoreGate(() => {
    const route = currentRouteName();
    return route === undefined || route === 'Welcome';
  });
  followOtherTabs();
}
