// Space and corners, in points.

/**
 * Space between and inside things, in points, keyed by quarter-steps of a
 * 4-point grid: `space[2]` is 8, `space[1.5]` is 6.
 */
export const space = {
  0: 0,
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
} as const;

export type SpaceStep = keyof typeof space;

/** Corner radii, in points; `pill` rounds any height fully. */
export const radius = {
  xs: 4,
  sm: 5,
  md: 6,
  lg: 8,
  xl: 10,
  xxl: 12,
  card: 14,
  tile: 15,
  sheet: 16,
  dialog: 20,
  pill: 999,
} as const;
