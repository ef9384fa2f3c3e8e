/**
 * A mouse press on a button leaves the focus where it is. Otherwise the
 * field being typed in loses it on pointer down, shows its error, the form
 * grows and the button slides away before the pointer is released: the
 * press, a submit, would be lost.
 */
export const pressKeepsFocus = {
  onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
};
