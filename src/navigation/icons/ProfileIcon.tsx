/*
 * Draws the profile tab's icon as a single path in the colour it is given.
 */
import { Path, Svg } from '@/components/ui/svg';

import type { TabIconProps } from './ShopIcon';
import { tokens } from '@/base/theme';

/** The player's emblem: a shield holding a head and shoulders. */
export function ProfileIcon({ color = tokens.text.primary }: TabIconProps) {
  // Even-odd filling cuts the head, a circle of radius 4, and the shoulders out of the shield.
  return (
    <Svg width={23} height={29} viewBox="0 0 23 29">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M11.5 0 23 4v10.5C23 21.4 18 26.4 11.5 29 5 26.4 0 21.4 0 14.5V4L11.5 0Zm0 7.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm-6.3 13.3c1.3-2.3 3.6-3.8 6.3-3.8s5 1.5 6.3 3.8c-1.6 1.9-3.7 3.4-6.3 4.5-2.6-1.1-4.7-2.6-6.3-4.5Z"
      />
    </Svg>
  );
}
