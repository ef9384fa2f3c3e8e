import { logRefusedAddress, openableAddress, otherAppAddress } from '@/base/addresses';
import { linking as system } from './linking';

export interface SystemLinking {
  /** Hands a URL to the system: the browser, or the app that owns it. */
  openURL(url: string): Promise<void>;
  /** The URL that started the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** URLs the system passes to the running app; returns the removal. */
  onURL(listener: (url: string) => void): () => void;
}

export interface LinkingService extends SystemLinking {
  /**
   * Opens a web page in the system's browser, or the screen of an app link
   * ("kelvora://"). Any other address opens nothing: one line is logged and
   * the call resolves.
   */
  openURL(url: string): Promise<void>;
  /**
   * Opens an address that another app owns (a game's own link, a store page,
   * an e-mail), or a web page or app link as `openURL` does. Scripts, inline
   * content and files never open.
   */
  openInOtherApp(url: string): Promise<void>;
}

/** Every address handed to the system passes the same check, on every platform. */
export function checkedLinking(platform: SystemLinking): LinkingService {
  const open = async (url: string | null) => {
    if (url === null) logRefusedAddress();
    else await platform.openURL(url);
  };
  return {
    openURL: (url) => open(openableAddress(url)?.url ?? null),
    openInOtherApp: (url) => open(otherAppAddress(url)),
    getInitialURL: () => platform.getInitialURL(),
    onURL: (listener) => platform.onURL(listener),
  };
}

export const linking: LinkingService = checkedLinking(system);
