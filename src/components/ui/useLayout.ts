import { useWindowDimensions } from 'react-native';

import { layoutFor, maxContentWidth, type Layout } from '../../base/theme';

export type WindowLayout = {
  layout: Layout;
  /** From `medium` up: content stands in a centred column. */
  columned: boolean;
  /** The width content may take: the window on phones, the column beyond. */
  contentWidth: number;
  width: number;
  height: number;
};

/** The layout the window's width calls for, redrawn as the window is resized. */
export function useLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  const layout = layoutFor(width);
  const columned = layout !== 'compact';
  return { layout, columned, contentWidth: columned ? Math.min(width, maxContentWidth) : width, width, height };
}
