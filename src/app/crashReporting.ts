/*
 * Starts the crash report service with options taken from the settings, then turns logged warnings
 * and errors into reports. The user is looked up in the store through a callback, and the module
 * keeps the current listener's removal so that starting again replaces it.
 */
import { listenToLogger } from '@/base/logger';
import { crashReports, type CrashReportOptions, type CrashReports } from '@/services/crashReports';
import { reportUserFrom } from '@/services/crashReports/reportEvent';
import { store } from '@/store/store';
import { selectUserData } from '@/store/slices/userSlice';
import type { AppConfig } from '@/base/config';

export function crashReportOptions(
  settings: Pick<AppConfig, 'ENV' | 'SENTRY_DSN'>,
  readUserData: () => unknown,
): CrashReportOptions {
  return {
    dsn: settings.SENTRY_DSN,
    environment: settings.ENV,
    // Local builds talk to the local backend: nothing worth reporting.
    enabled: settings.ENV !== 'local',
    // Looked up at each call, so a sign-in after start-up is seen.
    currentUser: () => reportUserFrom(readUserData()),
  };
}

/** Every warning and error the app logs becomes one report; returns the removal. */
export function forwardLogsToCrashReports(reports: Pick<CrashReports, 'captureMessage'>): () => void {
  return listenToLogger(
    ({ level, message, details }) => reports.captureMessage(level === 'warn' ? 'warning' : 'error', message, details),
    ['warn', 'error'],
  );
}

let stopForwarding: (() => void) | undefined;

export function startCrashReporting(settings: Pick<AppConfig, 'ENV' | 'SENTRY_DSN'>): void {
  crashReports.init(crashReportOptions(settings, () => selectUserData(store.getState())));
  // Without this, a second start would report each line twice.
  stopForwarding?.();
  stopForwarding = forwardLogsToCrashReports(crashReports);
}
