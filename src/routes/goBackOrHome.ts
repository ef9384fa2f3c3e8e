import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Back one screen; a screen opened straight from a link has none below it, and the home stands in. */
export function goBackOrHome(navigation: NavigationProp<RootStackParamList>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Home');
}
