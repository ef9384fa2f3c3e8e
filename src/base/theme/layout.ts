// Layouts by window width.

/** Window widths from which wider layouts apply. */
export const breakpoints = {
  /** Large phones turned, small tablets: a reading column. */
  medium: 768,
  /** Tablets and computers: a column or grid beside a rail. */
  wide: 1024,
  /** Large computer screens: grids take a wider column, texts keep theirs. */
  spacious: 1440,
} as const;

/** No control, card or dialog grows wider than this on wide windows. */
export const maxContentWidth = 640;

/** From `breakpoints.spacious`, the widest a grid of cards grows (the league list, the shop). */
export const maxGridWidth = 1000;

/** The side rail of the home's tabs from `breakpoints.wide`: each icon with its name. */
export const railWidth = 176;

export type Layout = 'compact' | 'medium' | 'wide';

/** The layout for a window `width` points wide. */
export function layoutFor(width: number): Layout {
  if (width >= breakpoints.wide) return 'wide';
  if (width >= breakpoints.medium) return 'medium';
  return 'compact';
}
