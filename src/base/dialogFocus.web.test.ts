/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import { holdFocus } from './dialogFocus.web';

/**
 * Call this before `dialog`, since setting `innerHTML` throws away layers already in the body. The
 * opener takes the focus here because `holdFocus`, given no `returnTo`, records whatever has it
 * when the hold begins.
 */
function page() {
  document.body.innerHTML = '<div id="root"><button id="opener">open</button></div>';
  const opener = document.getElementById('opener') as HTMLButtonElement;
  opener.focus();
  return { root: document.getElementById('root') as HTMLElement, opener };
}

/** A dialog in a layer of its own, as a modal draws it: a child of the body holding the dialog. */
function dialog(label: string, buttons = 1) {
  const layer = document.createElement('div');
  const node = document.createElement('div');
  node.setAttribute('role', 'dialog');
  const controls = Array.from({ length: buttons }, (_, index) => {
    const button = document.createElement('button');
    button.textContent = `${label} ${index + 1}`;
    node.append(button);
    return button;
  });
  layer.append(node);
  // The layer has to be a direct child of the body: `holdFocus` climbs from the dialog to that
  // child, and it is the body's children that turn inert or get raised.
  document.body.append(layer);
  return { layer, node, close: controls[0], controls };
}

/**
 * A scripted Tab event moves no focus by itself, so a change of `document.activeElement` after it
 * comes from the module's own key handler, which listens on the document.
 */
