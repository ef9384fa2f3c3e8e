/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import { ApiClient } from '@/api/ApiClient';
import { setUpScriptedBackend } from '@/api/testing/scriptedBackend';
import { ads } from './ads.web';

const backend = setUpScriptedBackend(ApiClient);
const houseAd = { headline: 'Le shop Kelvora', body: 'Dépense tes KV coins.', callToAction: 'Voir le shop' };
/**
 * The default wait leaves time for the drawing to load on demand and for the scripted answer to
 * arrive.
 */
const settle = (ms = 400) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the interstitial of the ads port, whose drawing loads on demand', () => {
  it('reports to the listeners still there when it loads and closes', async () => {
    backend().answer(() => ({ status: 200, body: houseAd }));
    const ad = ads.createInterstitial('unit-1');
    const events: string[] = [];
    ad.on('loaded', () => events.push('loaded'));
    ad.on('closed', () => events.push('closed'));
    // Removed at once, before the drawing has loaded, so this covers a listener that must never be
    // attached to the real interstitial.
    const off = ad.on('loaded', () => events.push('removed listener'));
    off();
    ad.load();
    await settle();
    expect(events).toEqual(['loaded']);
    ad.show();
    // `show` also goes through a promise, so the close button is not in the page until a moment
    // later.
    await settle(10);
    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    expect(events).toEqual(['loaded', 'closed']);
  });
});
