import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  /** "cancel" is drawn apart; it only closes the dialog unless it has its own action. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap outside the dialog or the system back action closes it; false unless given. */
  cancelable?: boolean;
};

export interface AlertService {
  /** A system dialog; each button closes it, then runs its action. */
  show(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  /** Where the dialogs are drawn when the platform has none of its own; mounted once at the root. */
  Host: ComponentType;
}

export { alert } from './alert';
