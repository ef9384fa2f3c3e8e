export interface AppControl {
  /** Starts the app again from scratch, as a cold start. */
  restart(): void;
  /** Closes the app where the platform allows it (Android). */
  exit(): void;
}

export { appControl } from './appControl';
