/*
 * Checks that the dialog leaves its visibility to the caller: the close button and the system back
 * action report through onClose, while a tap outside goes to a separate optional handler. The
 * handlers are mocks that never change the visible prop, so content that stays on screen after a
 * press shows the dialog does not hide itself. French is set first because the close button is
 * found by its French label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { changeLanguage } from '../i18n/i18n';
import { ModalBase, type ModalBaseProps } from './ModalBase';

beforeEach(async () => {
  await changeLanguage('fr');
});

/**
 * The given props are spread last, so a case can replace any default, onClose included; the
 * returned mock would then no longer be the one in use.
 */
function renderModal(props: Partial<ModalBaseProps> = {}) {
  const onClose = jest.fn();
  const view = render(
    <ModalBase modalVisible onClose={onClose} label="Dialogue" {...props}>
      <Text>Contenu</Text>
    </ModalBase>,
  );
  return { onClose, ...view };
}

/**
 * Gives null instead of throwing when there is no such button, so it also serves to test absence.
 */
const closeButton = () => screen.queryByRole('button', { name: 'Fermer' });

describe('ModalBase', () => {
  it('calls onClose from its close button and stays open until the caller hides it', () => {
    const { onClose } = renderModal();
    fireEvent.press(closeButton()!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
  });

  it('calls onClose on the system back action', () => {
    // Without the close button, the call counted below can come from the back action alone.
    const { onClose } = renderModal({ displayCloseButton: false });
    // The event climbs from the body to the nearest ancestor that handles it.
    fireEvent(screen.getByTestId('modal-body'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap outside without onBackdropPress', () => {
    const { onClose } = renderModal();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
  });

  it('hands a tap outside to onBackdropPress, and only that', () => {
    const onBackdropPress = jest.fn();
    const { onClose } = renderModal({ onBackdropPress });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [true, 30],
    [false, 20],
  ])('with the close button shown: %p, the body starts %p from the top', (displayCloseButton, top) => {
    renderModal({ displayCloseButton });
    expect(closeButton() !== null).toBe(displayCloseButton);
    const body = StyleSheet.flatten(screen.getByTestId('modal-body').props.contentContainerStyle);
    // A separate top padding wins over the general one: 30 with the button. Without it, the value
    // falls back to the general 20.
    expect(body.paddingTop ?? body.padding).toBe(top);
    expect(body.padding).toBe(20);
  });

  it('draws nothing while hidden and builds its content afresh at each showing', () => {
    // Holds state of its own, so a kept content can be told from a rebuilt one.
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
          <Text>{`compte ${count}`}</Text>
        </Pressable>
      );
    }
    const view = render(
      <ModalBase modalVisible onClose={jest.fn()} label="Dialogue">
        <Counter />
      </ModalBase>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'compte 0' }));
    expect(screen.getByText('compte 1')).toBeOnTheScreen();

    view.rerender(
      <ModalBase modalVisible={false} onClose={jest.fn()} label="Dialogue">
        <Counter />
      </ModalBase>,
    );
    expect(screen.queryByText(/compte/)).not.toBeOnTheScreen();

    view.rerender(
      <ModalBase modalVisible onClose={jest.fn()} label="Dialogue">
        <Counter />
      </ModalBase>,
    );
    // The count had reached 1 before hiding; 0 proves that the content was unmounted in between
    // and not merely concealed.
    expect(screen.getByText('compte 0')).toBeOnTheScreen();
  });
});
