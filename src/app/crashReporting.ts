import { crashReports, type CrashReportOptions } from '../services/crashReports';
import { reportUserFrom } from '../services/crashReports/reportEvent';
import { store } from '../store/store';
import { selectUserData } from '../store/slices/userSlice';
import type { AppConfig } from '../base/config';

export function crashReportOptions(
  settings: Pick<AppConfig, 'ENV' | 'SENTRY_DSN'>,
  readUserData: () => unknown,
): CrashReportOptions {
  return {
    dsn: settings.SENTRY_DSN,
    environment: settings.ENV,
    // Local builds talk to the local backend: nothing worth reporting.
    enabled: settings.ENV !== 'local',
    currentUser: () => reportUserFrom(readUserData()),
  };
}

export function startCrashReporting(settings: Pick<AppConfig, 'ENV' | 'SENTRY_DSN'>): void {
  crashReports.init(crashReportOptions(settings, () => selectUserData(store.getState())));
}
