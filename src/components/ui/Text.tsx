import type { Ref } from 'react';
import { Text as NativeText, type TextInstance, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { textPreset, type TextPreset } from '@/base/fonts';
import { fontSize, type FontSizeStep, tokens } from '@/base/theme';

export type { TextPreset } from '@/base/fonts';
export type TextColor = keyof typeof tokens.text;

export type TextProps = NativeTextProps & {
  /** The face: display titles and figures, body text, or bold. None inherits the enclosing text's face. */
  preset?: TextPreset;
  /** A step of the type scale. */
  size?: FontSizeStep;
  /** A text colour token. */
  color?: TextColor;
  ref?: Ref<TextInstance>;
};

/** The style a preset, a size step and a colour token give, before the text's own style. */
export function presetStyle({ preset, size, color }: Pick<TextProps, 'preset' | 'size' | 'color'>): TextStyle {
  return {
    ...(preset ? textPreset(preset) : undefined),
    ...(size ? { fontSize: fontSize[size] } : undefined),
    ...(color ? { color: tokens.text[color] } : undefined),
  };
}

/**
 * Every text of the app: the face, size and colour come from the theme by
 * name; `style` still applies last (layout, alignment, line height).
 */
export function Text({ preset, size, color, style, ...text }: TextProps) {
  const own = preset || size || color ? presetStyle({ preset, size, color }) : undefined;
  return <NativeText {...text} style={own ? [own, style] : style} />;
}
