/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import { BroadcastChannel as NodeChannel } from 'node:worker_threads';

import { HAND_BACK_WAIT_MS, handBackToOpener, markPopup, onPopupReturn } from './popupReturn';
import { useFakeClock } from '@/base/testing/fakeClock';

// The app's window and its popup, back at the app's address, in one page
// here: the channel carries their messages as it does between two windows.

const channels: NodeChannel[] = [];
beforeAll(() => {
  (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel = class extends NodeChannel {
    constructor(name: string) {
      super(name);
      channels.push(this);
    }
  };
});
afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
  window.sessionStorage.clear();
  jest.useRealTimers();
});

/** The popup's window as the app sees it: its storage is this page's. */
const popup = { sessionStorage: window.sessionStorage } as unknown as Window;

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the in-app browser back at the app', () => {
  it('hands its address to the window that opened it, once, and closes', async () => {
    const close = jest.spyOn(window, 'close').mockImplementation(() => {});
    const id = markPopup(popup);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    const seen: string[] = [];
    onPopupReturn(id as string, (href) => seen.push(href));
    const goOn = jest.fn();

    expect(handBackToOpener(goOn)).toBe(true);
    await nextTurn();
    expect(seen).toEqual([window.location.href]);
    expect(close).toHaveBeenCalledTimes(1);
    // jsdom's window stays open: the app then starts here.
    expect(goOn).toHaveBeenCalledTimes(1);
    // The mark is spent: a reload of this window starts the app.
    expect(handBackToOpener(goOn)).toBe(false);
  });

  it('is not taken by a window that opened another popup, and starts the app when none answers', async () => {
    const close = jest.spyOn(window, 'close').mockImplementation(() => {});
    markPopup(popup);
    const seen: string[] = [];
    onPopupReturn('another popup', (href) => seen.push(href));
    const goOn = jest.fn();
    useFakeClock();
    expect(handBackToOpener(goOn)).toBe(true);
    jest.advanceTimersByTime(HAND_BACK_WAIT_MS - 1);
    expect(goOn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(goOn).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    await nextTurn();
    expect(seen).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('leaves a window it never marked to start the app', () => {
    expect(handBackToOpener(jest.fn())).toBe(false);
  });

  it('takes only an address of the app', async () => {
    const id = markPopup(popup) as string;
    const seen: string[] = [];
    onPopupReturn(id, (href) => seen.push(href));
    const sender = new NodeChannel('kelvora-in-app-browser');
    channels.push(sender);
    sender.postMessage({ type: 'returned', id, href: 'https://elsewhere.test/user/my-ids' });
    sender.postMessage({ type: 'returned', id, href: `${window.location.origin}/user/my-ids` });
    await nextTurn();
    expect(seen).toEqual([`${window.location.origin}/user/my-ids`]);
  });
});
