// The keyboard focus: its ring, a dialog that keeps it, and what holds it.
import type { Locator, Page } from 'playwright-core';

import { namesHelper } from './browser';

export type FocusedControl = { tag: string; role: string | null; label: string | null; text: string };

/** What has the keyboard focus, told by its kind, role, label and text. */
export const focusedControl = (page: Page) =>
  page.evaluate((): FocusedControl | null => {
    const e = document.activeElement;
    if (!e || e === document.body) return null;
    const role = e.getAttribute('role');
    return { tag: e.tagName, role, label: e.getAttribute('aria-label'), text: e.textContent?.trim() ?? '' };
  });

/**
 * Gives the focus back to the same control once the screen was laid out
 * anew and dropped it, as the journey left it before the audit resized the
 * window.
 */
export async function refocus(page: Page, control: FocusedControl): Promise<void> {
  await namesHelper(page);
  await page.evaluate((wanted) => {
    if (document.activeElement && document.activeElement !== document.body) return;
    const same = [...document.querySelectorAll<HTMLElement>(wanted.tag)].find(
      (e) =>
        e.getAttribute('role') === wanted.role &&
        e.getAttribute('aria-label') === wanted.label &&
        (e.textContent?.trim() ?? '') === wanted.text,
    );
    same?.focus();
  }, control);
}

/**
 * Controls (inside `scope`, a selector; the whole page by default) whose
 * keyboard focus ring does not stand out: none drawn, thinner than 2 px, or
 * under 3:1 against what lies behind it, each named with what is wrong.
 * Every control is focused in turn as the keyboard would; the focus is left
 * on the last one.
 */
export async function weakFocusRings(page: Page, scope = 'body'): Promise<string[]> {
  await namesHelper(page);
  // Programmatic focus shows the ring as the keyboard's would once the keyboard has been used.
  await page.keyboard.press('Shift');
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) return [`nothing matches ${selector}`];
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const over = (top: { r: number; g: number; b: number; a: number }, under: { r: number; g: number; b: number }) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
    });
    /**
     * The colours the ring may lie on at a point outside the control: what its
     * ancestors that hold the point paint there, see-through fills laid over
     * what is under them, each stop of a gradient; none when a picture lies
     * there.
     */
    const groundsAt = (control: Element, x: number, y: number) => {
      const layers: { r: number; g: number; b: number; a: number }[][] = [];
      for (let up = control.parentElement; up; up = up.parentElement) {
        const box = up.getBoundingClientRect();
        if (up !== document.documentElement && (x < box.left || x > box.right || y < box.top || y > box.bottom))
          continue;
        if (up.tagName === 'IMG') return [];
        const style = getComputedStyle(up);
        if (/url\(/.test(style.backgroundImage)) return [];
        const stops = style.backgroundImage.match(/rgba?\([^)]+\)/g);
        if (stops) {
          layers.push(stops.map(rgba));
          if (stops.every((stop) => rgba(stop).a === 1)) break;
          continue;
        }
        const fill = rgba(style.backgroundColor);
        if (fill.a > 0) {
          layers.push([fill]);
          if (fill.a === 1) break;
        }
      }
      let grounds = [{ r: 255, g: 255, b: 255 }];
      for (const layer of layers.reverse())
        grounds = layer.flatMap((colour) => grounds.map((under) => over(colour, under)));
      return grounds;
    };
    const name = (e: HTMLElement) =>
      e.getAttribute('aria-label') || e.innerText?.trim().slice(0, 40) || e.getAttribute('placeholder') || e.tagName;
    const controls = [
      ...root.querySelectorAll<HTMLElement>(
        'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])',
      ),
    ].filter((e) => e.getClientRects().length > 0 && !e.closest('[inert]'));
    const faults: string[] = [];
    for (const control of controls) {
      control.focus({ preventScroll: false });
      if (document.activeElement !== control) continue;
      const style = getComputedStyle(control);
      const width = parseFloat(style.outlineWidth);
      if (!control.matches(':focus-visible') || style.outlineStyle === 'none' || width < 2) {
        faults.push(`${name(control)}: no ring (${style.outlineStyle} ${style.outlineWidth})`);
        continue;
      }
      const ring = rgba(style.outlineColor);
      // A band of another colour between the control and the ring (a box
      // shadow's spread) carries the ring where the ground is the ring's colour.
      const shadow = /^(rgba?\([^)]+\)) 0px 0px 0px ([\d.]+)px/.exec(style.boxShadow);
      const band = shadow && parseFloat(shadow[2]) >= 2 ? rgba(shadow[1]) : null;
      const reach = Math.max(0, parseFloat(style.outlineOffset)) + width / 2;
      const box = control.getBoundingClientRect();
      const points = [
        [box.left - reach, box.top + box.height / 2],
        [box.right + reach, box.top + box.height / 2],
        [box.left + box.width / 2, box.top - reach],
        [box.left + box.width / 2, box.bottom + reach],
      ];
      const worst = Math.min(
        ...points.flatMap(([x, y]) =>
          groundsAt(control, x, y).map((ground) => {
            const outline = over(ring, ground);
            const inner = band && ratio(over(band, ground), outline) >= 3 ? ratio(over(band, ground), ground) : 0;
            return Math.max(ratio(outline, ground), inner);
          }),
        ),
      );
      if (worst < 3) faults.push(`${name(control)}: ${worst.toFixed(2)}:1`);
    }
    return faults;
  }, scope);
}

/** Presses Tab (then Shift+Tab) a few times and says where the focus went each time it left `dialog`. */
export async function focusLeaks(page: Page, dialog: Locator, presses = 6): Promise<string[]> {
  const leaks: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      const inside = await dialog.evaluate((node) => node.contains(document.activeElement));
      if (!inside) {
        leaks.push(
          `${key} ${press + 1}: ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 100) ?? 'nothing')}`,
        );
      }
    }
  }
  return leaks;
}

/** The name of the element that has the focus: its label, placeholder or text. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused?.getAttribute('aria-label') || focused?.getAttribute('placeholder') || focused?.textContent || '';
  });
