import { Linking } from 'react-native';

import type { LinkingService } from './index';

export const linking: LinkingService = {
  openURL: (url) => Linking.openURL(url),
  getInitialURL: () => Linking.getInitialURL(),
  onURL(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
