// In the browser the page declares the faces itself (public/index.html:
// WOFF2 files with `font-display: swap`, those of the first screen preloaded),
// so they download with the page, not once the script has run. The first
// draw waits only for the preloaded ones, which are in by then; the others
// swap in when a screen first uses them.

import { fontFamilies } from './theme';

/** The faces of the first screen, as the page preloads them. */
const FIRST_SCREEN_FACES: readonly string[] = [fontFamilies.display, fontFamilies.bold];

// A face that never comes must not hold the app back: the text draws in the
// fallback face and swaps once the face is in.
const WAIT_LIMIT_MS = 3000;

export function loadFaces(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  const loads = Promise.all(FIRST_SCREEN_FACES.map((family) => fonts.load(`16px "${family}"`))).then(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, WAIT_LIMIT_MS);
  });
  return Promise.race([loads, limit]).finally(() => clearTimeout(timer));
}

/**
 * Starts downloading the faces the first screen does not wait for, when the
 * screens that use them are likely next (a stored session): the league list
 * then draws in its own face at once, instead of laying out again when it
 * swaps in.
 */
export function fetchOtherFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const others = Object.values(fontFamilies).filter((family) => !FIRST_SCREEN_FACES.includes(family));
  // A face that does not come is drawn in the fallback; the page's text never waits for it.
  for (const family of others) fonts.load(`16px "${family}"`).catch(() => undefined);
}
