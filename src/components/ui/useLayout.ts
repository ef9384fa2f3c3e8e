import { useWindowDimensions } from 'react-native';

import { breakpoints, layoutFor, maxContentWidth, maxGridWidth, type Layout } from '@/base/theme';

export type WindowLayout = {
  layout: Layout;
  /** From `medium` up: content stands in a centred column. */
  columned: boolean;
  /** The width content may take: the window on phones, the column beyond. */
  contentWidth: number;
  /** The width a grid of cards may take: the reading column, wider on large screens. */
  gridWidth: number;
  width: number;
  height: number;
};

/** The layout the window's width calls for, redrawn as the window is resized. */
export function useLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  const layout = layoutFor(width);
  const columned = layout !== 'compact';
  const contentWidth = columned ? Math.min(width, maxContentWidth) : width;
  const gridWidth = width >= breakpoints.spacious ? maxGridWidth : contentWidth;
  return { layout, columned, contentWidth, gridWidth, width, height };
}
