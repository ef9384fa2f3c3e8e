import { tokens } from '../base/theme';

/**
 * A keyboard focus ring that reads on the dark screens: amber, 3 px, set off
 * from the control so that it also shows around amber buttons (WCAG 2.2
 * focus visible, far above 3:1 against the purple background).
 */
export const FOCUS_RING_CSS = `:focus-visible { outline: 3px solid ${tokens.line.accent} !important; outline-offset: 2px !important; }`;

export function installFocusRing(): void {
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
