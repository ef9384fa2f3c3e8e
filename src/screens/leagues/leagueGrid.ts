import { space } from '@/base/theme';

/** The grid leaves this much of the content's width to its sides, together. */
const GRID_MARGINS = space[5];

/** Room between cards across a row of the league grid, and between rows. */
export const GRID_COLUMN_GAP = 15;
export const GRID_ROW_GAP = 20;

/** A small card narrower than this leaves its name and reward no room. */
export const MIN_CARD_WIDTH = 180;

// The picture heights phones give the cards (large 180, small 150), and the
// shapes those pictures take on a 390 px phone: wider windows keep the shapes.
const PHONE_FULL_PICTURE = 180;
const PHONE_SMALL_PICTURE = 150;
export const FULL_PICTURE_ASPECT = 370 / 180;
export const SMALL_PICTURE_ASPECT = 175 / 150;

export type LeagueGrid = {
  columns: number;
  /** The grid's width: a large card, the ad slot and the filters span it. */
  width: number;
  fullWidth: number;
  cellWidth: number;
  fullPictureHeight: number;
  smallPictureHeight: number;
};

// Two decimals at most, rounded down: the browser keeps a row's cards in
// their row instead of wrapping the last one for a rounding error.
const floor2 = (value: number) => Math.floor(value * 100) / 100;

/**
 * The league grid for the width the screen's content may take. Phones keep
 * their two columns and fixed picture heights; a reading column fits as many
 * columns as small cards of `MIN_CARD_WIDTH` allow (two at least), and every
 * picture keeps the shape it has on a phone.
 */
export function leagueGrid(contentWidth: number, columned: boolean): LeagueGrid {
  const width = Math.max(0, contentWidth - GRID_MARGINS);
  if (!columned) {
    return {
      columns: 2,
      width,
      fullWidth: width,
      // Half the screen less 20: two cards and the gap between them, centred.
      cellWidth: contentWidth / 2 - 20,
      fullPictureHeight: PHONE_FULL_PICTURE,
      smallPictureHeight: PHONE_SMALL_PICTURE,
    };
  }
  const columns = Math.max(2, Math.floor((width + GRID_COLUMN_GAP) / (MIN_CARD_WIDTH + GRID_COLUMN_GAP)));
  const cellWidth = floor2((width - GRID_COLUMN_GAP * (columns - 1)) / columns);
  return {
    columns,
    width,
    fullWidth: width,
    cellWidth,
    fullPictureHeight: Math.round(width / FULL_PICTURE_ASPECT),
    smallPictureHeight: Math.round(cellWidth / SMALL_PICTURE_ASPECT),
  };
}

/** The shape of the league list's banner pictures. */
export const BANNER_ASPECT = 1.6;
/** On wide windows a banner leaves most of the window to the leagues. */
const BANNER_SHARE_OF_HEIGHT = 0.4;

/**
 * The banner's size: across the screen on phones; on wide windows at most the
 * column's width and 2/5 of the window's height, in the pictures' shape.
 */
export function bannerSize(contentWidth: number, windowHeight: number, columned: boolean) {
  if (!columned) return { width: contentWidth, height: contentWidth / BANNER_ASPECT };
  const height = Math.round(Math.min(contentWidth / BANNER_ASPECT, windowHeight * BANNER_SHARE_OF_HEIGHT));
  return { width: Math.round(height * BANNER_ASPECT), height };
}
