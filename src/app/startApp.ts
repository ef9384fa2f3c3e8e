/* eslint-disable @typescript-eslint/no-require-imports -- the modules load as the start reaches them */

/** Starts the app: the work done before anything is drawn, then the root. */
export function startApp(): void {
  // Crash reports and push handlers start while the root module loads.
  require('./startup');
  const { registerApp }: typeof import('./registerApp') = require('./registerApp');
  registerApp(require('./App').default);
}
