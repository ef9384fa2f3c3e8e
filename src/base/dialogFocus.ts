// Phones have no page behind a dialog and no Tab key: the system back action
// reaches dialogs through their modal. The browser's version is dialogFocus.web.ts.

export const ESCAPE_IS_BACK: boolean = false;

export const FOCUS_RETURNS: boolean = false;

export type FocusHold = { onEscape?: () => void; returnTo?: unknown; first?: unknown };

export const holdFocus =
  (_node: unknown, _hold: FocusHold = {}): (() => void) =>
  () => {};
