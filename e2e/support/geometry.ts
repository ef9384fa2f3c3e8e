// Where boxes stand: the reading column of wide windows, the fold, boxes that meet.
import type { Page } from 'playwright-core';

import { namesHelper } from './browser';

/** Pairs of the elements of the given test ids whose boxes (with what they hold) meet. */
export async function overlappingBoxes(page: Page, testIds: string[]): Promise<string[]> {
  await namesHelper(page);
  return page.evaluate((ids) => {
    const boxes = ids.map((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const rects = element
        ? [element, ...element.querySelectorAll('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0)
        : [];
      return { id, rects };
    });
    const pairs: string[] = [];
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        const meet = a.rects.some((r) =>
          b.rects.some(
            (s) => r.left < s.right - 0.5 && s.left < r.right - 0.5 && r.top < s.bottom - 0.5 && s.top < r.bottom - 0.5,
          ),
        );
        if (meet) pairs.push(`${a.id} × ${b.id}`);
      }),
    );
    return pairs;
  }, testIds);
}

/** The reading column's width on wide windows (`maxContentWidth` in the theme). */
export const COLUMN_WIDTH = 640;

/** The wide windows the app is checked at: a tablet upright and three computer screens. */
export const WIDE_WINDOWS = [
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
] as const;

/**
 * Controls, fields and dialogs shown now that are wider than the reading
 * column, each named with its width. A dialog is measured by its panels (what
 * paints a fill inside it), not by the window-wide layers that hold them and
 * dim the page.
 */
export async function widerThanColumn(page: Page, column = COLUMN_WIDTH): Promise<string[]> {
  await namesHelper(page);
  return page.evaluate((limit) => {
    const painted = (e: Element) => {
      const style = getComputedStyle(e);
      return style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor);
    };
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        '[role="button"], button, input, textarea, [data-testid="bottom-sheet"]',
      ),
    ];
    // A backdrop dims the whole window: it is no panel.
    const backdrop = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width >= innerWidth - 1 && box.height >= innerHeight - 1;
    };
    const panels = [...document.querySelectorAll<HTMLElement>('[role="dialog"] *')].filter(
      (e) => painted(e) && !backdrop(e) && !e.closest('[data-testid="modal-backdrop"]'),
    );
    return (
      [...new Set([...controls, ...panels])]
        // The page behind an open dialog is checked on its own.
        .filter((e) => e.getClientRects().length > 0 && !e.closest('[inert]'))
        .map((e) => ({ e, width: e.getBoundingClientRect().width }))
        .filter(({ width }) => width > limit + 1)
        .map(
          ({ e, width }) =>
            `${e.getAttribute('aria-label') || e.innerText?.trim().slice(0, 40) || e.tagName}: ${Math.round(width)} px`,
        )
    );
  }, column);
}

/** Controls drawn below the window's lower edge, and whether the page scrolls at all. */
export async function belowTheFold(page: Page, height: number): Promise<string[]> {
  return page.evaluate((bottom) => {
    const cut = [...document.querySelectorAll<HTMLElement>('[role="button"], input')]
      .filter((e) => e.getClientRects().length > 0 && e.getBoundingClientRect().bottom > bottom + 0.5)
      .map((e) => e.getAttribute('aria-label') || e.innerText?.trim() || e.getAttribute('placeholder') || e.tagName);
    const scrolls = [...document.querySelectorAll<HTMLElement>('*')].some(
      (e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    return scrolls ? [...cut, 'the page scrolls'] : cut;
  }, height);
}
