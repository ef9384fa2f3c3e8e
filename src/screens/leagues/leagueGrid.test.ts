/*
 * Checks the sizes computed for the league cards and for the list's banner, on phones and on wide
 * windows. The first table pins exact figures, the second block checks rules that must hold at
 * several column widths, and the last table covers both limits on a banner's size.
 */
import { bannerSize, FULL_PICTURE_ASPECT, GRID_COLUMN_GAP, leagueGrid, SMALL_PICTURE_ASPECT } from './leagueGrid';

describe('the league grid', () => {
  it.each([
    // phones: two half-width cards a row, pictures 180 and 150 high
    [320, false, { columns: 2, fullWidth: 300, cellWidth: 140, fullPictureHeight: 180, smallPictureHeight: 150 }],
    [390, false, { columns: 2, fullWidth: 370, cellWidth: 175, fullPictureHeight: 180, smallPictureHeight: 150 }],
    // the reading column of wide windows: three cards a row
    [640, true, { columns: 3, fullWidth: 620 }],
    // a column too narrow for three keeps two
    [560, true, { columns: 2, fullWidth: 540 }],
  ])('at a content width of %i (column: %s)', (width, columned, expected) => {
    expect(leagueGrid(width, columned)).toMatchObject(expected);
  });

  it.each([560, 640, 1000])(
    'fills a row of the %i px column without spilling, pictures in their phone shape',
    (width) => {
      const grid = leagueGrid(width, true);
      // At 640 the grid is 620 wide: three cards of 196.66 and two gaps of 15 make 619.98, just
      // inside the row.
      const row = grid.columns * grid.cellWidth + (grid.columns - 1) * GRID_COLUMN_GAP;
      expect(row).toBeLessThanOrEqual(grid.width);
      expect(row).toBeGreaterThan(grid.width - 1);
      expect(grid.cellWidth).toBeGreaterThanOrEqual(180);
      expect(grid.fullWidth / grid.fullPictureHeight).toBeCloseTo(FULL_PICTURE_ASPECT, 1);
      expect(grid.cellWidth / grid.smallPictureHeight).toBeCloseTo(SMALL_PICTURE_ASPECT, 1);
    },
  );
});

describe('the league list banner', () => {
  it.each([
    ['a phone, across the screen', 390, 844, false, { width: 390, height: 243.75 }],
    ['a tall window, the whole column', 640, 1080, true, { width: 640, height: 400 }],
    ['a low window, 2/5 of its height', 640, 800, true, { width: 512, height: 320 }],
    ['1366 × 768', 640, 768, true, { width: 491, height: 307 }],
  ])('on %s', (_name, width, height, columned, expected) => {
    // At 800 high, 2/5 gives 320, below the 400 the column allows, so the width shrinks to 320 ×
    // 1.6 = 512.
    expect(bannerSize(width, height, columned)).toEqual(expected);
  });
});
