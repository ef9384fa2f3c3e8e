import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/routes/routes';

/** Back one screen; a page opened straight from an address has none below it, and the welcome screen stands in. */
export function goBackOrWelcome(navigation: NavigationProp<RootStackParamList>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Welcome');
}
