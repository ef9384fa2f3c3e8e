/*
 * Turns a status or a size into concrete colours, spacing and text styles, so that controls share
 * one look per variant. A component takes the palette from the theme context, passes it to the
 * status lookup and spreads the result over its box, border and text. Colours are resolved in
 * steps, from the current palette to the light one to a fixed fallback, so a palette may leave
 * keys out. Both lookups also answer a value outside their type, with a default look.
 */
import { useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import {
  fontFamilies,
  fontSize,
  light,
  type Palette,
  type PaletteKey,
  radius,
  type Size,
  space,
  type Status,
  ThemeContext,
  tokens,
} from '@/base/theme';

/** The palette of the current theme; the light one outside any provider. */
export function usePalette(): Palette {
  return useContext(ThemeContext).themeElements ?? light;
}

/**
 * Only null or undefined moves on to the next source, so an empty string set in a palette is kept.
 * Without a fallback, a key that both palettes lack gives an empty string.
 */
const key = (palette: Palette, name: PaletteKey, fallback = '') => palette[name] ?? light[name] ?? fallback;

export type StatusLook = {
  /** Fill of buttons and of ticked boxes. */
  fill: string;
  /** Border of buttons, inputs and boxes. */
  border: string;
  /** Text on the fill. */
  onFill: string;
  /** Text of labels beside a control, and of outlined controls. */
  label: string;
};

/** The colours of a status variant, taken from the palette. */
export function statusLook(status: Status, palette: Palette): StatusLook {
  // These three are resolved first because several variants share them, also as fallbacks: if
  // neither palette has a primary default fill, the button takes this amber, itself already
  // resolved through the palette.
  const amber = key(palette, 'color-secondry', tokens.surface.accent);
  const white = key(palette, 'color-white', tokens.text.primary);
  const deep = key(palette, 'color-primary', tokens.text.onAccentDeep);
  switch (status) {
    case 'primary':
      return {
        fill: key(palette, 'color-primary-default', amber),
        border: key(palette, 'color-primary-default-border', amber),
        onFill: deep,
        label: white,
      };
    case 'secondary':
      return {
        fill: tokens.surface.clear,
        border: key(palette, 'color-secondary-default', white),
        onFill: white,
        label: white,
      };
    case 'primary-v2':
      return {
        fill: key(palette, 'color-primary-1', tokens.surface.dialog),
        border: amber,
        onFill: amber,
        label: white,
      };
    case 'basic-v2':
      return { fill: amber, border: tokens.line.chip, onFill: deep, label: white };
    // The one variant whose label is not white: label and fill share the refused tone, so outlined
    // controls and texts beside a box show the status too.
    case 'danger-v2':
      return {
        fill: tokens.status.refused,
        border: tokens.status.refused,
        onFill: white,
        label: tokens.status.refused,
      };
    case 'success':
      return { fill: key(palette, 'color-ostro'), border: key(palette, 'color-ostro'), onFill: deep, label: white };
    case 'info':
      return {
        fill: key(palette, 'color-interaction'),
        border: key(palette, 'border-primary-color-1'),
        onFill: deep,
        label: white,
      };
    case 'warning':
      return { fill: amber, border: amber, onFill: deep, label: white };
    case 'danger':
      // White on this red is too faint to read (3.6:1); the deep tone reads at 4.8:1.
      return { fill: key(palette, 'color-red'), border: key(palette, 'color-red'), onFill: deep, label: white };
    // Fill and label are both white here: the label colour is for text beside the control, and
    // text on the fill must use onFill.
    case 'control':
      return { fill: white, border: white, onFill: key(palette, 'color-black'), label: white };
    case 'basic':
    // A status unknown at run time is drawn as basic.
    default:
      return {
        fill: key(palette, 'color-grey'),
        border: key(palette, 'color-legend'),
        onFill: key(palette, 'color-black'),
        label: white,
      };
  }
}

export type SizeLook = { box: ViewStyle; text: TextStyle };

/**
 * Typed as a full record, so a size added to the type does not compile until it has a look here.
 * The entries are shared by all callers: override by spreading into a new style, not by changing
 * the returned object.
 */
const SIZES: Record<Size, SizeLook> = {
  tiny: {
    box: { paddingVertical: space[1], paddingHorizontal: space[2], minHeight: 24, borderRadius: radius.md },
    text: { fontSize: fontSize.caption },
  },
  small: {
    box: { paddingVertical: space[1.5], paddingHorizontal: space[2.5], minHeight: 32, borderRadius: radius.lg },
    text: { fontSize: fontSize.label },
  },
  medium: {
    box: { paddingVertical: space[2.5], paddingHorizontal: space[4], minHeight: 40, borderRadius: radius.xl },
    text: { fontSize: fontSize.body },
  },
  large: {
    box: { paddingVertical: space[3], paddingHorizontal: 18, minHeight: 48, borderRadius: radius.xxl },
    text: { fontSize: fontSize.lead },
  },
  giant: {
    box: { paddingVertical: space[3.5], paddingHorizontal: space[5], minHeight: 56, borderRadius: radius.card },
    text: { fontSize: fontSize.subtitle },
  },
  // The tall rounded call to action of the dialogs.
  'medium-v2': {
    box: { paddingVertical: space[3], paddingHorizontal: space[5], minHeight: 50, borderRadius: radius.pill },
    text: { fontSize: fontSize.subtitle, fontFamily: fontFamilies.display },
  },
};

export function sizeLook(size: Size): SizeLook {
  // The fallback serves values that reach this call unchecked by the type, which would otherwise
  // give undefined and fail at the first read of box or text.
  return SIZES[size] ?? SIZES.medium;
}
