// Phones keep a list's place themselves as the screen turns: nothing to do.
// The browser's version is scrollAnchors.web.ts.

export const watchScrollAnchors = (): (() => void) => () => {};

export const keepScrollAnchors = (_width: number, _height: number): void => {};
