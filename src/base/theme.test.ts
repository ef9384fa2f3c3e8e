/*
 * Pins down the theme's values and its two pure helpers, `withAlpha` and `layoutFor`. Expected
 * colours are mostly written as literals rather than read from the palette, so changing a shade
 * there fails here until both are changed.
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

  // Names, short hex, eight-digit hex and rgba all miss the six-digit pattern; `toThrow` checks
  // that the message quotes the refused value.
  it.each(['orange', '#FFF', '#FFB60080', 'rgba(0,0,0,1)'])('refuses %s', (value) => {
    expect(() => withAlpha(value, 0.5)).toThrow(value);
  });
});

describe('palette', () => {
  it('writes each colour once', () => {
    // Upper case makes `#757d92` and `#757D92` count as the same colour.
    const values = Object.values(palette).map((value) => value.toUpperCase());
    expect(new Set(values).size).toBe(values.length);
  });

  it('keeps the theme values the kit and the screens read', () => {
    expect(light).toMatchObject({
      'color-background': '#290044',
      'color-primary': '#290044',
      'color-primary-1': '#42006D',
      'color-secondry': '#FFB600',
      'color-input': 'rgb(255, 182, 0,0.5)',
      'color-legend-darker': '#757d92',
      'color-primary-disabled-border': 'orange',
      'color-primary-transparent-hover': 'yellow',
    });
    // `toMatchObject` ignores extra keys, so the count catches an added or removed one.
    expect(Object.keys(light)).toHaveLength(34);
    expect(dark).toEqual({
      'color-background': '#290044',
      'color-primary': '#290044',
      'color-primary-1': '#42006D',
      'color-secondry': '#FFB600',
    });
  });

  it('keeps the recurring colours of the frames', () => {
    expect(tokens.gradient.screen).toEqual(['#160433', '#290044']);
    expect(tokens.surface.dialog).toBe('#42006D');
    expect(tokens.text.accent).toBe('#FFB600');
    expect(tokens.text.faded).toBe('rgba(255,255,255,0.4)');
  });
});

describe('layoutFor', () => {
  // Both sides of each limit: 767 is compact and 768 medium, 1023 is medium and 1024 wide.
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
