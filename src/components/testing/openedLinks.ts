import { Image } from 'react-native';

import { browser } from '@/services/browser';
import { linking } from '@/services/linking';

/**
 * For a test file of a text renderer. Links go through the browser's own
 * ports: what they open reaches the page's window (`windowOpen`), and app
 * links the running app (`appLinks`); the in-app browser shows `shown`. Pictures are sized at once, 200 × 100.
 */
export function watchOpenedLinks() {
  // The in-app browser opens on the app's blank page, then goes to its address: `shown` lists those.
  const shown: string[] = [];
  const windowOpen = jest.fn((_url: string, _target?: string, _features?: string) => ({
    closed: false,
    close() {},
    opener: {},
    location: { replace: (url: string) => shown.push(url) },
  }));
  const appLinks: string[] = [];
  let removeAppLinks = () => {};
  beforeEach(() => {
    globalThis.open = windowOpen as never;
    appLinks.length = 0;
    shown.length = 0;
    removeAppLinks = linking.onURL((url) => appLinks.push(url));
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, onSuccess?: (w: number, h: number) => void) => {
      onSuccess?.(200, 100);
      return Promise.resolve({ width: 200, height: 100 });
    }) as typeof Image.getSize);
  });
  afterEach(() => {
    removeAppLinks();
    browser.close();
  });
  return { windowOpen, appLinks, shown };
}
