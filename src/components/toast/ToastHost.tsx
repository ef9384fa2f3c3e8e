import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import { VISIBILITY_MS, type ToastNotice } from './toastNotice';

export type { ToastNotice } from './toastNotice';

/**
 * Where notices are drawn: at the root, and inside each dialog, since a
 * dialog covers the root's host. A notice goes to the host mounted last.
 */
export function ToastHost(): ReactElement | null {
  return <Toast config={toastConfig} position="top" topOffset={10} visibilityTime={VISIBILITY_MS} />;
}

/** Shows a notice at the top of the screen, in place of the one shown. */
export function showToast({ type, text1, text2, visibilityTime = VISIBILITY_MS, autoHide = true }: ToastNotice): void {
  Toast.show({ type, text1, text2, visibilityTime, autoHide });
}

export function hideToast(): void {
  Toast.hide();
}
