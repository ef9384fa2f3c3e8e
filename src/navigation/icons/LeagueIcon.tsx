/*
 * Draws the league tab's icon as a single path in the colour it is given.
 */
import { Path, Svg } from '@/components/ui/svg';

import type { TabIconProps } from './ShopIcon';
import { tokens } from '@/base/theme';

/** A trophy cup. */
export function LeagueIcon({ color = tokens.text.primary }: TabIconProps) {
  // Even-odd filling keeps the inner outlines, the openings of the handles, empty.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M6 2h12v2h4v3c0 3-2.2 5.4-5.1 5.9A6 6 0 0 1 13 16v3h4v3H7v-3h4v-3a6 6 0 0 1-3.9-3.1C4.2 12.4 2 10 2 7V4h4V2Zm0 4H4v1c0 1.7 1 3.1 2.4 3.7A6 6 0 0 1 6 9V6Zm12 0v3c0 .6-.1 1.2-.4 1.7C19 10.1 20 8.7 20 7V6h-2Z"
      />
    </Svg>
  );
}
