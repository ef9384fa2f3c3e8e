/*
 * Checks the shrink-to-fit loop against a fake element whose text width is plain arithmetic, so
 * every expected scale can be worked out by hand. The fake measure reads the font size that
 * fitting has just written, which closes the loop of measure, shrink and measure again without a
 * browser. A second group wraps the same fake in a page that counts layouts, to show that a batch
 * gives the scales of single fits at a far lower cost.
 */
import { fitElement, fitElements, type FitMeasure } from './fitElement';

// A text whose width grows with its font size, in a box of fixed width.
type Fake = {
  style: { fontSize: string; lineHeight: string; whiteSpace?: string; textOverflow?: string };
  textWidthAt20: number;
  box: number;
};
const measure: FitMeasure<Fake> = {
  styled: () => ({ fontSize: 20, lineHeight: 24 }),
  // Width grows in proportion to the font size: a text 200 wide at size 20 in a box of 100 has
  // room 0.5; written down to 9.8px it is 98 wide and has room 1.02, which ends the loop.
  room: (e) => {
    // An empty inline size means the styled one, as in a browser once the inline style is cleared.
    const size = e.style.fontSize ? parseFloat(e.style.fontSize) : 20;
    return e.box / ((e.textWidthAt20 * size) / 20);
  },
};
const text = (textWidthAt20: number, box: number, fontSize = ''): Fake => ({
  style: { fontSize, lineHeight: '' },
  textWidthAt20,
  box,
});

describe('fitting a text to its box', () => {
  it.each([
    ['a text that fits keeps its size', 80, 100, 1],
    ['a text twice too wide halves, a little under', 200, 100, 0.49],
    // A long league name in a narrow wallet row: whole, however small.
    ['a text far too wide shrinks as far as it must', 1000, 100, 0.098],
  ])('%s', (_case, width, box, scale) => {
    // The expected scales carry the 2% margin: 100 / 200 is 0.5, times 0.98 gives 0.49.
    const element = text(width, box);
    expect(fitElement(element, 1, measure)).toBeCloseTo(scale, 2);
    expect(measure.room(element, 1)).toBeGreaterThanOrEqual(1);
  });

  it('leaves a text in a box not laid out yet at its styled size', () => {
    // A box of width 0 gives room 0, which tells nothing about the text; shrinking by it would
    // write a font size of 0.
    const element = text(80, 0);
    expect(fitElement(element, 1, measure)).toBe(1);
    expect(element.style.fontSize).toBe('');
  });

  it('starts again from the styled size when the text has become shorter', () => {
    // Shrunk before for a longer text (a countdown losing a digit).
    const element = text(80, 100, '9px');
    expect(fitElement(element, 1, measure)).toBe(1);
    expect(element.style.fontSize).toBe('');
  });

  it.each([
    ['shrinks a sentence that fits on one line above its floor', 120, 0.82, ''],
    ['wraps a sentence at its own size rather than shrink it under its floor', 300, 1, 'normal'],
  ])('%s', (_case, width, scale, whiteSpace) => {
    // With the floor at 0.7, a width of 120 needs 0.83 * 0.98, about 0.82, and shrinks; a width of
    // 300 would need about 0.33, so it wraps at scale 1.
    const element = text(width, 100);
    expect(fitElements([{ element, lines: 1, wrapBelow: 0.7 }], measure)[0]).toBeCloseTo(scale, 1);
    expect(element.style.whiteSpace ?? '').toBe(whiteSpace);
  });

  it('lets a wrapped sentence go back to one line once it fits again', () => {
    const element = text(300, 100);
    fitElements([{ element, lines: 1, wrapBelow: 0.7 }], measure);
    element.box = 400;
    expect(fitElements([{ element, lines: 1, wrapBelow: 0.7 }], measure)[0]).toBe(1);
    expect(element.style.whiteSpace).toBe('');
  });

  it('scales the line height with the font', () => {
    const element = text(200, 100);
    const scale = fitElement(element, 1, measure);
    expect(parseFloat(element.style.lineHeight)).toBeCloseTo(24 * scale, 5);
  });
});

describe('fitting several texts at once', () => {
  // A page whose layout is computed anew at the first read after a write, as browsers do.
  function page() {
    // True from the start, so the first read counts as a layout even if nothing was written before
    // it.
    let dirty = true;
    let layouts = 0;
    const read = <T>(value: T) => {
      if (dirty) layouts += 1;
      dirty = false;
      return value;
    };
    const watch = (element: Fake): Fake => {
      const style = element.style;
      // Style writes pass through the proxy and mark the layout stale; reads of the style itself
      // cost nothing here.
      element.style = new Proxy(style, {
        set(target, key, value) {
          dirty = true;
          return Reflect.set(target, key, value);
        },
      });
      return element;
    };
    const counted: FitMeasure<Fake> = {
      styled: (element) => read(measure.styled(element)),
      room: (element, lines) => read(measure.room(element, lines)),
    };
    return { watch, counted, layouts: () => layouts };
  }

  it('gives each text the scale it gets alone, in a few layouts for the whole screen', () => {
    const widths = [80, 200, 1000, 150, 90, 400, 120, 300];
    const alone = widths.map((width) => fitElement(text(width, 100), 1, measure));
    const { watch, counted, layouts } = page();
    // The leftover 7px shows that old inline sizes are cleared before the batch is measured.
    const texts = widths.map((width) => ({ element: watch(text(width, 100, '7px')), lines: 1 }));

    // Two layouts are enough here: one serves the styled sizes and the first rooms, the second
    // confirms the six texts that were shrunk.
    expect(fitElements(texts, counted)).toEqual(alone);
    texts.forEach(({ element }) => expect(measure.room(element, 1)).toBeGreaterThanOrEqual(1));
    // Fitted one after the other, the same texts take a layout or more each.
    expect(layouts()).toBeLessThanOrEqual(5);
  });

  it('leaves unmeasured and unstyled texts as they are among the others', () => {
    // A font size of 0 stands for an element without a usable style: it never enters the measuring
    // loop and keeps scale 1.
    const unstyled: FitMeasure<Fake> = {
      ...measure,
      styled: (e) => (e.box === 50 ? { fontSize: 0, lineHeight: 0 } : measure.styled(e)),
    };
    const texts = [text(200, 0), text(200, 50), text(200, 100)].map((element) => ({ element, lines: 1 }));
    expect(fitElements(texts, unstyled)).toEqual([1, 1, expect.closeTo(0.49, 2)]);
    expect(texts.map(({ element }) => element.style.fontSize !== '')).toEqual([false, false, true]);
  });
});
