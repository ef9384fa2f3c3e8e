/*
 * Sends product events to Mixpanel and screen views to Firebase. The Mixpanel client exists only
 * when a token is configured; without it those calls do nothing, while the Firebase ones still go
 * out.
 */
import { getAnalytics, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { Mixpanel } from 'mixpanel-react-native';

import { config } from '@/base/config';
import type { AnalyticsService } from './index';
import { logger, summarizeFailure } from '@/base/logger';

// Created when first loaded, automatic events off; an empty token means a
// build without product analytics.
const client: Mixpanel | undefined = config.MIXPANEL_TOKEN ? new Mixpanel(config.MIXPANEL_TOKEN, false) : undefined;
client?.init().catch((error: unknown) => logger.warn('Failed to start Mixpanel', summarizeFailure(error)));

/**
 * Drops a rejected promise, so failed analytics never surface as an unhandled rejection; void or
 * undefined passes through untouched.
 */
const quiet = (promise: Promise<unknown> | void) => {
  promise?.catch?.(() => {});
};

export const analytics: AnalyticsService = {
  mixpanel: {
    identify: (id) => quiet(client?.identify(id)),
    reset: () => client?.reset(),
    track: (event, properties) => client?.track(event, properties),
  },
  firebase: {
    setCollectionEnabled: (enabled) => quiet(setAnalyticsCollectionEnabled(getAnalytics(), enabled)),
    logScreenView: (view) => quiet(logScreenView(getAnalytics(), view)),
  },
};
