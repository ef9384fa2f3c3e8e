/*
 * Restarts by reloading the page, where there is one; exit does nothing.
 */
import type { AppControl } from './index';

export const appControl: AppControl = {
  restart() {
    globalThis.location?.reload();
  },
  exit() {},
};
