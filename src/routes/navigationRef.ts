import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import type { RootStackParamList, RouteArgs } from './routes';

// Lets code outside the screens (the HTTP client) read the current route and
// navigate. Until the container is mounted every call does nothing.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function navigate(...args: RouteArgs<RootStackParamList>): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = args;
  navigationRef.navigate(name, params as never);
}

export function reset(state: NavigationState | PartialState<NavigationState>): void {
  if (navigationRef.isReady()) navigationRef.reset(state as NavigationState);
}
