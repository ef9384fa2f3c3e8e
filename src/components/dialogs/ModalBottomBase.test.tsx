/*
 * Checks the bottom sheet at two levels: first the pure functions that pick the keyboard events
 * and compute the placement, then the rendered component. Simulated keyboard events reach the
 * component's height hook, pass through the placement rule and come out as the sheet's flattened
 * style, which the tests read back. The wide-window cases change the global window size, so they
 * put the phone size back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Keyboard, StyleSheet, Text } from 'react-native';

import { keyboardEvents, sheetPlacement } from './keyboardFollow';
import { ModalBottomBase } from './ModalBottomBase';

// Jest runs as iOS: the sheet follows the keyboard's will-show and will-hide.
const keyboard = (event: string, height = 0) =>
  act(() => {
    // Emitting inside `act` flushes the hook's state update, so the next style read sees the new
    // height. The hide handler ignores the payload and sets 0 itself.
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 0, width: 390 } });
  });

/**
 * Queried afresh at each call, because a style kept from an earlier render would be stale.
 * Flattening lets later entries win, as they do on screen.
 */
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);

function renderSheet(modalVisible = true) {
  const handlers = { onClose: jest.fn(), onBackdropPress: jest.fn() };
  const view = render(
    <ModalBottomBase modalVisible={modalVisible} label="Feuille" {...handlers}>
      <Text>Corps</Text>
    </ModalBottomBase>,
  );
  return { ...handlers, view };
}

describe('keyboard rule', () => {
  it.each([
    ['ios', ['keyboardWillShow', 'keyboardWillHide']],
    ['android', ['keyboardDidShow', 'keyboardDidHide']],
    ['web', ['keyboardDidShow', 'keyboardDidHide']],
  ])('listens on %s to %p', (os, events) => {
    expect(keyboardEvents(os)).toEqual(events);
  });

  // With a screen of 800 the limit is 800 × 0.9 = 720, and a keyboard of 300 leaves 420. A
  // keyboard of 900 would give -180, which is clamped to 0, while `bottom` stays 900 on iOS. NaN
  // and negative heights count as no keyboard.
  it.each([
    ['ios', 800, 300, { maxHeight: 420, bottom: 300 }],
    ['android', 800, 300, { maxHeight: 420, bottom: 0 }],
    ['ios', 800, 0, { maxHeight: 720, bottom: 0 }],
    ['android', 800, 0, { maxHeight: 720, bottom: 0 }],
    ['ios', 800, 900, { maxHeight: 0, bottom: 900 }],
    ['ios', 800, Number.NaN, { maxHeight: 720, bottom: 0 }],
    ['ios', 800, -50, { maxHeight: 720, bottom: 0 }],
  ])('on %s, screen %p, keyboard %p: %p', (os, screenHeight, keyboardHeight, placement) => {
    expect(sheetPlacement(os, screenHeight, keyboardHeight)).toEqual(placement);
  });
});

describe('ModalBottomBase', () => {
  it('rests on the keyboard while it is up, and returns to the bottom edge when it hides', () => {
    renderSheet();
    const { height } = Dimensions.get('window');
    expect(sheetStyle()).toMatchObject({ marginBottom: 0, maxHeight: height * 0.9 });
    keyboard('keyboardWillShow', 300);
    expect(sheetStyle()).toMatchObject({ marginBottom: 300, maxHeight: height * 0.9 - 300 });
    keyboard('keyboardWillHide');
    expect(sheetStyle()).toMatchObject({ marginBottom: 0, maxHeight: height * 0.9 });
  });

  it('follows the keyboard from the moment it is placed, shown or not', () => {
    // The event comes while the sheet is hidden. Its height survives because the hook lives in
    // `ModalBottomBase`, not in the content that is drawn on showing.
    const { view, ...handlers } = renderSheet(false);
    keyboard('keyboardWillShow', 250);
    view.rerender(
      <ModalBottomBase modalVisible label="Feuille" {...handlers}>
        <Text>Corps</Text>
      </ModalBottomBase>,
    );
    expect(sheetStyle()).toMatchObject({ marginBottom: 250 });
  });

  it('removes its keyboard subscriptions when taken down, and no others', () => {
    const events = ['keyboardWillShow', 'keyboardWillHide'];
    const listening = () => events.map((event) => DeviceEventEmitter.listenerCount(event));
    const others = jest.fn();
    // Added before the baseline is taken, so the differences below count the sheet's own
    // subscriptions alone.
    const kept = Keyboard.addListener('keyboardWillShow', others);
    const before = listening();
    const { view } = renderSheet(false);
    expect(listening().map((count, i) => count - before[i])).toEqual([1, 1]);

    view.unmount();
    expect(listening()).toEqual(before);
    // Equal counts would also result from removing the wrong listener; this event proves that the
    // outside one still answers.
    keyboard('keyboardWillShow', 100);
    expect(others).toHaveBeenCalledTimes(1);
    kept.remove();
  });

  it('hands the backdrop tap and the system back action to its caller', () => {
    const { onBackdropPress, onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // `fireEvent` climbs from the sheet to the nearest ancestor with an `onRequestClose` handler,
    // here the modal. The content stays afterwards, since `modalVisible` belongs to the caller.
    fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Corps')).toBeOnTheScreen();
  });
});

describe('on a wide window', () => {
  // Read while the suite is being defined, before any test resizes, so it holds the size to
  // restore.
  const phone = Dimensions.get('window');
  const resize = (width: number, height: number) =>
    act(() => {
      Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } });
    });
  afterEach(() => resize(phone.width, phone.height));

  it.each([
    [390, 844, 'flex-end'],
    [768, 1024, 'center'],
    [1280, 800, 'center'],
  ])('at %i × %i px the sheet stands at %s', (width, height, place) => {
    resize(width, height);
    renderSheet();
    // The overlay is the first box around the sheet that places it.
    let node = screen.getByTestId('bottom-sheet').parent;
    while (node && !StyleSheet.flatten(node.props.style)?.justifyContent) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)?.justifyContent).toBe(place);
  });

  it('is a dialog of the column width at most, below the keyboard rule', () => {
    resize(1280, 800);
    renderSheet();
    keyboard('keyboardWillShow', 300);
    // The dialog's height is 800 × 0.8 = 640 whatever the keyboard does; the phone rule would give
    // 720 - 300 = 420. The width limit is also 640, but it comes from the theme.
    expect(sheetStyle()).toMatchObject({ maxWidth: 640, maxHeight: 640, marginBottom: 0 });
  });
});
