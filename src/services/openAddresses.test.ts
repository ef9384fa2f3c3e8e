/*
 * Runs one table of addresses through the system opener, the in-app browser and the opener for
 * other apps, on both the browser and the phone ports. Every way out is replaced by a fake that
 * appends a line to `reached`, so a test can compare the whole list: one exact entry when the
 * address may open, none when it is refused. `beforeEach` must install the fakes and the app-link
 * listener before a port is used.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { REFUSED_ADDRESS } from '@/base/addresses';
import { browser, checkedBrowser, type InAppBrowser } from './browser';
import { browser as phoneBrowser } from './browser/browser.native';
import { checkedLinking, linking, type LinkingService } from './linking';
import { linking as phoneLinking } from './linking/linking.native';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  dismissBrowser: jest.fn(),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
}));

type Ports = { linking: LinkingService; browser: InAppBrowser };

// Everything that leaves the ports, in one list: the page's window.open,
// React Native's Linking, the phone's in-app browser, and app links handed
// back to the running app.
const reached: string[] = [];
let windowOpen: jest.Mock;
let removeAppLinks: () => void;

/**
 * Each entry builds its ports when called, inside the test. The phone's are wrapped in the same
 * checks as the exported ones, and its browser receives the checked linking, through which app
 * links are expected to leave.
 */
const platforms: [string, () => Ports][] = [
  ['the browser', () => ({ linking, browser })],
  [
    'a phone',
    () => {
      const system = checkedLinking(phoneLinking);
      return { linking: system, browser: checkedBrowser(phoneBrowser, system) };
    },
  ],
];

beforeEach(() => {
  // Emptied in place, since the fakes and the tests share this one array.
  reached.length = 0;
  // The in-app browser opens on the app's blank page, then goes to its address.
  windowOpen = jest.fn((url: string, target: string) => {
    // The blank first opening is not recorded; the address is, once `replace` is called on the
    // returned window. An in-app opening therefore counts as one entry, like a direct one.
    if (url !== '') reached.push(`window.open ${target} ${url}`);
    const replace = (to: string) => void reached.push(`window.open ${target} ${to}`);
    return { closed: false, close: jest.fn(), location: { href: 'about:blank', replace }, opener: {} };
  });
  globalThis.open = windowOpen as never;
  jest.mocked(Linking.openURL).mockImplementation(async (url) => void reached.push(`Linking ${url}`));
  jest.mocked(WebBrowser.openBrowserAsync).mockImplementation(async (url) => {
    reached.push(`in-app ${url}`);
    return { type: 'opened' } as WebBrowser.WebBrowserResult;
  });
  // The browser's linking throws on an app link while nobody listens, so the app-link cases depend
  // on this listener.
  removeAppLinks = linking.onURL((url) => reached.push(`app ${url}`));
});

afterEach(() => {
  removeAppLinks();
  browser.close();
});

// What a phone and the browser do with an address that may open.
function expectedCall(platform: string, port: 'system' | 'in-app', kind: 'web' | 'app' | 'other', url: string) {
  // App links take the same way from either port: to the system on a phone, back to the running
  // app in a browser.
  if (kind === 'app') return platform === 'a phone' ? `Linking ${url}` : `app ${url}`;
  if (platform === 'a phone') return port === 'in-app' && kind === 'web' ? `in-app ${url}` : `Linking ${url}`;
  return port === 'in-app' ? `window.open kelvora-in-app-browser ${url}` : `window.open _blank ${url}`;
}

/**
 * Typed as unknown because the list includes values that are not text; the tests cast them to
 * string to get them past the port's types.
 */
