/** What fitting reads and writes of a text element. */
export type FitTarget = { style: { fontSize: string; lineHeight: string; whiteSpace?: string; textOverflow?: string } };

/**
 * A text to fit on `lines` lines. With `wrapBelow`, a one-line text that
 * would have to shrink under that share of its size (a sentence, not a
 * figure) wraps at its own size instead.
 */
export type FitRequest<E> = { element: E; lines: number; wrapBelow?: number };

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
  return fitElements([{ element, lines }], measure)[0];
}

/**
 * `fitElement` for several texts at once, each fitted as it would be alone.
 * The browser lays the page out again at each read that follows a write:
 * every pass reads all the texts, then writes all of them, so that a screen
 * of texts costs a few layouts instead of several per text.
 */
export function fitElements<E extends FitTarget>(texts: FitRequest<E>[], measure: FitMeasure<E>): number[] {
  for (const { element, wrapBelow } of texts) {
    element.style.fontSize = '';
    element.style.lineHeight = '';
    if (wrapBelow !== undefined) {
      element.style.whiteSpace = '';
      element.style.textOverflow = '';
    }
  }
  const fits = texts.map(({ element, lines, wrapBelow }) => ({
    element,
    lines,
    wrapBelow,
    ...measure.styled(element),
    scale: 1,
  }));
  let pending = fits.filter((fit) => fit.fontSize > 0);
  for (let tries = 0; tries < 10 && pending.length > 0; tries += 1) {
    const rooms = pending.map((fit) => measure.room(fit.element, fit.lines));
    pending = pending.filter((fit, index) => {
      const room = rooms[index];
      if (room >= 1 || !(room > 0)) return false;
      // Glyphs do not scale exactly with the size: aim a little under.
      const scale = fit.scale * room * 0.98;
      if (fit.wrapBelow !== undefined && fit.lines === 1 && scale < fit.wrapBelow) {
        fit.scale = 1;
        fit.element.style.fontSize = '';
        fit.element.style.lineHeight = '';
        fit.element.style.whiteSpace = 'normal';
        fit.element.style.textOverflow = 'clip';
        return false;
      }
      fit.scale = scale;
      fit.element.style.fontSize = `${fit.fontSize * fit.scale}px`;
      if (fit.lineHeight > 0) fit.element.style.lineHeight = `${fit.lineHeight * fit.scale}px`;
      return true;
    });
  }
  return fits.map((fit) => fit.scale);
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
