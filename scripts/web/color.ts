/*
 * Parses a colour text into an object that holds its model, three channels and an opacity, and
 * answers the calls on it. The factory at the end picks a parser by the text's prefix; the
 * constructor then brings the channels into range. Operations give back new objects, and those
 * that need the other model first go through `rgb()` or `hsl()`. Results stay unrounded until
 * `string()` or `hex()` prints them.
 */
import colorNames from 'color-name';

// The browser build gives the navigation library (its tab bars, headers,
// buttons and badges) this in place of the `color` package: the calls they
// make, with that package's results, without its conversions between a dozen
// colour models (about 7 kB gzipped of the signed-in screens). Phones keep
// the package. Colours are read as the package reads them (hex, rgb(a) in
// numbers or percents, hsl(a), names, "transparent"); anything else throws
// as it does.

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const limit = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
/**
 * Hue wraps where the other channels stop at their ends: -30 becomes 330 and 360 becomes 0, while
 * a red of 300 becomes 255.
 */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [limit(255), limit(255), limit(255)],
  hsl: [(hue) => ((hue % 360) + 360) % 360, limit(100), limit(100)],
};

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers. As the comma itself is
 * optional, `rgb(123)` would otherwise match as 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const NAME = /^(\w+)$/;

/**
 * A missing opacity means opaque. The test is on the text, so "0" still counts as given and yields
 * 0; "50" with a percent sign yields 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

/**
 * Tries the notations in turn and returns red, green, blue and opacity, or null when none fits.
 */
function parseRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgba: number[];
  if ((match = text.match(HEX))) {
    const digits = match[1];
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    // Each short digit is doubled: `#fff` reads as ff, ff, ff. A fourth digit is the opacity,
    // doubled in the same way.
    rgba = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(RGB))) {
    rgba = [1, 2, 3].map((at) => parseInt(match![at], 10));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(RGB_PERCENT))) {
    // Rounding is needed because 100 * 2.55 falls just short of 255 in floating point.
    rgba = [1, 2, 3].map((at) => Math.round(parseFloat(match![at]) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(NAME))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // An own-property check, so that words such as "constructor" are not found on the object's
    // prototype.
    if (!Object.hasOwn(colorNames, match[1])) return null;
    return [...colorNames[match[1] as keyof typeof colorNames], 1];
  } else {
    return null;
  }
  return [clamp(rgba[0], 0, 255), clamp(rgba[1], 0, 255), clamp(rgba[2], 0, 255), clamp(rgba[3], 0, 1)];
}

function parseHsl(text: string): number[] | null {
  const match = text.match(HSL);
  if (!match) return null;
  // Without an opacity in the text this is NaN, which becomes 1 below.
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The largest channel decides the sector of the hue. For 255, 184, 0 red is largest, so h = 0.7216
 * / 1, times 60 is about 43.3 degrees; saturation is 100 and lightness 50.
 */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red largest with more blue than green gives a negative angle; a full turn brings it into
  // range.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Reads each channel off the same curve, a third of a turn apart. For 211, 100, 50: t2 = 1 and t1
 * = 0, and the channels come out at 0, 123.25 and 255.
 */
function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // The offset is +1/3 for red, 0 for green and -1/3 for blue; the two lines below wrap the sum
    // back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

const hexPair = (value: number) => {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? '0' + digits : digits;
};

class Colour {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    // `map` makes a new array, so no two objects share channels. `darken` and `lighten` rely on
    // this when they write into the copy that `hsl()` gives them. A missing channel counts as 0.
    this.color = [0, 1, 2].map((i) => LIMITS[model][i](typeof channels[i] === 'number' ? channels[i] : 0)) as Channels;
    this.valpha = Math.max(0, Math.min(1, alpha));
  }

  rgb(): Colour {
    return new Colour('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl(): Colour {
    return new Colour('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    // Compares with undefined because 0 is a valid opacity to set.
    return value === undefined ? this.valpha : new Colour(this.model, this.color, value);
  }

  /**
   * Takes away a share of the present opacity, not a fixed amount: 0.4 faded by 0.5 gives 0.2.
   */
  fade(ratio: number): Colour {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): Colour {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  lighten(ratio: number): Colour {
    const hsl = this.hsl();
    // The sum may pass 100 here; `string()` sends it through the constructor again, which limits
    // it.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  /**
   * `weight` is the share of `other`. With equal opacities w1 equals the weight; at weight 0.5, an
   * opaque `other` over a fully transparent colour gives w1 = 1, so the transparent one adds no
   * tint.
   */
  mix(other: Colour, weight = 0.5): Colour {
    const [first, second] = [other.rgb(), this.rgb()];
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    // When w * a is -1 the divisor 1 + w * a would be 0, so w is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Colour(
      'rgb',
      [0, 1, 2].map((i) => w1 * first.color[i] + w2 * second.color[i]),
      first.valpha * weight + second.valpha * (1 - weight),
    );
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // A weighted brightness from 0 to 255: 255, 184, 0 gives about 185.8 and is light; 41, 0, 68
    // gives about 13.6 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * Opacity is left out: `#12345678` comes back as `#123456`.
   */
  hex(): string {
    return (
      '#' +
      this.rgb()
        .color.map((value) => hexPair(Number(value.toFixed(0))))
        .join('')
    );
  }

  string(places = 1): string {
    // Rounded channels pass the constructor again, so a hue of 359.97 becomes 360 and then wraps
    // to 0. For rgb the whole-number rounding below is a second one: 127.46 becomes 127.5 and
    // prints as 128.
    const [x, y, z] = new Colour(this.model, this.color.map(roundTo(Math.max(places, 0))), this.valpha).color;
    const alpha = this.valpha === 1 ? '' : ', ' + this.valpha;
    if (this.model === 'hsl') return `hsl${alpha ? 'a' : ''}(${x}, ${y}%, ${z}%${alpha})`;
    return `rgb${alpha ? 'a' : ''}(${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(text)`, with or without `new`, as the package is called. */
export default function Color(input: string | Colour): Colour {
  if (input instanceof Colour) return new Colour(input.model, input.color, input.valpha);
  if (typeof input !== 'string') throw new Error('Unable to parse color from ' + typeof input);
  // The prefix alone chooses the parser; a text that starts with "hsl" and does not parse is
  // refused, not tried as rgb.
  const isHsl = input.substring(0, 3).toLowerCase() === 'hsl';
  const value = isHsl ? parseHsl(input) : parseRgb(input);
  if (!value) throw new Error('Unable to parse color from string: ' + input);
  return new Colour(isHsl ? 'hsl' : 'rgb', value.slice(0, 3), value[3]);
}
