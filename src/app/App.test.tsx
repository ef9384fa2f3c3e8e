import { fireEvent, render, screen } from '@testing-library/react-native';

import { appControl } from '@/services/appControl';
import { debugLog } from '@/services/debugLog';
import App from './App';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory reach only outer variables whose
 * name starts with `mock`. The flag is read at each draw, so a test can set it just before
 * `render`.
 */
const mockScreen = { fails: false };
jest.mock('@/navigation/AppNavigator', () => {
  const { Text } = require('react-native');
  return {
    AppNavigator: () => {
      if (mockScreen.fails) throw new Error('A screen failed to draw');
      return <Text>Home</Text>;
    },
  };
});

beforeEach(() => {
  mockScreen.fails = false;
  debugLog.clear();
});

describe('App', () => {
  it('starts attribution in the sandbox at the first draw and says goodbye when taken down', () => {
    const view = render(<App />);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // The second draw must add no second `start` entry.
    view.rerender(<App />);
    expect(debugLog.entries('attribution')).toEqual([
      expect.objectContaining({ call: 'start', args: [{ environment: 'sandbox', hasToken: true }] }),
    ]);
    view.unmount();
    expect(debugLog.calls('attribution')).toContain('componentWillUnmount');
  });

  it('replaces the whole tree by the French restart screen when drawing fails', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const restart = jest.spyOn(appControl, 'restart').mockImplementation(() => {});
    mockScreen.fails = true;
    render(<App />);
    expect(screen.getByText('Oups, une erreur est survenue!')).toBeOnTheScreen();
    expect(debugLog.calls('crashReports')).toContain('captureException');
    fireEvent.press(screen.getByRole('button', { name: "Redémarrer l'application" }));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
