/*
 * Drives the browser's root stack through real navigation calls and checks the order in which its
 * screens draw, mount and unmount. One probe component serves the registered routes and writes its
 * life into the shared events list. Each test sets up a stack, lets the fake clock pass the paint,
 * empties the list, then compares what the next step adds. Assertions made before and after that
 * paint are kept apart, because the first two tests are about the delay between them.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/routes/routes';
import { RootStack } from './rootStack.web';

// Tests run with the phones' files; this stack is the browser's, and waits for the browser's paint.
jest.mock('@/base/afterPaint', () => jest.requireActual('@/base/afterPaint.web'));

// What the screens did, in order: "draw", "mount" and "unmount", with the screen's name.
let events: string[] = [];

function Screen({ route }: { route: { name: string; params?: { leagueId?: string } } }) {
  const name = [route.name, route.params?.leagueId].filter(Boolean).join(' ');
  events.push(`draw ${name}`);
  // Written from the effect's cleanup, "unmount" marks the moment React takes the screen down, not
  // the moment it is hidden. The name is fixed for a route, so redraws add "draw" but no second
  // "mount".
  useEffect(() => {
    events.push(`mount ${name}`);
    return () => {
      events.push(`unmount ${name}`);
    };
  }, [name]);
  return <Text>{name}</Text>;
}

function renderStack() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Home" component={Screen as never} />
        <RootStack.Screen name="LeagueDetails" component={Screen as never} />
      </RootStack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** A frame and the task after it: the paint that follows a press is over. */
const painted = () =>
  act(() => {
    // Needs the fake timers set in beforeEach. The surrounding act applies the redraw that the
    // elapsed callback asks for before the next assertion reads events.
    jest.advanceTimersByTime(50);
  });

describe('the browser stack, as the player leaves a screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    events = [];
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('takes the left screen down only once the screen below is painted', () => {
    const navigation = renderStack();
    act(() => navigation.navigate('LeagueDetails', { leagueId: 'a' }));
    painted();
    events = [];

    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(events).not.toContain('unmount LeagueDetails a');
    painted();
    // The whole list is compared, so neither Home nor the leaving screen may draw again: after the
    // reset, going back adds one unmount and nothing else.
    expect(events).toEqual(['unmount LeagueDetails a']);
  });

  it('takes a leaving screen down before the next one opened meanwhile draws', () => {
    const navigation = renderStack();
    act(() => navigation.navigate('LeagueDetails', { leagueId: 'a' }));
    painted();
    events = [];

    act(() => navigation.goBack());
    act(() => navigation.navigate('LeagueDetails', { leagueId: 'b' }));
    // indexOf gives -1 for an absent event, which would pass the less-than check below, so the
    // unmount is first required to exist.
    expect(events.indexOf('unmount LeagueDetails a')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('unmount LeagueDetails a')).toBeLessThan(events.indexOf('draw LeagueDetails b'));
    painted();
    expect(events.filter((event) => event.startsWith('unmount'))).toEqual(['unmount LeagueDetails a']);
  });

  it('swaps its whole set of screens at a sign-in', () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    function App({ signedIn }: { signedIn: boolean }) {
      return (
        <NavigationContainer ref={navigation}>
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            {signedIn ? (
              <RootStack.Screen name="Home" component={Screen as never} />
            ) : (
              <>
                <RootStack.Screen name="Welcome" component={Screen as never} />
                <RootStack.Screen name="Login" component={Screen as never} />
              </>
            )}
          </RootStack.Navigator>
        </NavigationContainer>
      );
    }
    const { rerender } = render(<App signedIn={false} />);
    act(() => navigation.navigate('Login'));
    painted();
    events = [];

    // Welcome and Login are both mounted, and neither route survives. Home is new while two
    // screens are leaving, so the stack holds it back for one pass: both unmounts precede its
    // draw, with no paint awaited.
    rerender(<App signedIn />);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(events).toEqual(['unmount Welcome', 'unmount Login', 'draw Home', 'mount Home']);
  });
});
