import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';

import { FormRow } from '../form/FormRow';
import { ScreenContainer } from './ScreenContainer';
import { useLayout } from '../ui/useLayout';

// A window resized across 768 and 1024 px keeps what the screen drew: its
// parts are not taken down and set up again (which would lose their scroll,
// focus, typed text and open dialogs, and load their data again).

const phone = Dimensions.get('window');
const resize = (width: number) =>
  act(() => {
    Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } });
  });
afterEach(() => resize(phone.width));

/** Counts how many times it was set up. */
function Part({ name, mounts }: { name: string; mounts: Map<string, number> }) {
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name, mounts]);
  return <Text>{name}</Text>;
}

function Row({ children }: { children: ReactNode }) {
  return <FormRow sideBySide={useLayout().columned}>{children}</FormRow>;
}

const HOLDERS: [string, ComponentType<{ children: ReactNode }>][] = [
  ['a screen', ScreenContainer],
  ['a row of form fields', Row],
];

it.each(HOLDERS)('%s keeps its parts from a phone to a desktop window and back', (_name, Holder) => {
  const mounts = new Map<string, number>();
  render(
    <Holder>
      <Part name="prénom" mounts={mounts} />
      <Part name="nom" mounts={mounts} />
    </Holder>,
  );
  for (const width of [800, 1280, 390]) resize(width);
  expect(screen.getByText('prénom')).toBeOnTheScreen();
  expect(Object.fromEntries(mounts)).toEqual({ prénom: 1, nom: 1 });
});
