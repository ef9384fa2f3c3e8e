// Checked by the type check only (nothing imports it): a misspelt palette key,
// colour token or scale step does not compile.
import { dark, fontSize, light, type Palette, radius, tokens } from '.';

export function paletteKeysAreChecked(themeElements: Palette | undefined) {
  const known = [light['color-secondry'], dark['color-background'], themeElements?.['color-background']];
  // @ts-expect-error the key is "color-secondry"
  const misspelt = light['color-secndary'];
  // @ts-expect-error the dark palette holds only its four keys
  const notInDark = dark['color-white'];
  // @ts-expect-error no such key in any palette
  const unknown = themeElements?.['color-backgroud'];
  // @ts-expect-error the light palette keeps every key
  const missing: typeof light = { 'color-primary': light['color-primary'] };
  // @ts-expect-error the dark palette takes no key the light one lacks
  const extra: Palette = { 'color-purple': light['color-primary-1'] };
  return [known, misspelt, notInDark, unknown, missing, extra];
}

export function tokensAndStepsAreChecked() {
  const known = [tokens.text.primary, fontSize.body, radius.dialog];
  // @ts-expect-error no such token
  const token = tokens.text.white;
  // @ts-expect-error sizes come from the scale's steps
  const size = fontSize.huge;
  // @ts-expect-error corners come from the scale's steps
  const corner = radius.round;
  return [known, token, size, corner];
}
