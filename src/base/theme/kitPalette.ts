import { palette } from './palette';

// The UI kit's variables, written from the palette: the `light` palette the
// app runs with, and the `dark` one's few overrides.

/** The keys of the theme palettes; the UI kit's variables and what screens look up. */
export type PaletteKey =
  | 'color-orange1'
  | 'color-green1'
  | 'color-red'
  | 'color-background'
  | 'color-primary'
  | 'color-primary-1'
  | 'color-fond-blue'
  | 'color-secondry'
  | 'color-input'
  | 'color-interaction'
  | 'color-white'
  | 'color-black'
  | 'color-tag'
  | 'color-notification'
  | 'color-grey'
  | 'color-legend'
  | 'color-legend-darker'
  | 'color-ostro'
  | 'color-dark'
  | 'color-txt-white'
  | 'color-primary-default'
  | 'color-primary-disabled'
  | 'color-secondary-focus'
  | 'color-secondary-hover'
  | 'color-secondary-default'
  | 'color-secondary-active'
  | 'color-secondary-disabled'
  | 'color-primary-default-border'
  | 'color-primary-disabled-border'
  | 'color-primary-transparent-hover'
  | 'color-primary-transparent-default'
  | 'color-primary-transparent-active'
  | 'border-primary-color-1'
  | 'color-primary-500';

export type ThemeName = 'light' | 'dark';
/** A theme palette: some of the keys, each a colour. */
export type Palette = Readonly<Partial<Record<PaletteKey, string>>>;

export const light = {
  'color-orange1': palette.cream,
  'color-green1': palette.mint,
  'color-red': palette.tomato,
  'color-background': palette.night,
  'color-primary': palette.night,
  'color-primary-1': palette.purple,
  'color-fond-blue': palette.mint,
  'color-secondry': palette.amber,
  // Kept as the kit has always read it (an rgb with a fourth value).
  'color-input': 'rgb(255, 182, 0,0.5)',
  'color-interaction': palette.teal,
  'color-white': palette.white,
  'color-black': palette.ink,
  'color-tag': palette.tealDeep,
  'color-notification': palette.coral,
  'color-grey': palette.smoke,
  'color-legend': palette.smoke,
  'color-legend-darker': palette.slate,
  'color-ostro': palette.aqua,
  'color-dark': palette.charcoal,
  'color-txt-white': palette.white,
  'color-primary-default': palette.amber,
  'color-primary-disabled': palette.white,
  'color-secondary-focus': palette.white,
  'color-secondary-hover': palette.white,
  'color-secondary-default': palette.white,
  'color-secondary-active': palette.white,
  'color-secondary-disabled': palette.white,
  'color-primary-default-border': palette.amber,
  'color-primary-disabled-border': 'orange',
  'color-primary-transparent-hover': 'yellow',
  'color-primary-transparent-default': palette.white,
  'color-primary-transparent-active': palette.white,
  'border-primary-color-1': palette.teal,
  'color-primary-500': palette.charcoal,
} as const satisfies Record<PaletteKey, string>;

export const dark = {
  'color-background': palette.night,
  'color-primary': palette.night,
  'color-primary-1': palette.purple,
  'color-secondry': palette.amber,
} as const satisfies Palette;

export const palettes: Readonly<Record<ThemeName, Palette>> = { light, dark };