const press = (key: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
const escape = () => press('Escape');
const inert = (element: Element) => element.hasAttribute('inert');

let rects: jest.SpyInstance;
beforeEach(() => {
  // jsdom lays nothing out: every control counts as shown.
  rects = jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockReturnValue([{}] as unknown as ReturnType<HTMLElement['getClientRects']>);
});

// The module's stack of dialogs outlives a test, and clearing the body does not empty it. Each
// test therefore releases its own holds, or the next one would start with a dialog already on top.
afterEach(() => {
  rects.mockRestore();
  document.body.innerHTML = '';
});

test('the page behind stays hidden until the last of two dialogs closes, and focus goes back step by step', () => {
  const { root, opener } = page();
  const first = dialog('first');
  const releaseFirst = holdFocus(first.node, { first: first.close });
  const second = dialog('second');
  const releaseSecond = holdFocus(second.node, { first: second.close });
  expect(document.activeElement).toBe(second.close);
  expect(inert(root)).toBe(true);
  expect(first.layer.getAttribute('aria-hidden')).toBe('true');

  // The second hold recorded `first.close` as its way back, because the first hold had just
  // focused it. The first layer must lose `inert` before that button can take the focus again.
  releaseSecond();
  expect(document.activeElement).toBe(first.close);
  expect(inert(first.layer)).toBe(false);
  expect(root.getAttribute('aria-hidden')).toBe('true');

  releaseFirst();
  expect(inert(root)).toBe(false);
  expect(root.hasAttribute('aria-hidden')).toBe(false);
  expect(document.activeElement).toBe(opener);
});

describe('two dialogs at once', () => {
  // A modal's layer is placed in the page when its component mounts, shown or
  // not: the dialog opened second may sit before the first one in the page.
  it.each([
    ['placed after the one below', false],
    ['placed in the page before the one below', true],
  ])('the one opened last, %s, alone answers and is drawn on top', (_, placedEarlier) => {
    // With `placedEarlier` the upper dialog's layer is appended before the lower one's, though its
    // hold still begins second. Page order and opening order then disagree, which is the case that
    // needs raising.
    const { root, opener } = page();
    const upperLayer = placedEarlier ? dialog('upper', 2) : null;
    const lower = dialog('lower', 2);
    const upper = upperLayer ?? dialog('upper', 2);
    const closeLower = jest.fn();
    const closeUpper = jest.fn();
    // The lower dialog sets its level on the layer itself, the upper one on the node inside it, so
    // both ways of reading a level are used. Both come to 9999, and page order breaks the tie. The
    // styles must be in place before the upper hold begins, as levels are compared only then.
    lower.layer.style.cssText = 'position: fixed; z-index: 9999';
    const releaseLower = holdFocus(lower.node, { onEscape: closeLower });
    // Moves off the first control, so that the later return to this button cannot be mistaken for
    // the fallback to the first one.
    lower.controls[1].focus();
    upper.node.style.cssText = 'position: fixed; z-index: 9999';
    const releaseUpper = holdFocus(upper.node, { onEscape: closeUpper });

    expect([inert(root), inert(lower.layer), inert(upper.layer)]).toEqual([true, true, false]);
    expect(document.activeElement).toBe(upper.controls[0]);
    press('Tab');
    expect(document.activeElement).toBe(upper.controls[1]);
    press('Tab');
    expect(document.activeElement).toBe(upper.controls[0]);
    escape();
    expect([closeUpper.mock.calls.length, closeLower.mock.calls.length]).toEqual([1, 0]);
    // Drawn above the one below, whichever came first in the page.
    expect(upper.layer.style.zIndex).toBe(placedEarlier ? '10000' : '');

    releaseUpper();
    expect([inert(root), inert(lower.layer)]).toEqual([true, false]);
    expect(upper.layer.style.zIndex).toBe('');
    // Back at what had the focus in the one below.
    expect(document.activeElement).toBe(lower.controls[1]);
    press('Tab');
    expect(document.activeElement).toBe(lower.controls[0]);
    escape();
    expect([closeUpper.mock.calls.length, closeLower.mock.calls.length]).toEqual([1, 1]);

    releaseLower();
    // The upper layer is still in the page after its release and went inert behind the lower
    // dialog, so it too must come free here.
    expect([inert(root), inert(lower.layer), inert(upper.layer)]).toEqual([false, false, false]);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('the one below closing first leaves the top one holding, which then gives the focus to the opener', () => {
    const { root, opener } = page();
    const lower = dialog('lower');
    const releaseLower = holdFocus(lower.node);
    const upper = dialog('upper');
    const releaseUpper = holdFocus(upper.node);

    // The upper dialog's way back is a button inside the lower one. Releasing the lower hold
    // replaces it with the lower one's own way back, the opener, and moves no focus because that
    // dialog was not on top.
    releaseLower();
    lower.layer.remove();
    expect(document.activeElement).toBe(upper.close);
    expect([inert(root), inert(upper.layer)]).toEqual([true, false]);

    releaseUpper();
    expect(inert(root)).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('goes to the first control of the one below when what had its focus is gone', () => {
    page();
    const lower = dialog('lower', 2);
    const releaseLower = holdFocus(lower.node);
    lower.controls[1].focus();
    const releaseUpper = holdFocus(dialog('upper').node);
    // This button is both the upper hold's way back and the lower dialog's last focused control.
    // Once it is out of the page neither can be used, which leaves the first control.
    lower.controls[1].remove();
    releaseUpper();
    expect(document.activeElement).toBe(lower.controls[0]);
    releaseLower();
  });
});

test('only the dialog on top answers Escape, and one without a way out ignores it', () => {
  page();
  const closeFirst = jest.fn();
  const first = dialog('first');
  const releaseFirst = holdFocus(first.node, { onEscape: closeFirst });
  const mandatory = dialog('update');
  // Without `onEscape` the top dialog still takes the key: the handler stops at it and does not
  // pass Escape to the one below.
  const releaseMandatory = holdFocus(mandatory.node);
  escape();
  expect(closeFirst).not.toHaveBeenCalled();
  releaseMandatory();
  escape();
  expect(closeFirst).toHaveBeenCalledTimes(1);
  releaseFirst();
  // The last release removed the key listener, so the count stays at 1.
  escape();
  expect(closeFirst).toHaveBeenCalledTimes(1);
});

test('a part of the page made inert by someone else stays so; one added while a dialog shows stays behind it', async () => {
  const { root } = page();
  const other = document.createElement('div');
  // Set before the hold begins, so the module does not count this part among those it made inert
  // and leaves the attribute in place at the release.
  other.setAttribute('inert', '');
  document.body.append(other);
  const release = holdFocus(dialog('one').node);
  const added = document.createElement('div');
  document.body.append(added);
  // The mutation observer reports the added part in a microtask, so the test has to yield once
  // before looking.
  await Promise.resolve();
  expect(inert(added)).toBe(true);
  release();
  expect(inert(other)).toBe(true);
  expect(inert(added)).toBe(false);
  expect(inert(root)).toBe(false);
});
