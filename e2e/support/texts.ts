// How texts are drawn: cut short, on one line, clipped by their box, or run over by another text.
import type { Page } from 'playwright-core';

import { namesHelper } from './browser';

/**
 * Texts drawn cut short on the page: ended by an ellipsis, or with lines
 * clamped away. Texts that must stay whole shrink instead.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const clamp = style.getPropertyValue('-webkit-line-clamp');
      if (clamp && clamp !== 'none') {
        if (element.scrollHeight > element.clientHeight + 1) cut.push(element.innerText);
        continue;
      }
      if (style.textOverflow !== 'ellipsis') continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const box =
        element.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (range.getBoundingClientRect().width > box + 0.5) cut.push(element.innerText);
    }
    return cut;
  });
}

/** How a text is drawn: on how many lines, whether it spills out of its place, which neighbours it runs over. */
export type TextLayout = { text: string; lines: number; spills: boolean; overlaps: string[] };

/**
 * The layout of each text given, as drawn now (the first shown element whose
 * text reads so, after its case transform). A text spills when its glyphs
 * are wider than its box, its box leaves its parent's, or it pushes what
 * stands beside it out of their parent; it overlaps a
 * neighbour (an element beside it in the same parent, or what that one
 * holds) whose box its glyphs meet. A text not found is reported with 0 lines.
 */
export async function textLayout(page: Page, texts: string[]): Promise<TextLayout[]> {
  await namesHelper(page);
  return page.evaluate((wanted) => {
    const meets = (a: DOMRect, b: DOMRect) =>
      a.width > 0 &&
      b.width > 0 &&
      a.left < b.right - 0.5 &&
      b.left < a.right - 0.5 &&
      a.top < b.bottom - 0.5 &&
      b.top < a.bottom - 0.5;
    const describe = (element: Element) =>
      (element as HTMLElement).innerText?.trim() ||
      element.getAttribute('aria-label') ||
      element.getAttribute('alt') ||
      element.tagName;
    const shown = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (e) => e.getClientRects().length > 0,
    );
    return wanted.map((text) => {
      const element = shown.find(
        (e) =>
          e.innerText.trim() === text && ![...e.children].some((c) => (c as HTMLElement).innerText?.trim() === text),
      );
      if (!element) return { text, lines: 0, spills: false, overlaps: [] };
      const range = document.createRange();
      range.selectNodeContents(element);
      const glyphs = range.getBoundingClientRect();
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const inner = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const holder = element.parentElement;
      const parent = holder?.getBoundingClientRect();
      const spills =
        glyphs.width > inner + 0.5 ||
        (parent !== undefined && (box.left < parent.left - 0.5 || box.right > parent.right + 0.5)) ||
        // It pushes its neighbours out of their row.
        (holder !== null && holder !== undefined && holder.scrollWidth > holder.clientWidth + 1);
      const overlaps = [...(element.parentElement?.children ?? [])]
        .filter((sibling) => sibling !== element)
        .filter((sibling) =>
          [sibling, ...sibling.querySelectorAll('*')].some((e) => meets(glyphs, e.getBoundingClientRect())),
        )
        .map(describe);
      return { text, lines, spills, overlaps };
    });
  }, texts);
}

/** Each text given that is not drawn whole on one line, within its place and over no neighbour, with what is wrong. */
export async function misdrawnTexts(page: Page, texts: string[]): Promise<string[]> {
  return (await textLayout(page, texts)).flatMap(({ text, lines, spills, overlaps }) => {
    const faults = [
      lines === 0 ? 'not shown' : lines > 1 ? `${lines} lines` : '',
      spills ? 'spills out of its place' : '',
      overlaps.length ? `runs over ${overlaps.join(', ')}` : '',
    ].filter(Boolean);
    return faults.length ? [`"${text}": ${faults.join('; ')}`] : [];
  });
}

/**
 * Pairs of texts shown now whose glyphs meet, each text named: a title under
 * tabs, a name drawn over buttons. Texts of the page behind an open dialog
 * (inert) are left out, as are texts scrolled or clipped out of sight.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  await namesHelper(page);
  return page.evaluate(() => {
    // The part of a box its scrolling or clipping ancestors let show.
    const visiblePart = (element: Element, rect: DOMRect) => {
      let { left, right, top, bottom } = rect;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left > 0.5 && bottom - top > 0.5 ? { left, right, top, bottom } : null;
    };
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((e) => e.getClientRects().length > 0 && !e.closest('[inert], [aria-hidden="true"]'))
      .filter((e) => getComputedStyle(e).visibility !== 'hidden')
      .map((element) => {
        // Its own words only, not those of texts nested in it.
        const glyphs = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
          .flatMap((node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return [...range.getClientRects()];
          })
          .map((rect) => visiblePart(element, rect))
          .filter((rect) => rect !== null);
        return { element, glyphs, name: element.innerText.trim().slice(0, 40) };
      })
      .filter(({ glyphs }) => glyphs.length > 0);
    const meet = (
      a: { left: number; right: number; top: number; bottom: number },
      b: { left: number; right: number; top: number; bottom: number },
    ) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    const pairs: string[] = [];
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        if (a.element.contains(b.element) || b.element.contains(a.element)) return;
        if (a.glyphs.some((r) => b.glyphs.some((s) => meet(r, s)))) pairs.push(`"${a.name}" × "${b.name}"`);
      }),
    );
    return pairs;
  });
}

/**
 * Texts shown now that a box clipping its content (a window of alternating
 * labels, a tile, a row) cuts: part of their glyphs shows and part is hidden,
 * each named with how much of its height shows. A text wholly out of its
 * window (the label waiting its turn) is not shown and not listed; texts of
 * the page behind an open dialog are left out.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  await namesHelper(page);
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (element.getClientRects().length === 0 || element.closest('[inert], [aria-hidden="true"]')) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const glyphs = range.getBoundingClientRect();
        if (glyphs.width < 1 || glyphs.height < 1) continue;
        let { left, right, top, bottom } = glyphs;
        for (let up = element.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          // A list scrolls its rows out of sight: that is no cut.
          if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        const shownWidth = Math.max(0, right - left);
        const shownHeight = Math.max(0, bottom - top);
        if (shownWidth < 0.5 || shownHeight < 0.5) continue;
        if (shownWidth < glyphs.width - 1 || shownHeight < glyphs.height - 1) {
          const share = Math.round((100 * shownHeight) / glyphs.height);
          clipped.push(`"${node.textContent.trim().slice(0, 40)}": ${share} % of its height shows`);
        }
      }
    }
    return clipped;
  });
}
