import { Alert } from 'react-native';

import type { AlertService } from './index';

// The phone draws its own dialogs: there is nothing to mount.
function Host() {
  return null;
}

export const alert: AlertService = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
  Host,
};
