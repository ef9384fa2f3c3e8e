/*
 * Hands attribution calls to the Adjust SDK, choosing the advertising id by platform.
 */
import { Adjust, AdjustConfig } from 'react-native-adjust';
import { Platform } from 'react-native';

import type { AttributionService } from './index';

export const attribution: AttributionService = {
  start(appToken, environment) {
    // Only 'production' selects the production environment; any other value falls to the sandbox.
    const env = environment === 'production' ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox;
    Adjust.initSdk(new AdjustConfig(appToken, env));
  },
  requestTrackingAuthorization() {
    Adjust.requestAppTrackingAuthorization(() => {});
  },
  componentWillUnmount() {
    Adjust.componentWillUnmount();
  },
  advertisingId() {
    // Turns the SDK's callback into a promise, which has no rejection path of its own.
    return new Promise((resolve) => {
      if (Platform.OS === 'ios') Adjust.getIdfa(resolve);
      else Adjust.getGoogleAdId(resolve);
    });
  },
};
