import type { ToastType } from './toastConfig';

export type ToastNotice = {
  type: ToastType;
  /** The title. */
  text1: string;
  /** The message. */
  text2?: string;
  /** How long it stays, in milliseconds. */
  visibilityTime?: number;
  /** Whether it goes away by itself. */
  autoHide?: boolean;
};

/** How long a notice stays by default. */
export const VISIBILITY_MS = 2000;
