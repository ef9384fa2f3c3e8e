import { listenToLogger } from '@/base/logger';
import { scrubbedRecorder } from '@/services/debugLog';

let kept = false;

/**
 * The browser build is a release build, so its console shows no debug or info
 * lines; the page's debug log keeps every line, for demos and journeys to read
 * (a re-load waiting for an ad, the backend in use).
 */
export function keepLogLinesInPageLog(): void {
  if (kept) return;
  kept = true;
  const record = scrubbedRecorder('logger');
  listenToLogger(({ level, message, details }) => record(level, message, ...details));
}
