import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

// Lets code outside the screens (the HTTP client) read the current route and
// navigate. Until the container is mounted every call does nothing.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.navigate(name, params);
}

export function reset(state: NavigationState | PartialState<NavigationState>): void {
  if (navigationRef.isReady()) navigationRef.reset(state as NavigationState);
}
