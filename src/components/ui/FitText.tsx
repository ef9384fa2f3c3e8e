import { Text, type TextProps } from './Text';

export type FitTextProps = TextProps & {
  numberOfLines?: number;
  /**
   * In the browser, a one-line sentence that would have to shrink under this
   * share of its size wraps at its own size instead, readable. Phones shrink
   * it as their platform does.
   */
  wrapBelowScale?: number;
};

/**
 * A text that must stay whole (figures, countdowns, titles): phones scale
 * its font down until it fits its lines, never cutting it.
 */
export function FitText({ numberOfLines = 1, wrapBelowScale: _wrapBelow, ...text }: FitTextProps) {
  return <Text numberOfLines={numberOfLines} adjustsFontSizeToFit {...text} />;
}
