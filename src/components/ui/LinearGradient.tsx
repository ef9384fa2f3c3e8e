import { LinearGradient as ExpoLinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ComponentType } from 'react';

// Phones draw the gradient natively; the browser has a twin of its own.
export type { LinearGradientProps };
export const LinearGradient: ComponentType<LinearGradientProps> = ExpoLinearGradient;
