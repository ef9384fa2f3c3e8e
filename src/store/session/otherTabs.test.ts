/*
 * These tests play the browser's storage events of another tab into `followOtherTabs` and check
 * whether this tab lets go of its player. An event target stands in for the window, and a player
 * is signed in before following starts.
 */
import { sessionTokens } from '@/api/sessionTokens';
import { analytics } from '@/services/analytics';
import { store } from '../store';
import { setUserData } from '../slices/userSlice';
import { followOtherTabs } from './index';

// The page's window, which gets the storage events of the other tabs.
const page = new EventTarget();
// Bound to `page`, as the event methods need their own target as `this` when called as globals.
Object.assign(globalThis, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
});
afterAll(() => {
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
  delete (globalThis as { removeEventListener?: unknown }).removeEventListener;
});

/**
 * A plain `Event` has no storage fields, so they are added by hand. A null key is how browsers
 * report that the whole storage was cleared.
 */
function storageEvent(key: string | null, newValue: string | null) {
  page.dispatchEvent(Object.assign(new Event('storage'), { key, newValue, storageArea: localStorage }));
}

const signedIn = () => store.getState().user.data.id !== undefined;

describe('a logout in another tab', () => {
  let stop: () => void;
  beforeEach(() => {
    store.dispatch(setUserData({ id: 'u1', username: 'neo', email: 'neo@kelvora.test' }));
    stop = followOtherTabs();
  });
  afterEach(() => stop());

  it.each([
    ['its access token removed: signed out', 'token', null, true],
    ['its storage cleared: signed out', null, null, true],
    ['its tokens renewed: still signed in', 'token', 'new', false],
    ['its refresh token alone removed (a renewal under way): still signed in', 'refresh_token', null, false],
    ['its language changed: still signed in', 'settings.lang', 'en', false],
  ])('%s', (_name, key, newValue, signsOut) => {
    const reset = jest.spyOn(analytics.mixpanel, 'reset');
    // Read before the event, so the comparison below shows whether this event alone moved it on.
    const generation = sessionTokens.generation();
    storageEvent(key, newValue);
    expect(signedIn()).toBe(!signsOut);
    expect(reset).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // Work begun for the ended session is late from now on.
    expect(sessionTokens.generation() > generation).toBe(signsOut);
  });

  it('stops following once stopped', () => {
    // The hook after each test calls `stop` again, so stopping twice must be harmless.
    stop();
    storageEvent('token', null);
    expect(signedIn()).toBe(true);
  });
});
