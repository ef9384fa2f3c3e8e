import { logRefusedAddress, openableAddress } from '@/base/addresses';
import { linking, type LinkingService } from '../linking';
import { browser as platform } from './browser';

export interface InAppBrowser {
  /** Whether an in-app browser can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /**
   * Shows a web page over the app; rejects when it cannot. An app link
   * ("kelvora://") goes to the system's URL opener, which opens its screen;
   * any other address opens nothing: one line is logged and the call resolves.
   */
  open(url: string): Promise<void>;
  /** Takes the in-app browser away, if one shows. */
  close(): void;
}

/** Every address shown in the in-app browser passes the same check, on every platform. */
export function checkedBrowser(shown: InAppBrowser, system: Pick<LinkingService, 'openURL'>): InAppBrowser {
  return {
    isAvailable: () => shown.isAvailable(),
    async open(url) {
      const address = openableAddress(url);
      if (address === null) logRefusedAddress();
      else if (address.kind === 'app') await system.openURL(address.url);
      else await shown.open(address.url);
    },
    close: () => shown.close(),
  };
}

export const browser: InAppBrowser = checkedBrowser(platform, linking);
