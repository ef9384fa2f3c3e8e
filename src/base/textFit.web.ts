// Browsers cannot shrink text to fit: rather than cut a message with an
// ellipsis, let it wrap.
export const shrinkToOneLine = {} as const;
