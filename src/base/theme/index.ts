// The design system, lowest first: the raw palette (each colour written
// once), the tokens that name colours by what they are for, the UI kit's
// palettes and the theme context, the faces and scales of space, type and
// corners, and the width breakpoints. Screens read tokens and scales, never
// the raw palette or literals (the lint refuses those).
export { palette, withAlpha } from './palette';
export { tokens } from './tokens';
export { dark, light, type Palette, type PaletteKey, palettes, type ThemeName } from './kitPalette';
export { ThemeContext, type ThemeContextValue, toggledTheme } from './context';
export { MyMapping, type Size, type Status } from './mapping';
export { fontFamilies, fontSize, type FontSizeStep } from './typography';
export { radius, space, type SpaceStep } from './scales';
export { breakpoints, type Layout, layoutFor, maxContentWidth, maxGridWidth, railWidth } from './layout';
