/*
 * Draws an icon by name as an SVG. The name picks an entry in a fixed table: an entry with strokes
 * becomes one unfilled, round-ended path per string, while a solid one becomes a single path
 * filled by the even-odd rule, which leaves its inner cross open. The name type and the exported
 * list both derive from that table, so a new entry extends them too.
 */
import { tokens } from '@/base/theme';
import { Path, Svg } from './svg';

/**
 * Each stroke string also serves as its path's React key, so the strings within one glyph must
 * differ.
 */
type Glyph = { strokes: readonly string[] } | { filled: string };

/**
 * Two half-circle arcs of radius 9, from (12, 3) down to (12, 21) and back. With the stroke 2
 * wide, the ring reaches from 2 to 22 and stays inside the grid.
 */
const CIRCLE = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z';

// Icons by their outline names, drawn on a 24 × 24 grid with round strokes.
// "close-circle" is the one solid glyph: a disc with the cross cut out.
const GLYPHS = {
  'chevron-left-outline': { strokes: ['M14.5 6 8.5 12l6 6'] },
  'chevron-right-outline': { strokes: ['M9.5 6l6 6-6 6'] },
  'chevron-down-outline': { strokes: ['M6 9.5l6 6 6-6'] },
  'arrow-ios-forward-outline': { strokes: ['M10 6.5l5.5 5.5-5.5 5.5'] },
  'close-circle-outline': { strokes: [CIRCLE, 'M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6'] },
  'close-outline': { strokes: ['M6.5 6.5l11 11M17.5 6.5l-11 11'] },
  'checkmark-outline': { strokes: ['M5 12.5l4.5 4.5L19 7.5'] },
  'checkmark-circle-outline': { strokes: [CIRCLE, 'M8.2 12.3l2.6 2.6 5-5.4'] },
  'alert-triangle-outline': {
    strokes: ['M10.3 4.6a2 2 0 0 1 3.4 0l7.2 12.5a2 2 0 0 1-1.7 3H4.8a2 2 0 0 1-1.7-3z', 'M12 9.5v4', 'M12 17h.01'],
  },
  'info-outline': { strokes: [CIRCLE, 'M12 11v5.2', 'M12 7.8h.01'] },
  'question-mark-circle-outline': {
    strokes: [CIRCLE, 'M9.5 9.6a2.6 2.6 0 0 1 5 .8c0 1.8-2.5 2.1-2.5 3.7', 'M12 17.1h.01'],
  },
  'wifi-off-outline': {
    strokes: [
      'M3.5 3.5l17 17',
      'M2 8.8a15 15 0 0 1 4.2-2.7',
      'M10.6 5.2A15 15 0 0 1 22 8.8',
      'M5.2 12.4a10 10 0 0 1 3.6-2.4',
      'M14.9 10.2a10 10 0 0 1 3.9 2.2',
      'M8.6 15.7a5 5 0 0 1 6.8 0',
      'M12 19.3h.01',
    ],
  },
  'file-text-outline': {
    strokes: ['M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z', 'M14 3v5h5', 'M9 13h6M9 17h6M9 9h1.5'],
  },
  'close-circle': {
    filled:
      'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM14.86 7.51L16.49 9.14L13.63 12L16.49 14.86L14.86 16.49L12 13.63L9.14 16.49L7.51 14.86L10.37 12L7.51 9.14L9.14 7.51L12 10.37Z',
  },
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof GLYPHS;

/**
 * Object.keys is typed as string[]; the cast holds because the table is a literal whose keys
 * define IconName.
 */
export const ICON_NAMES = Object.keys(GLYPHS) as IconName[];

export type IconProps = {
  name: IconName;
  /**
   * The drawing scales with its box: at 12 by 12, the stroke of 2 comes out 1 wide.
   */
  width?: number;
  height?: number;
  /**
   * Colours the lines of an outline glyph, or the inside of a solid one.
   */
  fill?: string;
};

/** A decorative glyph: the control that holds it carries the label. */
export function Icon({ name, width = 24, height = 24, fill = tokens.icon.primary }: IconProps) {
  const glyph: Glyph = GLYPHS[name];
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" accessible={false} testID={`icon-${name}`}>
      {'filled' in glyph ? (
        <Path d={glyph.filled} fill={fill} fillRule="evenodd" />
      ) : (
        glyph.strokes.map((d) => (
          <Path key={d} d={d} stroke={fill} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        ))
      )}
    </Svg>
  );
}
