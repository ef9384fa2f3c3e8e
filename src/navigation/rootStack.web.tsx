import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  type NavigationProp,
  type EventMapBase,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { afterNextPaint } from '@/base/afterPaint';
import type { RootStackParamList } from '@/routes/routes';

// In the browser the root stack is a plain one: every screen of the stack
// stays mounted (a form keeps what was typed when the player comes back to
// it), only the top one shows, and the browser's history is the way back.
// It spares the first screen the animated stack, its header kit and the
// animation library.
//
// A screen the player leaves (back from a league) goes out of sight at once
// and is taken down only after the next paint: taking down a league's tabs
// and lists costs a phone more than drawing the list it returns to, and the
// list must follow the press at once.

/** The options the app gives the root stack; headers are the screens' own. */
type WebStackOptions = { headerShown?: boolean; headerStyle?: { backgroundColor?: string } };

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  const { shown, leaving } = useLeavingRoutes(state.routes);
  // What each screen last drew: a leaving one draws it, hidden, until it goes.
  // (A cache of this navigator's own, kept across renders; nothing else reads it.)
  const [elements] = useState(() => new Map<string, ReactNode>());
  for (const key of elements.keys()) {
    if (!leaving.includes(key) && !state.routes.some((route) => route.key === key)) elements.delete(key);
  }
  const focused = state.routes[state.index]?.key;
  const top = shown.some((route) => route.key === focused) ? focused : shown[shown.length - 1]?.key;

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {/* One list, so that a screen keeps its place (and its state) as it leaves. */}
        {[
          ...shown.map((route) => {
            const element = descriptors[route.key].render();
            elements.set(route.key, element);
            return { key: route.key, element, hidden: route.key !== top };
          }),
          ...leaving.map((key) => ({ key, element: elements.get(key), hidden: true })),
        ].map(({ key, element, hidden }) => (
          <View key={key} style={[StyleSheet.absoluteFill, hidden && styles.hidden]} aria-hidden={hidden}>
            {element}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

type Route = { key: string };

/**
 * The routes to draw (`shown`, the top one last) and the keys of those just
 * left, drawn hidden until the paint that follows. A screen opened while
 * another is still leaving waits one synchronous pass (before any paint)
 * until the leaving one is taken down: a screen that empties shared data
 * when it closes (a league's) does so before the next one reads it.
 */
function useLeavingRoutes<R extends Route>(routes: readonly R[]): { shown: readonly R[]; leaving: string[] } {
  const keys = routes.map((route) => route.key);
  // The routes as last drawn, and those left since, still drawn hidden:
  // written once a draw is done, so that opening a screen costs no second pass.
  const [drawn] = useState(() => new Map<'keys' | 'leaving', string[]>([['keys', keys]]));
  const [, redraw] = useState(0);
  const before = drawn.get('keys') ?? [];
  const now = new Set(keys);
  const added = keys.filter((key) => !before.includes(key));
  const leaving = [...new Set([...(drawn.get('leaving') ?? []), ...before])].filter((key) => !now.has(key));
  const hold = added.length > 0 && leaving.length > 0;

  useLayoutEffect(() => {
    drawn.set('keys', keys);
    drawn.set('leaving', hold ? [] : leaving);
    // The held screen comes in with a second pass, before the paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- that pass must come before the paint
    if (hold) redraw((count) => count + 1);
  }, [drawn, keys, hold, leaving]);

  // The left ones go once the screen shown in their place is painted.
  const left = hold ? '' : leaving.join('\n');
  useEffect(() => {
    if (left === '') return;
    return afterNextPaint(() => {
      drawn.set('leaving', []);
      redraw((count) => count + 1);
    });
  }, [drawn, left]);

  return hold
    ? { shown: routes.filter((route) => !added.includes(route.key)), leaving: [] }
    : { shown: routes, leaving };
}

type WebStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebStackOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof WebStackNavigator;
};

function createWebStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = WebStackTypeBag<ParamList>,
>(): TypedNavigator<TypeBag, StaticConfig<TypeBag>> {
  return createNavigatorFactory(WebStackNavigator)();
}

export const RootStack = createWebStackNavigator<RootStackParamList>();

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Out of sight and out of reach, its layout kept: coming back to it (back
  // to the league list) draws it without laying the whole screen out anew.
  hidden: { contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
});