const ALWAYS_REFUSED: [string, unknown][] = [
  ['a script', 'javascript:localStorage.getItem("token")'],
  ['a script in mixed case', 'JaVaScRiPt:alert(1)'],
  ['a script behind a blank', ' javascript:alert(1)'],
  ['a script behind a tab', '\tjavascript:alert(1)'],
  ['a script behind a control character', '\u0001javascript:alert(1)'],
  ['a script behind a non-breaking space', '\u00a0javascript:alert(1)'],
  ['a script split by a line break', 'java\nscript:alert(1)'],
  ['a script written like a web address', 'javascript://partner.test/%0aalert(1)'],
  ['a VBScript', 'vbscript:msgbox(1)'],
  ['inline HTML', 'data:text/html,<script>alert(1)</script>'],
  ['a local file', 'file:///etc/passwd'],
  ['a blob', 'blob:https://partner.test/1234'],
  ['an empty address', ''],
  ['blanks only', '   '],
  ['a web scheme without a host', 'https://'],
  ['an unparsable web address', 'http://[::1'],
  ['a web page behind a blank', ' https://partner.test/offer'],
  ['an address without a scheme', '//partner.test/offer'],
  ['a relative path', '/shop'],
  ['an app link without its slashes', 'kelvora:shop'],
  ['no text at all', undefined],
  ['a number', 42],
];

// [case, address, what opens on the system and in-app ports, what `openInOtherApp` opens]
type Case = [
  string,
  unknown,
  { kind: 'web' | 'app'; url: string } | null,
  { kind: 'web' | 'app' | 'other'; url: string } | null,
];

const CASES: Case[] = [
  [
    'a web page',
    'https://partner.test/offer?x=1',
    { kind: 'web', url: 'https://partner.test/offer?x=1' },
    { kind: 'web', url: 'https://partner.test/offer?x=1' },
  ],
  [
    'a plain http page',
    'http://partner.test',
    { kind: 'web', url: 'http://partner.test/' },
    { kind: 'web', url: 'http://partner.test/' },
  ],
  [
    'a web page in capitals',
    'HTTPS://Partner.TEST/Offre',
    { kind: 'web', url: 'https://partner.test/Offre' },
    { kind: 'web', url: 'https://partner.test/Offre' },
  ],
  ['an app link', 'kelvora://shop', { kind: 'app', url: 'kelvora://shop' }, { kind: 'app', url: 'kelvora://shop' }],
  [
    'an app link in capitals',
    'KELVORA://leagues/L1',
    { kind: 'app', url: 'kelvora://leagues/L1' },
    { kind: 'app', url: 'kelvora://leagues/L1' },
  ],
  ['an e-mail', 'mailto:partners@kelvora.test', null, { kind: 'other', url: 'mailto:partners@kelvora.test' }],
  ["a game's own app", 'pubg://open', null, { kind: 'other', url: 'pubg://open' }],
  ['a store page', 'market://details?id=com.kelvora', null, { kind: 'other', url: 'market://details?id=com.kelvora' }],
  ...ALWAYS_REFUSED.map(([name, address]): Case => [name, address, null, null]),
];

describe.each(platforms)('addresses opened on %s', (platform, ports) => {
  describe.each(CASES)('%s', (_name, address, opens, opensInOtherApp) => {
    // The first two ports share one expectation and the third has its own: a `mailto:` address is
    // refused by both of them yet opens through `openInOtherApp`.
    const entries: [string, (p: Ports) => Promise<void>, 'system' | 'in-app', Case[2] | Case[3]][] = [
      ['the system URL opener', (p) => p.linking.openURL(address as string), 'system', opens],
      ['the in-app browser', (p) => p.browser.open(address as string), 'in-app', opens],
      ["another app's opener", (p) => p.linking.openInOtherApp(address as string), 'system', opensInOtherApp],
    ];

    it.each(entries)('through %s', async (_entry, open, port, expected) => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      // A refused address must resolve too, so callers need no error handling for it.
      await expect(open(ports())).resolves.toBeUndefined();
      if (expected) {
        expect(reached).toEqual([expectedCall(platform, port, expected.kind, expected.url)]);
        expect(log).not.toHaveBeenCalled();
      } else {
        expect(reached).toEqual([]);
        // Exactly one line with the fixed sentence as its sole argument, so the refused address
        // itself does not reach the log.
        expect(log.mock.calls).toEqual([[REFUSED_ADDRESS]]);
      }
    });
  });
});
