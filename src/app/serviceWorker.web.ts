import { logError } from '../base/logger';

/**
 * Registers the offline shell (`sw.js`, written by the web export) once the
 * page has loaded, so that it never competes with the first screen. Only
 * exported builds have one: the development server serves no `sw.js`.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => logError('Failed to register the offline shell', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
