type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Space toggles a check box or picks a radio button, as with the browser's
 * own; the pressable only answers Enter for such roles.
 */
export function spaceToggles(toggle: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      toggle();
    },
  };
}
