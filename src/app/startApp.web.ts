/* eslint-disable @typescript-eslint/no-require-imports -- each step loads its modules when it runs */
import { handBackToOpener } from '@/services/browser/popupReturn';
import { installChunkReload } from './chunkReload';

// In the browser the start is cut into steps, each a task of its own, so that
// the page answers between them instead of blocking on one long evaluation of
// every module. The order is the phones' (startApp.ts); the first steps only
// load the largest parts (the renderer, the store, the navigation) ahead of
// the modules that use them.
const steps: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('@/store/store'),
  () => require('@/routes/navigationRef'),
  () => require('@/services/ads'),
  () => require('@/store/session'),
  // Crash reports and push handlers start while the root module loads.
  () => require('./startup'),
  () => require('@/navigation/AppNavigator'),
  () => {
    const { registerApp }: typeof import('./registerApp') = require('./registerApp');
    registerApp(require('./App').default);
  },
];

/** Runs the step at `index`, then each next one once the browser had a turn (a message, which no timer delays). */
function runFrom(index: number): void {
  steps[index]();
  if (index + 1 >= steps.length) return;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    runFrom(index + 1);
  };
  channel.port2.postMessage(null);
}

export function startApp(): void {
  // Before any later download starts: one that a new deployment removed
  // reloads the page onto it. (The development server has no deployments.)
  if (!__DEV__) installChunkReload();
  // The in-app browser back at the app's address gives it to the app's
  // window and closes, rather than starting a second app.
  if (handBackToOpener(() => runFrom(0))) return;
  runFrom(0);
}
