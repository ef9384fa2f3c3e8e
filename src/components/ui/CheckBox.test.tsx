/*
 * Checks that CheckBox reports its state, flips on a press and ignores presses while disabled,
 * with a small parent holding the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CheckBox } from './CheckBox';

/**
 * CheckBox keeps no state of its own. Without this parent feeding the value back, checked would
 * stay false and a second press would ask for true again.
 */
function Box({ disabled = false }: { disabled?: boolean }) {
  const [checked, setChecked] = useState(false);
  return (
    <CheckBox checked={checked} onChange={setChecked} disabled={disabled}>
      J’accepte
    </CheckBox>
  );
}

describe('CheckBox', () => {
  it('exposes its checked state and flips it on each press', () => {
    render(<Box />);
    const box = screen.getByRole('checkbox', { name: 'J’accepte' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
  });

  it('stays as it is while disabled', () => {
    render(<Box disabled />);
    const box = screen.getByRole('checkbox', { name: 'J’accepte' });
    expect(box).toBeDisabled();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
  });
});
