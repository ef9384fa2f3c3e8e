/*
 * Connects the app to the phone's URL handling through React Native's Linking, unwrapping each
 * event to its plain URL.
 */
import { Linking } from 'react-native';

import type { SystemLinking } from './index';

export const linking: SystemLinking = {
  openURL: (url) => Linking.openURL(url),
  getInitialURL: async () => (await Linking.getInitialURL()) ?? null,
  onURL(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
