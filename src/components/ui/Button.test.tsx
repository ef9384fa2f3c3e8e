/*
 * Checks `Button` as assistive technology meets it: found by role and name, then asked for its
 * state and pressed. Disabled and busy are tested apart because both ignore presses, but only the
 * first may reach the `disabled` prop of the Pressable.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { light } from '@/base/theme';
import { changeLanguage } from '@/i18n/i18n';
import { Button } from './Button';
import { Spinner } from './Spinner';

beforeEach(async () => {
  await changeLanguage('fr');
});

describe('Button', () => {
  it('presses while enabled; disabled, it says so and ignores presses', () => {
    const onPress = jest.fn();
    const view = render(<Button onPress={onPress}>Valider</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock stays in use across the redraw, so its count is already 1: still 1 after the
    // next press means that press was ignored. The name must also stay 'Valider' with a spinner
    // beside the text.
    view.rerender(
      <Button onPress={onPress} disabled accessoryLeft={<Spinner size="small" />}>
        Valider
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('busy, it says disabled and busy and ignores presses, yet stays in the focus order', async () => {
    const onPress = jest.fn();
    // The only child is a spinner, so the name comes from `accessibilityLabel`.
    render(
      <Button onPress={onPress} busy accessibilityLabel="Valider">
        <Spinner size="medium" />
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A disabled Pressable leaves the tab order in the browser, and the focus with it.
    expect(button.props.disabled).not.toBe(true);
  });

  it('takes the label it is given when it shows no text', () => {
    render(<Button accessibilityLabel="Fermer" accessoryLeft={<Spinner />} />);
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeOnTheScreen();
  });

  it('fills the primary button with the amber of the palette', () => {
    render(<Button status="primary">Ok</Button>);
    // The expected colour is read from the `light` palette, so this holds while a button drawn
    // without any provider uses that palette.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: light['color-primary-default'] });
  });
});
