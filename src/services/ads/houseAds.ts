// Where the browser's stand-in for the ad network gets its house ads: the
// backend, reached through a loader that the shell registers at start (this
// port knows nothing of the HTTP client).
export type HouseAd = {
  headline?: string;
  body?: string;
  iconUrl?: string;
  callToAction?: string;
  linkUrl?: string;
};

type HouseAdLoader = () => Promise<{ data: unknown }>;

/** The backend's answers the stand-in draws: native ads, full-screen ads and the advertising choices. */
export type HouseAdSources = { native: HouseAdLoader; interstitial: HouseAdLoader; consent: HouseAdLoader };

const unregistered: HouseAdLoader = () => Promise.reject(new Error('No house ad source is registered'));
let sources: HouseAdSources = { native: unregistered, interstitial: unregistered, consent: unregistered };

export function setHouseAdSource(next: Partial<HouseAdSources>): void {
  sources = { ...sources, ...next };
}

/** The raw answer of one source; its reader checks it. */
export function loadHouseData(kind: keyof HouseAdSources): Promise<{ data: unknown }> {
  return sources[kind]();
}

/** One house ad; the fields that are not texts are left out. */
export async function loadHouseAd(): Promise<HouseAd> {
  const { data } = await loadHouseData('native');
  const bag = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const text = (key: keyof HouseAd) => (typeof bag[key] === 'string' ? (bag[key] as string) : undefined);
  return {
    headline: text('headline'),
    body: text('body'),
    iconUrl: text('iconUrl'),
    callToAction: text('callToAction'),
    linkUrl: text('linkUrl'),
  };
}
