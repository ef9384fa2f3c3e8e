// The faces by role and the type sizes.

/** Font families by role; bold text goes through `setMondaBoldFontFamily` (or the Text primitive's bold preset). */
export const fontFamilies = {
  /** Display titles and large figures. */
  display: 'LilitaOne',
  /** Body text. */
  body: 'Monda-Regular',
  /** Bold text; styles take it through `setMondaBoldFontFamily`, the HTML renderer by name. */
  bold: 'Monda-Bold',
} as const;

/**
 * Type sizes, in points, smallest first. The app's pieces name most of them
 * exactly (a pill's 8 and 9, the balance's 14, the fallback title's 32), so
 * the steps are close together at the small end.
 */
export const fontSize = {
  micro: 8,
  tiny: 9,
  caption: 10,
  small: 11,
  label: 12,
  note: 13,
  body: 14,
  bodyLarge: 15,
  lead: 16,
  subtitle: 18,
  title: 19,
  titleLarge: 20,
  heading: 22,
  headingLarge: 24,
  display: 28,
  displayLarge: 30,
  hero: 32,
  heroLarge: 36,
} as const;

export type FontSizeStep = keyof typeof fontSize;
