import { layoutFor, maxContentWidth, railWidth, space } from '@/base/theme';
import { useLayout } from '@/components/ui/useLayout';

/** Room kept on each side of the frame on wide windows: the back tab stands there. */
export const EDGE_ROOM = 64;
/** The widest the league's frame grows: the overview's two columns side by side. */
export const WIDE_FRAME_WIDTH = 1200;
/** Between the overview's two columns. */
export const COLUMN_GAP = space[8];

export type LeagueLayout = {
  /** Picture, title and tabs in one band above the panel; on phones the tabs lie over the picture. */
  band: boolean;
  /** The overview's figures beside the podium instead of under it. */
  sideBySide: boolean;
  /** How wide the frame's content stands: the window on phones. */
  frameWidth: number;
  /** How wide the podium is drawn. */
  podiumWidth: number;
  /** How high the band shows the league's picture (0 without a band). */
  pictureHeight: number;
};

/** How the league's screens are laid out in a window `width` points wide. */
export function leagueLayoutFor(width: number): LeagueLayout {
  const layout = layoutFor(width);
  if (layout === 'compact')
    return { band: false, sideBySide: false, frameWidth: width, podiumWidth: width, pictureHeight: 0 };
  if (layout === 'medium') {
    const frameWidth = Math.min(maxContentWidth, width - 2 * EDGE_ROOM);
    return { band: true, sideBySide: false, frameWidth, podiumWidth: frameWidth, pictureHeight: 120 };
  }
  // The home's rail stands beside the league's screens.
  const frameWidth = Math.min(WIDE_FRAME_WIDTH, width - railWidth - 2 * EDGE_ROOM);
  return {
    band: true,
    sideBySide: true,
    frameWidth,
    podiumWidth: (frameWidth - COLUMN_GAP) / 2,
    pictureHeight: 150,
  };
}

/** The league's layout for the window, redrawn as it is resized. */
export function useLeagueLayout(): LeagueLayout {
  return leagueLayoutFor(useLayout().width);
}
