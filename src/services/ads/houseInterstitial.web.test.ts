/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import { ApiClient } from '@/api/ApiClient';
import { setUpScriptedBackend } from '@/api/testing/scriptedBackend';
import { createHouseInterstitial, getHouseConsentChoices, showHouseConsentForm } from './houseInterstitial.web';

const backend = setUpScriptedBackend(ApiClient);
/**
 * The link is deliberately not a web address, so that the first test can check that no anchor is
 * drawn for it.
 */
const houseAd = {
  headline: 'Le shop Kelvora',
  body: 'Dépense tes KV coins.',
  imageUrl: 'http://127.0.0.1/static/ads/shop.svg',
  callToAction: 'Voir le shop',
  linkUrl: 'javascript:alert(1)',
};

// The tests share one document: a dialog left open would be found by the next test's queries.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The three listeners are attached before the test calls `load`, so that no event is missed.
 */
function watched() {
  const ad = createHouseInterstitial('unit-1');
  const events: string[] = [];
  ad.on('loaded', () => events.push('loaded'));
  ad.on('closed', () => events.push('closed'));
  ad.on('error', () => events.push('error'));
  // Waits until `events` holds at least `count` entries, counted since the ad was created, not
  // since this call. If they never come, the promise stays pending and the test ends by its
  // timeout.
  const next = (count: number) =>
    new Promise<void>((resolve) => {
      const poll = () => (events.length >= count ? resolve() : setTimeout(poll, 10));
      poll();
    });
  return { ad, events, next };
}

const closeControl = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

describe('the house interstitial', () => {
  it('loads from the backend, covers the page when shown and closes once however often the control is used', async () => {
    backend().answer(() => ({ status: 200, body: houseAd }));
    const { ad, events, next } = watched();
    ad.load();
    await next(1);
    expect(events).toEqual(['loaded']);
    expect(backend().received.map((r) => r.url)).toEqual(['/house-ads/interstitial']);

    ad.show();
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.textContent).toContain('Le shop Kelvora');
    expect(document.querySelector('img')?.alt).toBe('Le shop Kelvora');
    // A link that is not a web address is not drawn.
    expect(document.querySelector('a')).toBeNull();

    // The button is kept in a variable because the first click takes the dialog out of the page; a
    // new query would find nothing to click a second time.
    const close = closeControl();
    close?.click();
    close?.click();
    expect(events).toEqual(['loaded', 'closed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['a failed answer', { status: 500, body: { code: 'Down' } }],
    ['a body that is not a record', { status: 200, body: '"no ad"' }],
  ])('reports %s as an error and then has nothing to show', async (_name, answer) => {
    backend().answer(() => answer);
    const { ad, events, next } = watched();
    ad.load();
    await next(1);
    ad.show();
    // The first error comes from `load` and the second from `show`, which reports at once, as
    // nothing is awaited between the call and this check.
    expect(events).toEqual(['error', 'error']);
    expect(closeControl()).toBeNull();
  });

  it('shows a loaded ad only once', async () => {
    backend().answer(() => ({ status: 200, body: houseAd }));
    const { ad, events, next } = watched();
    ad.load();
    await next(1);
    ad.show();
    closeControl()?.click();
    ad.show();
    // Closing uses the ad up: without another `load`, the second `show` gives an error and no
    // further `loaded` or `closed`.
    expect(events).toEqual(['loaded', 'closed', 'error']);
  });
});

describe('the consent stand-in', () => {
  it('reads the eleven choices, a missing or non-boolean answer counting as refused', async () => {
    // Three of the eleven choices are answered. The text 'yes' is not the boolean true, so it
    // counts as refused like the eight that are absent, which leaves two granted.
    backend().answer(() => ({
      status: 200,
      body: { storeAndAccessInformationOnDevice: true, selectBasicAds: 'yes', usePreciseGeolocationData: true },
    }));
    const choices = await getHouseConsentChoices();
    // The result has a key for each choice, even those the answer left out.
    expect(Object.keys(choices)).toHaveLength(11);
    expect(
      Object.entries(choices)
        .filter(([, granted]) => granted)
        .map(([choice]) => choice),
    ).toEqual(['storeAndAccessInformationOnDevice', 'usePreciseGeolocationData']);
  });

  it('shows a form that resolves when the player closes it', async () => {
    let closed = false;
    const form = showHouseConsentForm().then(() => {
      closed = true;
    });
    // Checked before anything is awaited: the form has to be drawn within the call itself.
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    // Lets waiting promise callbacks run, so a form that had resolved too early would already have
    // set `closed`.
    await Promise.resolve();
    expect(closed).toBe(false);
    // Takes the first button of the page, which is the form's because the body is emptied after
    // each test.
    document.querySelector('button')?.click();
    await form;
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
