// Phones keep a view's scroll and focus when it moves in the hierarchy:
// nothing to note. The browser's version is layoutPlace.web.ts.

export type Place = null;

export const notePlace = (): Place => null;

export const restorePlace = (_place: Place): void => {};
