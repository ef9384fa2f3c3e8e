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
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../routes/routes';

// In the browser the root stack is a plain one: every screen of the stack
// stays mounted (a form keeps what was typed when the player comes back to
// it), only the top one shows, and the browser's history is the way back.
// It spares the first screen the animated stack, its header kit and the
// animation library.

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

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const top = index === state.index;
          return (
            <View key={route.key} style={[StyleSheet.absoluteFill, !top && styles.hidden]} aria-hidden={!top}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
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
  hidden: { display: 'none' },
});
