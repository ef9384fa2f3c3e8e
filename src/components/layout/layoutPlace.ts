// Phones keep a view's scroll and focus when it moves in the hierarchy:
// nothing to note. The browser's version is layoutPlace.web.ts.

/** What a layout change noted to put back; only the browser notes anything. */
export type Place = object | null;

export const notePlace = (): Place => null;

export const restorePlace = (_place: object): void => {};
