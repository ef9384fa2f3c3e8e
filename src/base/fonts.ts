import { Platform, type TextStyle } from 'react-native';

import { loadFaces } from './fontFaces';
import { logError } from './logger';
import { fontFamilies } from './theme';

/** The bold face: Android picks the face by family alone, other systems also by weight. */
export function setMondaBoldFontFamily(): TextStyle {
  return { fontFamily: fontFamilies.bold, fontWeight: Platform.OS === 'android' ? '400' : '600' };
}

export type TextPreset = 'display' | 'body' | 'bold';

/** The face of a Text preset; bold is `setMondaBoldFontFamily`. */
export function textPreset(preset: TextPreset): TextStyle {
  if (preset === 'bold') return setMondaBoldFontFamily();
  return { fontFamily: preset === 'display' ? fontFamilies.display : fontFamilies.body };
}

let loading: Promise<void> | undefined;

/** Starts loading the faces once; settles when they are in, or have failed. */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFaces().catch((error: unknown) => logError('Failed to load fonts', error));
  return loading;
}
