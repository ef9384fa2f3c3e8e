/*
 * Registers the root component under the configured app name, for the native side to run.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appIdentity } from '@/base/config';

export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appIdentity.name, () => App);
}
