// Browser dialogs drawn outside a React Native modal (the full-screen ad, the
// advertising-choices form) and the modals themselves share this: the page
// behind goes inert and out of the accessibility tree while they show, Tab
// cycles inside them, and focus goes back where it was when they close.

/** Escape is the browser's system back action: a dialog without a way out ignores it. */
export const ESCAPE_IS_BACK = true;

/** Focus goes back to what opened a dialog once it closes. */
export const FOCUS_RETURNS = true;

// Elements made inert, with the number of dialogs that asked for it.
const hiddenBy = new Map<Element, number>();
// Dialogs holding the keyboard, the latest on top: only it answers keys.
const holds: HTMLElement[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/** Makes every part of the page beside the one holding `node` inert; returns the undoing. */
export function hidePageBehind(node: Element): () => void {
  const hidden = Array.from(document.body.children).filter(
    (child) => !child.contains(node) && (hiddenBy.has(child) || !child.hasAttribute('inert')),
  );
  for (const child of hidden) {
    hiddenBy.set(child, (hiddenBy.get(child) ?? 0) + 1);
    child.setAttribute('inert', '');
    child.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const child of hidden) {
      const left = (hiddenBy.get(child) ?? 1) - 1;
      if (left > 0) {
        hiddenBy.set(child, left);
        continue;
      }
      hiddenBy.delete(child);
      child.removeAttribute('inert');
      child.removeAttribute('aria-hidden');
    }
  };
}

export type FocusHold = {
  /** Escape's action; without it Escape does nothing. */
  onEscape?: () => void;
  /** What gets the focus back at the release; by default what had it at the start. */
  returnTo?: HTMLElement | null;
  /** What takes the focus first; by default the first control. */
  first?: HTMLElement | null;
};

/**
 * Holds the keyboard inside `node` until the returned release is called:
 * the page behind is hidden, focus moves to the first control (or the
 * dialog), Tab and Shift+Tab wrap around, and the release gives focus back.
 */
export function holdFocus(node: HTMLElement, { onEscape, returnTo, first }: FocusHold = {}): () => void {
  const previous = returnTo ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
  const showPage = hidePageBehind(node);
  const onKeyDown = (event: KeyboardEvent) => {
    if (holds[holds.length - 1] !== node) return;
    if (event.key === 'Escape') {
      if (onEscape) {
        event.preventDefault();
        onEscape();
      }
      return;
    }
    if (event.key !== 'Tab') return;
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
  };
  if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
  holds.push(node);
  document.addEventListener('keydown', onKeyDown, true);
  (first ?? focusables(node)[0] ?? node).focus();
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    holds.splice(holds.lastIndexOf(node), 1);
    showPage();
    if (previous?.isConnected) previous.focus();
  };
}
