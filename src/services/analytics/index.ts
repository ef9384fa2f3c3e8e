export type ScreenView = { screen_name: string; screen_class: string };

export interface AnalyticsService {
  /** Product analytics (Mixpanel); created once with the project token. */
  mixpanel: {
    identify(id: string): void;
    reset(): void;
    track(event: string, properties?: Record<string, unknown>): void;
  };
  /** Screen views in production (Firebase Analytics). */
  firebase: {
    setCollectionEnabled(enabled: boolean): void;
    logScreenView(view: ScreenView): void;
  };
}

export { analytics } from './analytics';
