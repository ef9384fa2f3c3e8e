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

let loader: HouseAdLoader = () => Promise.reject(new Error('No house ad source is registered'));

export function setHouseAdSource(next: HouseAdLoader): void {
  loader = next;
}

/** One house ad; the fields that are not texts are left out. */
export async function loadHouseAd(): Promise<HouseAd> {
  const { data } = await loader();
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
