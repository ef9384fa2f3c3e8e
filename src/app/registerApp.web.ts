import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appIdentity } from '../base/config';
import { installFocusRing } from './focusRing.web';
import { registerServiceWorker } from './serviceWorker';

// In a browser, registering is not enough: the page must also run it.
export function registerApp(App: ComponentType): void {
  installFocusRing();
  AppRegistry.registerComponent(appIdentity.name, () => App);
  AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
  registerServiceWorker();
}
