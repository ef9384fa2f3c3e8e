// For tests of the play button: a full-screen ad whose events the test sends,
// and the consent answers it sets.
// The port itself is what the tests replace: its real list is read through requireActual.
type AdsIndex = typeof import('@/services/ads/index');
const actualAds = () => jest.requireActual<AdsIndex>('@/services/ads/index');

type Listener = (error?: unknown) => void;
type AdEvent = 'loaded' | 'closed' | 'error';

export class MockInterstitial {
  loads = 0;
  shows = 0;
  listeners: Record<AdEvent, Set<Listener>> = { loaded: new Set(), closed: new Set(), error: new Set() };
  load() {
    this.loads += 1;
  }
  show() {
    this.shows += 1;
  }
  on(event: AdEvent, listener: Listener) {
    this.listeners[event].add(listener);
    return () => {
      this.listeners[event].delete(listener);
    };
  }
  emit(event: AdEvent, error?: unknown) {
    this.listeners[event].forEach((listener) => listener(error));
  }
}

export const allGranted = () => Object.fromEntries(actualAds().AD_CONSENT_CHOICES.map((choice) => [choice, true]));

export const adsState = {
  created: [] as MockInterstitial[],
  choices: allGranted() as Record<string, boolean>,
  showForm: jest.fn(async () => {}),
  /** The ad of the button mounted last. */
  get ad(): MockInterstitial {
    const ad = this.created[this.created.length - 1];
    if (!ad) throw new Error('No ad was created');
    return ad;
  },
  reset() {
    this.created.length = 0;
    this.choices = allGranted();
    this.showForm.mockClear();
  },
};

/** What `jest.mock('../../services/ads', …)` returns. */
export function mockAdsModule() {
  return {
    ...actualAds(),
    ads: {
      createInterstitial: () => {
        const ad = new MockInterstitial();
        adsState.created.push(ad);
        return ad;
      },
      consent: {
        getUserChoices: async () => adsState.choices,
        showForm: () => adsState.showForm(),
      },
    },
  };
}
