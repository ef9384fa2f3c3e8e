// Browser dialogs drawn outside a React Native modal (the full-screen ad, the
// advertising-choices form) and the modals themselves share this: the page
// behind goes inert and out of the accessibility tree while they show, Tab
// cycles inside them, and focus goes back where it was when they close.
//
// Dialogs stack: two can show at once (the terms and an update notice, both
// from backend answers that may come in either order). Only the one opened
// last answers: everything outside it is inert, the dialogs below included,
// and it is drawn above them. When it closes, the one below is live again
// and takes the keyboard back at what had it.

/** Escape is the browser's system back action: a dialog without a way out ignores it. */
export const ESCAPE_IS_BACK = true;

/** Focus goes back to what opened a dialog once it closes. */
export const FOCUS_RETURNS = true;

type Layer = {
  node: HTMLElement;
  onEscape?: () => void;
  /** Where the focus goes when this layer closes: what had it when it opened. */
  returnTo: HTMLElement | null;
  /** The last control focused inside, for when the layer above closes. */
  lastFocus: HTMLElement | null;
  /** The page's child that holds the layer, and the stacking order it had before being raised. */
  container: HTMLElement | null;
  raisedFrom: { zIndex: string; position: string } | null;
};

// Dialogs holding the keyboard, the latest on top: only it answers keys.
const layers: Layer[] = [];
// The parts of the page this module made inert; a part made inert by someone else is left so.
const madeInert = new Set<Element>();
let watcher: MutationObserver | null = null;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/** The child of the page's body that holds `node`. */
function containerOf(node: Element): HTMLElement | null {
  let at: Element | null = node;
  while (at && at.parentElement !== document.body) at = at.parentElement;
  return at instanceof HTMLElement ? at : null;
}

const top = (): Layer | undefined => layers[layers.length - 1];

/** Everything in the body but the top layer's part is inert; with no layer, nothing this module set is. */
function syncInertness() {
  for (const element of Array.from(madeInert)) {
    if (!element.isConnected) madeInert.delete(element);
  }
  const live = top()?.container ?? null;
  for (const child of Array.from(document.body.children)) {
    const hide = layers.length > 0 && child !== live;
    if (hide && !madeInert.has(child) && !child.hasAttribute('inert')) {
      madeInert.add(child);
      child.setAttribute('inert', '');
      child.setAttribute('aria-hidden', 'true');
    } else if (!hide && madeInert.has(child)) {
      madeInert.delete(child);
      child.removeAttribute('inert');
      child.removeAttribute('aria-hidden');
    }
  }
}

/** The stacking level an element sets, if it is positioned with one. */
function ownLevel(element: Element): number | null {
  const { position, zIndex } = getComputedStyle(element);
  if (!position || position === 'static' || !zIndex || zIndex === 'auto') return null;
  return Number(zIndex) || 0;
}

/** The stacking level a part of the page is drawn at: its own, or that of the positioned elements it wraps. */
function drawnLevel(element: HTMLElement): number {
  const own = ownLevel(element);
  if (own !== null) return own;
  return Math.max(0, ...Array.from(element.children, (child) => ownLevel(child) ?? 0));
}

/**
 * A dialog opened over another is drawn over it, whichever was placed in the
 * page first (a modal's layer is placed when its component mounts, shown or
 * not, so the terms' layer comes before an update notice shown earlier).
 */
