// Colours: the contrast ratio of two, and the colour painted at a point of the window.
import type { Page } from 'playwright-core';

/** The contrast ratio of two colours given as CSS rgb() or rgba() text (alpha ignored). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour painted at a point of the window outside any dialog panel: what
 * the topmost element there, or the nearest ancestor with a fill, paints.
 */
export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let e = document.elementFromPoint(px, py); e; e = e.parentElement) {
        const fill = getComputedStyle(e).backgroundColor;
        if (!/^(transparent|rgba\(0, 0, 0, 0\))$/.test(fill)) return fill;
      }
      return 'transparent';
    },
    [x, y],
  );
}
