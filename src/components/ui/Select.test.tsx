/*
 * Checks Select from closed field to picked option, then the values that show the placeholder and
 * the disabled field. Choices are looked up as menu items, so their absence means that the list is
 * closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Select } from './Select';

/**
 * "as const" keeps the values as literals, so Select infers 'fr' | 'be' as its value type.
 */
const options = [
  { value: 'fr', label: 'France' },
  { value: 'be', label: 'Belgique' },
] as const;

describe('Select', () => {
  it('opens its choices and hands back the one picked', () => {
    const onSelect = jest.fn();
    render(<Select label="Pays" placeholder="Choisis" options={options} value="fr" onSelect={onSelect} />);
    const field = screen.getByRole('combobox', { name: 'Pays' });
    expect(field).toHaveTextContent('France');
    expect(screen.queryByRole('menuitem', { name: 'Belgique' })).not.toBeOnTheScreen();

    fireEvent.press(field);
    expect(screen.getByRole('menuitem', { name: 'France' })).toBeSelected();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Belgique' }));
    // The option's value is handed back, not its label. The value prop stays 'fr' throughout, so
    // the closing does not depend on the parent taking the choice.
    expect(onSelect).toHaveBeenCalledWith('be');
    expect(screen.queryByRole('menuitem', { name: 'Belgique' })).not.toBeOnTheScreen();
  });

  // 'xx' matches no option and so ends like null and undefined; the cast lets it past the value's
  // type.
  it.each([null, undefined, 'xx'])('shows the placeholder for the value %p', (value) => {
    render(<Select label="Pays" placeholder="Choisis" options={options} value={value as never} onSelect={jest.fn()} />);
    expect(screen.getByRole('combobox', { name: 'Pays' })).toHaveTextContent('Choisis');
  });

  it('does not open while disabled', () => {
    render(<Select label="Pays" options={options} value="fr" onSelect={jest.fn()} disabled />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Pays' }));
    expect(screen.queryByRole('menuitem', { name: 'Belgique' })).not.toBeOnTheScreen();
  });
});
