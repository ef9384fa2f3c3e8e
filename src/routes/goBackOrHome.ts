import { StackActions, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * Back one screen; a screen opened straight from a link has none below it,
 * and the home takes its place. It replaces the screen rather than opening
 * over it: a league left that way is closed, and its loads start afresh when
 * it is opened again.
 */
export function goBackOrHome(navigation: NavigationProp<RootStackParamList>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('Home'));
}
