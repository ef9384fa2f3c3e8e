import { tokens } from '@/base/theme';

/**
 * A keyboard focus ring that reads on every ground: amber, 3 px, set off from
 * the control by a 2 px band of the night purple, so that it shows on the
 * dark screens by its amber and on the gold bands (a league's tabs, amber
 * buttons) by its dark band, both far above 3:1 (WCAG 2.2 focus visible).
 */
export const FOCUS_RING_CSS = `:focus-visible { outline: 3px solid ${tokens.line.accent} !important; outline-offset: 2px !important; box-shadow: 0 0 0 2px ${tokens.surface.screen} !important; }`;

// What can be pressed, as the primitives and screens draw it.
const PRESSABLE = ['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem']
  .map((role) => `[role="${role}"]:not([aria-disabled="true"])`)
  .concat('button:not([disabled])', 'a[href]')
  .join(', ');

/**
 * With a mouse on a desktop window, pressable things show a hand and light up
 * under the pointer; phones and touch screens keep their looks.
 */
export const HOVER_CSS = `@media (hover: hover) and (pointer: fine) and (min-width: 1024px) {
  ${PRESSABLE} { cursor: pointer; }
  ${PRESSABLE.split(', ')
    .map((selector) => `${selector}:hover`)
    .join(', ')} { filter: brightness(1.2); }
}`;

export function installFocusRing(): void {
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = `${FOCUS_RING_CSS}\n${HOVER_CSS}`;
  document.head.appendChild(style);
}
