// Same extension as rootStack.web.tsx: the bundler takes the platform file only among files of one extension.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, JSXElementConstructor, ReactNode } from 'react';

import type { RootScreenProps, RootStackParamList } from '@/routes/routes';

/** The options the app gives the root stack; headers are the screens' own. */
export type RootStackOptions = { headerShown?: boolean; headerStyle?: { backgroundColor?: string } };

/**
 * What the app uses of the root stack, which the phone's stack and the
 * browser's own (rootStack.web.tsx) both are: a screen is registered under
 * its route, with the props of that route.
 */
export type RootStackKit = {
  Navigator: JSXElementConstructor<{ screenOptions?: RootStackOptions; children: ReactNode }>;
  Screen: <Name extends keyof RootStackParamList>(props: {
    name: Name;
    component: ComponentType<RootScreenProps<Name>>;
  }) => null;
};

// Phones: the platform's own stack, with its gestures and transitions.
export const RootStack: RootStackKit = createNativeStackNavigator<RootStackParamList>();
