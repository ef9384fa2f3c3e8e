/** Phones keep the keyboard's field through a tap on a button: nothing to add. */
export const pressKeepsFocus = {};
