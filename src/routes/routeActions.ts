import { CommonActions, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteArgs } from './routes';

// The navigation actions that shared pieces dispatch, checked against the
// route lists (the library's action creators take any name).

/** Opens a new screen of the root stack on top, even when one like it lies lower. */
export function pushRoute(...[name, params]: RouteArgs<RootStackParamList>) {
  return StackActions.push(name, params);
}

/** Goes to a route of the root stack, reusing it when it is open. */
export function navigateRoute(...[name, params]: RouteArgs<RootStackParamList>) {
  return CommonActions.navigate(name, params);
}
