import type { TextProps } from 'react-native';

/** One line, shrunk to fit: the phone platforms scale the text down. */
export const shrinkToOneLine: Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> = {
  numberOfLines: 1,
  adjustsFontSizeToFit: true,
};
