import { logError } from '@/base/logger';
import { createTrustedPolicy } from '@/base/trustedTypes';

const WORKER = '/sw.js';

// The offline shell's address is the one script address the app itself hands the browser.
const workerPolicy = createTrustedPolicy('kelvora-worker', {
  createScriptURL: (path) => {
    if (path !== WORKER) throw new TypeError(`Not the offline shell: ${path}`);
    return path;
  },
});

/** The page's own scripts, as paths: they tell the offline shell which build the page runs. */
function pageScripts(): string[] {
  const origin = window.location.origin;
  return Array.from(document.scripts, (script) => script.src)
    .filter((src) => src.startsWith(origin + '/'))
    .map((src) => new URL(src).pathname);
}

/**
 * Tells a worker which build this page runs: a new deployment's worker keeps
 * the previous build's files until no open page runs that build.
 */
function tellBuild(worker: ServiceWorker | null | undefined): void {
  worker?.postMessage({ type: 'kelvora-build', scripts: pageScripts() });
}

/**
 * Registers the offline shell (`sw.js`, written by the web export) once the
 * page has loaded, so that it never competes with the first screen. Only
 * exported builds have one: the development server serves no `sw.js`.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  container.addEventListener('message', (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'kelvora-build?') {
      tellBuild(event.source instanceof ServiceWorker ? event.source : container.controller);
    }
  });
  // A new build's worker took the page over.
  container.addEventListener('controllerchange', () => tellBuild(container.controller));
  container.startMessages();
  const register = () => {
    Promise.resolve()
      .then(() => container.register(workerPolicy.scriptURL(WORKER)))
      .then(() => tellBuild(container.controller))
      .catch((error: unknown) => logError('Failed to register the offline shell', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
