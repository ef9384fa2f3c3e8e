import * as Font from 'expo-font';

import { fontFamilies } from './theme';

/** The app's three faces, by the family names that styles use. */
const APP_FONTS = {
  [fontFamilies.display]: require('@assets/fonts/LilitaOne-Regular.ttf'),
  [fontFamilies.body]: require('@assets/fonts/Monda-Regular.ttf'),
  [fontFamilies.bold]: require('@assets/fonts/Monda-Bold.ttf'),
};

/** On phones the faces ship in the app and register before the first draw. */
export function loadFaces(): Promise<void> {
  return Font.loadAsync(APP_FONTS);
}

/** On phones every face is in from the start. */
export function fetchOtherFaces(): void {}
