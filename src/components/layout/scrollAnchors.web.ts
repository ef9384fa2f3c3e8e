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
  // A resize under way: the lists are not yet drawn, or put back, for it.
  if (resizing() || width !== drawnFor.width || height !== drawnFor.height) {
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

/** The player's own scrolling follows their input; a list the layout clamps or moves by itself scrolls without it. */
const PLAYER_SCROLL_MS = 1000;
const INPUTS = ['wheel', 'touchstart', 'touchmove', 'keydown', 'pointerdown'] as const;
let lastInputAt = -Infinity;
const onInput = () => {
  lastInputAt = performance.now();
};

/** While the window changes size, and until the lists are drawn and put back for it, no scroll is the player's. */
const RESIZE_QUIET_MS = 500;
let resizedAt = -Infinity;
let settling = false;
const onResize = () => {
  resizedAt = performance.now();
};
const resizing = () => settling || performance.now() - resizedAt < RESIZE_QUIET_MS;

function onScroll(event: Event) {
  const list = event.target;
  if (!(list instanceof Element) || !scrollsDown(list)) return;
  if (placed.get(list) === list.scrollTop) return;
  if (performance.now() - lastInputAt > PLAYER_SCROLL_MS || resizing()) return;
  placed.delete(list);
  noting.add(list);
  frame ||= requestAnimationFrame(noteNow);
}

/** Follows the player's scrolling in every list of the page, until the returned stop. */
export function watchScrollAnchors(): () => void {
  const { width, height } = Dimensions.get('window');
  drawnFor = { width, height };
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  for (const input of INPUTS) document.addEventListener(input, onInput, { capture: true, passive: true });
  window.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    document.removeEventListener('scroll', onScroll, { capture: true });
    for (const input of INPUTS) document.removeEventListener(input, onInput, { capture: true });
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    anchors.clear();
  };
}

/** Brings each shown list's anchor back to its place; tells whether any list had to move. */
function reanchor(): boolean {
  let moved = false;
  for (const [list, anchor] of anchors) {
    if (!list.isConnected || !anchor.element.isConnected) {
      anchors.delete(list);
      continue;
    }
    // A list out of sight (another tab, a screen under the top one) keeps its anchor for later.
    if (!shown(list)) continue;
    const off = boxOf(anchor.element).top - boxOf(list).top - anchor.offset;
    if (Math.abs(off) >= 1) {
      list.scrollTop += off;
      moved = true;
    }
    placed.set(list, list.scrollTop);
  }
  return moved;
}

/** Frames in a row that moved nothing before the lists count as drawn for the new size. */
const STEADY_FRAMES = 3;
/** The most frames spent re-anchoring after one change of size. */
const MAX_FRAMES = 60;

/**
 * Once the screens are drawn for a window of `width` × `height`: brings each
 * list's anchor back to its place, and again at each frame while the new
 * layout still moves it (pictures and texts measured a moment later, more so
 * on a slow device), until a few frames in a row leave it in place.
 */
export function keepScrollAnchors(width: number, height: number): void {
  if (width === drawnFor.width && height === drawnFor.height) return;
  drawnFor = { width, height };
  let steady = 0;
  let frames = 0;
  settling = true;
  const step = () => {
    if (width !== drawnFor.width || height !== drawnFor.height) return;
    steady = reanchor() ? 0 : steady + 1;
    frames += 1;
    if (steady < STEADY_FRAMES && frames < MAX_FRAMES) requestAnimationFrame(step);
    else settling = false;
  };
  step();
}
