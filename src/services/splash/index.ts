export interface SplashService {
  /** Keeps the splash screen up until hide() is called. */
  keepVisible(): void;
  hide(): Promise<void>;
}

export { splash } from './splash';
