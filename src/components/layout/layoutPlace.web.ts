// The browser drops the scroll offsets of an element taken out of the page
// and put back (the home tabs move their screens as the rail comes), and the
// focus of a control drawn anew (a league's tabs in their band).

type Scrolled = { element: Element; top: number; left: number };

/** A control, told by its kind, role, name and text. */
type ControlLook = { tag: string; role: string | null; label: string | null; text: string };

const lookOf = (element: Element): ControlLook => ({
  tag: element.tagName,
  role: element.getAttribute('role'),
  label: element.getAttribute('aria-label'),
  text: element.textContent?.trim() ?? '',
});

/** The shown control of the page that looks as `look` says, if there is one. */
function shownControlLike(look: ControlLook): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(look.tag)].find((element) => {
    if (element.getClientRects().length === 0) return false;
    const other = lookOf(element);
    return other.role === look.role && other.label === look.label && other.text === look.text;
  });
}

export type Place = { scrolled: Scrolled[]; focused: Element | null; control: ControlLook | null };

const isPlace = (noted: object): noted is Place => 'scrolled' in noted && Array.isArray(noted.scrolled);

/** The page's scrolled elements and focused control, just before a layout is drawn. */
export function notePlace(): Place {
  const scrolled: Scrolled[] = [];
  for (const element of document.querySelectorAll('*')) {
    const { scrollTop: top, scrollLeft: left } = element;
    if (top !== 0 || left !== 0) scrolled.push({ element, top, left });
  }
  const active = document.activeElement;
  const focused = active && active !== document.body ? active : null;
  return { scrolled, focused, control: focused ? lookOf(focused) : null };
}

/**
 * Once the new layout is drawn: scrolls back what lost its offsets, and gives
 * the focus to the same control where the one that held it is gone. An
 * offset the new layout changed of itself (a shorter list) stays as it is.
 */
export function restorePlace(noted: object): void {
  if (!isPlace(noted)) return;
  const { scrolled, focused, control } = noted;
  for (const { element, top, left } of scrolled) {
    if (!element.isConnected || element.scrollTop !== 0 || element.scrollLeft !== 0) continue;
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  const active = document.activeElement;
  if (!focused || !control || (active && active !== document.body)) return;
  if (focused.isConnected && focused instanceof HTMLElement) {
    focused.focus({ preventScroll: true });
    return;
  }
  shownControlLike(control)?.focus({ preventScroll: true });
}
