import { useEffect, useLayoutEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { keepScrollAnchors, watchScrollAnchors } from './scrollAnchors';

/**
 * Once in the app: a window resized or a tablet turned keeps each list on the
 * item the player scrolled to.
 */
export function KeepScrollAcrossSizes(): null {
  const { width, height } = useWindowDimensions();
  useEffect(() => watchScrollAnchors(), []);
  // After the screens are drawn for the new size, before the frame shows.
  useLayoutEffect(() => keepScrollAnchors(width, height), [width, height]);
  return null;
}
