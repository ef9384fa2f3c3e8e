import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import { appIdentity } from '@/base/config';
import { installFocusRing } from './focusRing.web';
import { registerServiceWorker } from './serviceWorker';

// In a browser, registering is not enough: the page must also run it.
export function registerApp(App: ComponentType): void {
  installFocusRing();
  AppRegistry.registerComponent(appIdentity.name, () => App);
  // react-native-web takes the page's element where phones take a tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(appIdentity.name, { initialProps: {}, rootTag });
  registerServiceWorker();
}
