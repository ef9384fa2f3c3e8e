/*
 * Checks the dialog shell's ways out, its top margin and the life of its content. Most tests draw
 * it through one helper with a mock onClose and then press, or send an event to, one part of it.
 * The last test drives visibility by hand, since the shell leaves that to its caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Pressable, StyleSheet, Text } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import { ModalBase, type ModalBaseProps } from './ModalBase';

// The close button is looked up by its French name, so the language must be set before a dialog is
// drawn.
beforeEach(async () => {
  await changeLanguage('fr');
});

/**
 * The given props come last and override the defaults. The returned onClose is the mock made here,
 * so a test that passes its own must check that one instead.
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
 * Looks again at each call and gives null when there is no button, which lets tests check its
 * absence as well as press it.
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
    const { onClose } = renderModal({ displayCloseButton: false });
    // The event climbs from the body to the nearest ancestor with an onRequestClose handler, as
    // the system back action would call it.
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

  it('starts its content clear of the close button, or at its even margin without one', () => {
    const contentTop = () => {
      // The body has a paddingTop of its own only with the close button; without one the even
      // padding counts as the top.
      const body = StyleSheet.flatten(screen.getByTestId('modal-body').props.contentContainerStyle);
      return { top: body.paddingTop ?? body.padding, margin: body.padding };
    };
    renderModal({ displayCloseButton: false });
    expect(closeButton()).toBeNull();
    const without = contentTop();
    expect(without.top).toBe(without.margin);

    // This second render takes over the screen object, so the lookups below read the new dialog
    // and not the first.
    renderModal({ displayCloseButton: true });
    const close = closeButton()!;
    const chip = StyleSheet.flatten(close.props.style);
    // With the chip 4 points down, 1 point of padding and a 25-point icon, the content must begin
    // at 30 or lower, which the body's paddingTop of 30 just meets.
    const icon = (close.children[0] as ReactTestInstance).props.height;
    // The chip stands over the body's top corner: the content begins under its icon.
    expect(contentTop().top).toBeGreaterThanOrEqual(chip.top + chip.padding + icon);
  });

  it('draws nothing while hidden and builds its content afresh at each showing', () => {
    // The count lives in the component's own state, so it shows whether the content was kept or
    // built again.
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
    // Moves the count off its starting value; otherwise a kept counter and a new one would look
    // the same at the end.
    fireEvent.press(screen.getByRole('button', { name: 'compte 0' }));
    expect(screen.getByText('compte 1')).toBeOnTheScreen();

    view.rerender(
      <ModalBase modalVisible={false} onClose={jest.fn()} label="Dialogue">
        <Counter />
      </ModalBase>,
    );
    expect(screen.queryByText(/compte/)).not.toBeOnTheScreen();

    // A counter kept alive while hidden would come back as 1; a return to 0 proves it was
    // unmounted.
    view.rerender(
      <ModalBase modalVisible onClose={jest.fn()} label="Dialogue">
        <Counter />
      </ModalBase>,
    );
    expect(screen.getByText('compte 0')).toBeOnTheScreen();
  });
});
