/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import { holdFocus } from './dialogFocus.web';

/**
 * Focuses the opener before any dialog exists, because `holdFocus` notes the focused element at
 * its start as the one to return to.
 */
function page() {
  document.body.innerHTML = '<div id="root"><button id="opener">open</button></div>';
  const opener = document.getElementById('opener') as HTMLButtonElement;
  opener.focus();
  return { root: document.getElementById('root') as HTMLElement, opener };
}

/**
 * Appended to the body beside the root, since hiding works on the body's direct children.
 */
function dialog(label: string) {
  const node = document.createElement('div');
  node.setAttribute('role', 'dialog');
  const close = document.createElement('button');
  close.textContent = label;
  node.append(close);
  document.body.append(node);
  return { node, close };
}

/**
 * Sent to the document, where each open hold has its own listener; the stack of holds decides
 * which one acts.
 */
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

// This resets only the DOM. The module's stack and counts outlive a test, so each test must call
// its releases.
afterEach(() => {
  document.body.innerHTML = '';
});

test('the page behind stays hidden until the last of two dialogs closes, and focus goes back step by step', () => {
  const { root, opener } = page();
  const first = dialog('first');
  // Names the control to focus, so the test does not depend on the search for visible ones.
  const releaseFirst = holdFocus(first.node, { first: first.close });
  const second = dialog('second');
  const releaseSecond = holdFocus(second.node, { first: second.close });
  expect(document.activeElement).toBe(second.close);
  expect(root.hasAttribute('inert')).toBe(true);
  expect(first.node.getAttribute('aria-hidden')).toBe('true');

  // The root was hidden by both dialogs, so its count falls from 2 to 1 and it stays inert. The
  // first dialog was hidden only by the second: its count reaches 0 and it is shown again.
  releaseSecond();
  expect(document.activeElement).toBe(first.close);
  expect(first.node.hasAttribute('inert')).toBe(false);
  expect(root.getAttribute('aria-hidden')).toBe('true');

  releaseFirst();
  expect(root.hasAttribute('inert')).toBe(false);
  expect(root.hasAttribute('aria-hidden')).toBe(false);
  expect(document.activeElement).toBe(opener);
});

test('only the dialog on top answers Escape, and one without a way out ignores it', () => {
  page();
  const closeFirst = jest.fn();
  const first = dialog('first');
  const releaseFirst = holdFocus(first.node, { onEscape: closeFirst });
  const mandatory = dialog('update');
  const releaseMandatory = holdFocus(mandatory.node);
  // The mandatory dialog on top has no `onEscape`, and the key must not fall through to the dialog
  // beneath.
  escape();
  expect(closeFirst).not.toHaveBeenCalled();
  releaseMandatory();
  escape();
  expect(closeFirst).toHaveBeenCalledTimes(1);
  releaseFirst();
  escape();
  expect(closeFirst).toHaveBeenCalledTimes(1);
});

test('a part of the page made inert by someone else stays so', () => {
  const { root } = page();
  const other = document.createElement('div');
  // Set before the hold and not counted by the module, so `hidePageBehind` leaves this element out
  // and the release has nothing to undo on it.
  other.setAttribute('inert', '');
  document.body.append(other);
  const release = holdFocus(dialog('one').node);
  release();
  expect(other.hasAttribute('inert')).toBe(true);
  expect(root.hasAttribute('inert')).toBe(false);
});
