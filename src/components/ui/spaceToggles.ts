/** Phones toggle check boxes by their own accessibility actions: nothing to add. */
export function spaceToggles(_toggle: () => void): object {
  return {};
}