function raiseAboveLower(layer: Layer) {
  const { container } = layer;
  if (!container) return;
  const below = layers
    .slice(0, -1)
    .map((lower) => lower.container)
    .filter((lower): lower is HTMLElement => lower !== null && lower !== container);
  if (below.length === 0) return;
  const level = drawnLevel(container);
  const covered = below.some((lower) => {
    const lowerLevel = drawnLevel(lower);
    const laterInPage = (container.compareDocumentPosition(lower) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    return lowerLevel > level || (lowerLevel === level && laterInPage);
  });
  if (!covered) return;
  layer.raisedFrom = { zIndex: container.style.zIndex, position: container.style.position };
  const { position } = getComputedStyle(container);
  if (!position || position === 'static') container.style.position = 'relative';
  container.style.zIndex = String(Math.max(...below.map(drawnLevel)) + 1);
}

/** A closing dialog goes back to the stacking order it had. */
function undoRaise(layer: Layer) {
  const { container, raisedFrom } = layer;
  if (!container || !raisedFrom) return;
  container.style.zIndex = raisedFrom.zIndex;
  container.style.position = raisedFrom.position;
  layer.raisedFrom = null;
}

function onKeyDown(event: KeyboardEvent) {
  const layer = top();
  if (!layer) return;
  if (event.key === 'Escape') {
    if (layer.onEscape) {
      event.preventDefault();
      layer.onEscape();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const { node } = layer;
  const controls = focusables(node);
  const active = document.activeElement;
  event.preventDefault();
  if (controls.length === 0) {
    node.focus();
    return;
  }
  const at = active instanceof HTMLElement ? controls.indexOf(active) : -1;
  const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : at === controls.length - 1 ? 0 : at + 1;
  controls[next]?.focus();
}

function onFocusIn(event: FocusEvent) {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  for (const layer of layers) {
    if (layer.node.contains(target)) layer.lastFocus = target;
  }
}

function startListening() {
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  // A part added to the page while a dialog shows (another modal's layer, say) stays behind it.
  if (typeof MutationObserver !== 'undefined') {
    watcher = new MutationObserver(syncInertness);
    watcher.observe(document.body, { childList: true });
  }
}

function stopListening() {
  document.removeEventListener('keydown', onKeyDown, true);
  document.removeEventListener('focusin', onFocusIn, true);
  watcher?.disconnect();
  watcher = null;
}

const focusable = (element: HTMLElement | null, within: HTMLElement): element is HTMLElement =>
  element !== null && element.isConnected && within.contains(element) && !element.closest('[inert]');

/** The layer now on top takes the keyboard back, at what had it. */
function giveFocusBack(to: Layer, preferred: HTMLElement | null) {
  const target = [preferred, to.lastFocus].find((element) => focusable(element, to.node));
  (target ?? focusables(to.node)[0] ?? to.node).focus();
}

const elementOr = (value: unknown): HTMLElement | null => (value instanceof HTMLElement ? value : null);

export type FocusHold = {
  /** Escape's action; without it Escape does nothing. */
  onEscape?: () => void;
  /** What gets the focus back at the release; by default what had it at the start. */
  returnTo?: unknown;
  /** What takes the focus first; by default the first control. */
  first?: unknown;
};

/**
 * Holds the keyboard inside `node` until the returned release is called:
 * the page behind (and any dialog below) is inert, focus moves to the first
 * control (or the dialog), Tab and Shift+Tab wrap around, Escape is
 * `onEscape`, and the release gives focus back.
 */
export function holdFocus(target: unknown, { onEscape, returnTo, first }: FocusHold = {}): () => void {
  // A view's node is one of the page's elements here; anything else has no keyboard to hold.
  if (!(target instanceof HTMLElement)) return () => {};
  const node = target;
  const layer: Layer = {
    node,
    onEscape,
    returnTo: elementOr(returnTo) ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null),
    lastFocus: null,
    container: containerOf(node),
    raisedFrom: null,
  };
  if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
  if (layers.length === 0) startListening();
  layers.push(layer);
  raiseAboveLower(layer);
  syncInertness();
  (elementOr(first) ?? focusables(node)[0] ?? node).focus();

  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = layers.indexOf(layer);
    if (index === -1) return;
    const wasTop = index === layers.length - 1;
    layers.splice(index, 1);
    undoRaise(layer);
    // The layer above a closing one now hands the focus back to what opened the closing one.
    const above = layers[index];
    if (above && (!above.returnTo || layer.node.contains(above.returnTo))) above.returnTo = layer.returnTo;
    syncInertness();
    if (layers.length === 0) stopListening();
    if (!wasTop) return;
    const now = top();
    if (now) giveFocusBack(now, layer.returnTo);
    else if (layer.returnTo?.isConnected) layer.returnTo.focus();
  };
}
