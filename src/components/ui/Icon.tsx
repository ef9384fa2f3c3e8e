import Svg, { Path } from 'react-native-svg';

// Outline icons by name, drawn on a 24 × 24 grid with round strokes.
const OUTLINES = {
  'chevron-left-outline': 'M14.5 6 8.5 12l6 6',
  'chevron-right-outline': 'M9.5 6l6 6-6 6',
  'close-outline': 'M6.5 6.5l11 11M17.5 6.5l-11 11',
  'checkmark-outline': 'M5 12.5l4.5 4.5L19 7.5',
} as const;

export type IconName = keyof typeof OUTLINES;

export type IconProps = {
  name: IconName;
  width?: number;
  height?: number;
  fill?: string;
};

export function Icon({ name, width = 24, height = 24, fill = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" accessible={false}>
      <Path
        d={OUTLINES[name]}
        stroke={fill}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
