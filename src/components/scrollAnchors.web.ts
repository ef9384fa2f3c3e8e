import { Dimensions } from 'react-native';

// Each list keeps the item the player scrolled to: when the window takes
// another size, the item at the list's top edge stands there again, as far
// as the new layout lets the list scroll. The item is the one the player
// chose, not the one a narrower window pushed up: a list that cannot scroll
// as far on a wide window is back where it was once the window narrows.

type Anchor = { element: Element; offset: number };

const anchors = new Map<Element, Anchor>();
/** The offset the last re-anchoring gave each list: its own scroll event is not the player's. */
const placed = new WeakMap<Element, number>();
let drawnFor = { width: 0, height: 0 };
const noting = new Set<Element>();
let frame = 0;

const boxOf = (element: Element) => element.getBoundingClientRect();

/**
 * The element at the list's top edge: the first one that reaches below the
 * edge, looked for inside it while it is cut by the edge, as browsers anchor.
 */
function anchorIn(list: Element): Anchor | null {
  const top = boxOf(list).top;
  let anchor: Element | null = null;
  let parent: Element = list;
  for (let depth = 0; depth < 16; depth += 1) {
    const next = [...parent.children].find((child) => {
      const box = boxOf(child);
      return (box.width > 0 || box.height > 0) && box.bottom > top;
    });
    if (!next) break;
    anchor = next;
    if (boxOf(next).top >= top) break;
    parent = next;
  }
  return anchor ? { element: anchor, offset: boxOf(anchor).top - top } : null;
}

const scrollsDown = (list: Element) => list.scrollHeight > list.clientHeight;
const shown = (element: Element) => element.isConnected && element.getClientRects().length > 0;

function noteNow() {
  frame = 0;
  const { width, height } = Dimensions.get('window');
  // A resize under way: the lists are not yet drawn for it.
  if (width !== drawnFor.width || height !== drawnFor.height) {
    noting.clear();
    return;
  }
  // A list taken down with its screen is let go.
  for (const list of anchors.keys()) if (!list.isConnected) anchors.delete(list);
  for (const list of noting) {
    const anchor = list.scrollTop > 0 && shown(list) ? anchorIn(list) : null;
    if (anchor) anchors.set(list, anchor);
    else anchors.delete(list);
  }
  noting.clear();
}

function onScroll(event: Event) {
  const list = event.target;
  if (!(list instanceof Element) || !scrollsDown(list)) return;
  if (placed.get(list) === list.scrollTop) return;
  placed.delete(list);
  noting.add(list);
  frame ||= requestAnimationFrame(noteNow);
}

/** Follows the player's scrolling in every list of the page, until the returned stop. */
export function watchScrollAnchors(): () => void {
  const { width, height } = Dimensions.get('window');
  drawnFor = { width, height };
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => {
    document.removeEventListener('scroll', onScroll, { capture: true });
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    anchors.clear();
  };
}

function reanchor() {
  for (const [list, anchor] of anchors) {
    if (!list.isConnected || !anchor.element.isConnected) {
      anchors.delete(list);
      continue;
    }
    // A list out of sight (another tab, a screen under the top one) keeps its anchor for later.
    if (!shown(list)) continue;
    const off = boxOf(anchor.element).top - boxOf(list).top - anchor.offset;
    if (Math.abs(off) >= 1) list.scrollTop += off;
    placed.set(list, list.scrollTop);
  }
}

/**
 * Once the screens are drawn for a window of `width` × `height`: brings each
 * list's anchor back to its place, and again after the next frame, for what
 * the new layout measures and draws a moment later.
 */
export function keepScrollAnchors(width: number, height: number): void {
  if (width === drawnFor.width && height === drawnFor.height) return;
  drawnFor = { width, height };
  reanchor();
  requestAnimationFrame(() => {
    if (width === drawnFor.width && height === drawnFor.height) reanchor();
  });
}
