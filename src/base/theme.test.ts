/*
 * Checks the theme by calculation, not by snapshot: alpha colours, readability of texts, agreement
 * between the kit's themes and the tokens, and the layout chosen for a width. The contrast cases
 * parse the real token colours, blend see-through texts into their ground and compare the ratio
 * with a minimum, so changing a colour in the theme can fail a test here by making a text too
 * faint.
 */
import { breakpoints, dark, layoutFor, light, palette, tokens, withAlpha } from './theme';

describe('withAlpha', () => {
  it.each([
    [palette.white, 0.4, 'rgba(255,255,255,0.4)'],
    [palette.amber, 0.7, 'rgba(255,182,0,0.7)'],
    [palette.black, 0, 'rgba(0,0,0,0)'],
    ['#ffb600', 1, 'rgba(255,182,0,1)'],
  ])('%s at %s is %s', (hex, alpha, expected) => {
    expect(withAlpha(hex, alpha)).toBe(expected);
  });

  // Only six-digit hex is accepted: a name, the short form, hex with its own alpha and a finished
  // rgba all throw. The message must contain the refused value.
  it.each(['orange', '#FFF', '#FFB60080', 'rgba(0,0,0,1)'])('refuses %s', (value) => {
    expect(() => withAlpha(value, 0.5)).toThrow(value);
  });
});

/** A colour as red, green, blue (0–255) and opacity. */
function channels(css: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  // "#FFB600" is cut at 0, 2 and 4 into FF, B6 and 00, giving 255, 182, 0 and an opacity of 1. The
  // cast is there because concat returns a plain number array, not a tuple of four.
  if (hex) return [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16)).concat(1) as never;
  // Takes the numbers in order, so rgb() with three of them falls back to full opacity.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** The contrast of `text` drawn over `ground` (a see-through text blends into it first), as WCAG counts it. */
function contrast(text: string, ground: string): number {
  const [r, g, b, alpha] = channels(text);
  const under = channels(ground);
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // White at 0.4 over black gives 255 × 0.4 = 102 per channel. An opaque text keeps its own
  // colour.
  const drawn = [r, g, b].map((value, at) => value * alpha + under[at] * (1 - alpha));
  // Sorted so the lighter one is divided by the darker, whichever of them is the text; the ratio
  // is then at least 1, and 21 for white on black.
  const [lighter, darker] = [luminance(drawn), luminance(under.slice(0, 3))].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

const { surface, text } = tokens;
const darkGrounds = {
  screen: surface.screen,
  screenTop: surface.screenTop,
  dialog: surface.dialog,
  sheet: surface.sheet,
};

type TextName = keyof typeof text;
type Case = [TextName, string, string, number];
/**
 * Pairs each name with each ground, so the nine names on the four dark grounds become 36 separate
 * tests, and a failure names the exact pair.
 */
const on = (names: TextName[], grounds: Record<string, string>, least: number): Case[] =>
  names.flatMap((name) => Object.entries(grounds).map(([ground, colour]): Case => [name, ground, colour, least]));

describe('texts on their grounds', () => {
  // Body text reads at 4.5 : 1; the faded labels of secondary controls at the 3 : 1 of large text.
  it.each([
    ...on(['primary', 'strong', 'dim', 'muted', 'chip', 'accent', 'grey', 'linked', 'notLinked'], darkGrounds, 4.5),
    ...on(['faded'], darkGrounds, 3),
    ...on(['error'], { screen: surface.screen, screenTop: surface.screenTop }, 4.5),
    ...on(['onAccent', 'onAccentDeep', 'onPlay', 'dark'], { accent: surface.accent }, 4.5),
    ...on(['onAccent', 'dark', 'success'], { light: surface.light }, 4.5),
  ])('text.%s on surface.%s (%s) reads at %s : 1 or more', (name, _ground, ground, least) => {
    expect(contrast(text[name], ground)).toBeGreaterThanOrEqual(least);
  });
});

describe('palette', () => {
  it('writes each colour once', () => {
    // Upper case first, so that "#ffb600" and "#FFB600" count as one colour written twice.
    const values = Object.values(palette).map((value) => value.toUpperCase());
    expect(new Set(values).size).toBe(values.length);
  });

  it("draws the kit's keys, in both themes, in the colours of the tokens the screens read", () => {
    const kit = {
      'color-background': surface.screen,
      'color-primary': surface.screen,
      'color-primary-1': surface.dialog,
      'color-secondry': surface.accent,
    };
    // The light theme may hold further keys, but the dark one must hold exactly these four.
    expect(light).toMatchObject(kit);
    expect(dark).toEqual(kit);
    expect(tokens.gradient.screen).toEqual([surface.screenTop, surface.screen]);
    expect(text.accent).toBe(surface.accent);
  });
});

describe('layoutFor', () => {
  // A breakpoint is the first width of the wider layout: one less still gives the narrower. The
  // plain 768 and 1024 keep the usual tablet and desktop widths on the wider side even if the
  // constants are edited.
  it.each([
    [0, 'compact'],
    [320, 'compact'],
    [breakpoints.medium - 1, 'compact'],
    [768, 'medium'],
    [breakpoints.wide - 1, 'medium'],
    [1024, 'wide'],
    [1920, 'wide'],
  ])('%s wide is %s', (width, layout) => {
    expect(layoutFor(width)).toBe(layout);
  });
});
