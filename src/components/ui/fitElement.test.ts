import { fitElement, type FitMeasure } from './fitElement';

// A text whose width grows with its font size, in a box of fixed width.
type Fake = { style: { fontSize: string; lineHeight: string }; textWidthAt20: number; box: number };
const measure: FitMeasure<Fake> = {
  styled: () => ({ fontSize: 20, lineHeight: 24 }),
  room: (e) => {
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
    const element = text(width, box);
    expect(fitElement(element, 1, measure)).toBeCloseTo(scale, 2);
    expect(measure.room(element, 1)).toBeGreaterThanOrEqual(1);
  });

  it('leaves a text in a box not laid out yet at its styled size', () => {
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

  it('scales the line height with the font', () => {
    const element = text(200, 100);
    const scale = fitElement(element, 1, measure);
    expect(parseFloat(element.style.lineHeight)).toBeCloseTo(24 * scale, 5);
  });
});
