export interface InAppBrowser {
  /** Whether an in-app browser can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Shows the address over the app; rejects when it cannot. */
  open(url: string): Promise<void>;
  /** Takes the in-app browser away, if one shows. */
  close(): void;
}

export { browser } from './browser';
