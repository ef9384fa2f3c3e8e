import { Platform, type TextStyle } from 'react-native';

import { loadFaces } from './fontFaces';
import { logError } from './logger';

/** The bold face: Android picks the face by family alone, other systems also by weight. */
export function setMondaBoldFontFamily(): TextStyle {
  return { fontFamily: 'Monda-Bold', fontWeight: Platform.OS === 'android' ? '400' : '600' };
}

let loading: Promise<void> | undefined;

/** Starts loading the faces once; settles when they are in, or have failed. */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFaces().catch((error: unknown) => logError('Failed to load fonts', error));
  return loading;
}
