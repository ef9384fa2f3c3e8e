/** What fitting reads and writes of a text element. */
export type FitTarget = { style: { fontSize: string; lineHeight: string } };

/** The styled font size and line height, and how much of the text the box holds (1 or more: all of it). */
export type FitMeasure<E extends FitTarget> = {
  styled: (element: E) => { fontSize: number; lineHeight: number };
  room: (element: E, lines: number) => number;
};

/**
 * Scales a text's font (and line height) down from its styled size until it
 * fits its box on `lines` lines, as far as it must, as phones do: a text is
 * never cut. A box not laid out yet (no room at all) leaves the size as
 * styled until the next fit. Returns the scale it settled on.
 */
export function fitElement<E extends FitTarget>(element: E, lines: number, measure: FitMeasure<E>): number {
  element.style.fontSize = '';
  element.style.lineHeight = '';
  const { fontSize, lineHeight } = measure.styled(element);
  if (!(fontSize > 0)) return 1;
  let scale = 1;
  for (let tries = 0; tries < 10; tries += 1) {
    const room = measure.room(element, lines);
    if (room >= 1 || !(room > 0)) break;
    // Glyphs do not scale exactly with the size: aim a little under.
    scale = scale * room * 0.98;
    element.style.fontSize = `${fontSize * scale}px`;
    if (lineHeight > 0) element.style.lineHeight = `${lineHeight * scale}px`;
  }
  return scale;
}

/** The browser's measures: the text's own width against the box's, to the fraction of a pixel. */
export const browserMeasure: FitMeasure<HTMLElement> = {
  styled(element) {
    const style = getComputedStyle(element);
    return { fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
  },
  room(element, lines) {
    if (lines > 1) return element.clientHeight / Math.max(element.scrollHeight, 1);
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect().width;
    return text > 0 ? box / text : 1;
  },
};
