import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appIdentity } from './config';

export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appIdentity.name, () => App);
}
