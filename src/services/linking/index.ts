export interface LinkingService {
  /** Hands a URL to the system: the browser, or the app that owns it. */
  openURL(url: string): Promise<void>;
  /** The URL that started the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** URLs the system passes to the running app; returns the removal. */
  onURL(listener: (url: string) => void): () => void;
}

export { linking } from './linking';
