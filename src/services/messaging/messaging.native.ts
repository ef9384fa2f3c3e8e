/*
 * Connects the messaging port to Firebase on phones: each call that needs it looks up the
 * messaging instance and hands it to the library function. Asking for permission is the one step
 * that differs by platform.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingService } from './index';

export const messaging: MessagingService = {
  getToken: () => getToken(getMessaging()),
  onForegroundMessage: (handler) => onMessage(getMessaging(), async (m) => handler(m)),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
  getInitialNotification: () => getInitialNotification(getMessaging()),
  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(getMessaging(), handler),
  async requestPermission() {
    if (Platform.OS === 'android') {
      // Android asks for notifications at run time from API level 33 on; at 32, for example, the
      // call returns without a prompt.
      if (Number(Platform.Version) >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return;
    }
    await requestPermission(getMessaging());
  },
};
