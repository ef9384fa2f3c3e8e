/*
 * Checks that the consent check runs once per process and that the SDK starts only with consent.
 * Each test loads its own copy of the modules, so a check made in one does not count in the next.
 */
import type { ads } from './index';

describe('ads consent', () => {
  function freshConsentCheck() {
    let loaded!: { check: typeof import('./adsStart'); ads: typeof ads };
    // Both modules are required in one isolated registry, so the spies act on the `ads` object
    // that the check uses.
    jest.isolateModules(() => {
      loaded = { check: require('./adsStart'), ads: require('./index').ads };
    });
    return loaded;
  }
  // Promise callbacks already queued run before `setImmediate` fires.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('checks once per process and starts the SDK once, whichever path gets there first', async () => {
    const { check, ads: freshAds } = freshConsentCheck();
    const initialize = jest.spyOn(freshAds, 'initialize').mockResolvedValue();
    const update = jest.spyOn(freshAds.consent, 'requestInfoUpdate');
    check.checkAdsUserConsentOnce();
    check.checkAdsUserConsentOnce();
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('does not start the SDK without consent', async () => {
    const { check, ads: freshAds } = freshConsentCheck();
    const initialize = jest.spyOn(freshAds, 'initialize').mockResolvedValue();
    jest.spyOn(freshAds.consent, 'getConsentInfo').mockResolvedValue({ canRequestAds: false });
    // Both consent answers refuse, so neither can let the SDK start.
    jest.spyOn(freshAds.consent, 'loadAndShowConsentFormIfRequired').mockResolvedValue({ canRequestAds: false });
    check.checkAdsUserConsent();
    await settle();
    expect(initialize).not.toHaveBeenCalled();
  });
});
