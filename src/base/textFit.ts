/** One line, shrunk to fit: the phone platforms scale the text down. */
export const shrinkToOneLine = { numberOfLines: 1, adjustsFontSizeToFit: true } as const;
