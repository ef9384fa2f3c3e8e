/*
 * Draws the shop tab's icon as a single path, and holds the props type that the other tab icons
 * share.
 */
import { Path, Svg } from '@/components/ui/svg';
import { tokens } from '@/base/theme';

/**
 * The colour is optional: each icon falls back to the primary text colour, while the tab buttons
 * pass their own.
 */
export type TabIconProps = { color?: string };

/** A gift box. */
export function ShopIcon({ color = tokens.text.primary }: TabIconProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M7.2 1.2c1.6-.9 3.2.3 4.3 2.3 1.1-2 2.7-3.2 4.3-2.3 1.5.9 1.4 2.9.1 4.3H21a1 1 0 0 1 1 1V10a1 1 0 0 1-1 1h-.5v10a1 1 0 0 1-1 1H3.5a1 1 0 0 1-1-1V11H2a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1h5.1C5.8 4.1 5.7 2.1 7.2 1.2Zm1 1.7c-.5.3-.2 1.4.8 2.2.6.4 1.3.4 1.6.4-.2-1.2-1.5-3-2.4-2.6Zm6.6 0c-.9-.4-2.2 1.4-2.4 2.6.3 0 1 0 1.6-.4 1-.8 1.3-1.9.8-2.2ZM10.5 11h2v9h-2v-9Zm0-3.5h2V9h-2V7.5Z"
      />
    </Svg>
  );
}
