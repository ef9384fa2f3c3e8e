// Same extension as rootStack.web.tsx: the bundler takes the platform file only among files of one extension.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routes/routes';

// Phones: the platform's own stack, with its gestures and transitions.
export const RootStack = createNativeStackNavigator<RootStackParamList>();
