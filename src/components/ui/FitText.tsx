import { Text, type TextProps } from './Text';

export type FitTextProps = TextProps & { numberOfLines?: number };

/**
 * A text that must stay whole (figures, countdowns, titles): phones scale
 * its font down until it fits its lines, never cutting it.
 */
export function FitText({ numberOfLines = 1, ...text }: FitTextProps) {
  return <Text numberOfLines={numberOfLines} adjustsFontSizeToFit {...text} />;
}
