import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { ReportUser } from './reportEvent';

export type CrashReportOptions = {
  dsn: string;
  environment: string;
  enabled: boolean;
  /** Read before each event is sent. */
  currentUser(): ReportUser | null;
};

export type ErrorBoundaryProps = { fallback: ReactElement; children?: ReactNode };

/** How serious a reported line is, in the crash-report service's words. */
export type ReportLevel = 'warning' | 'error';

export interface CrashReports {
  init(options: CrashReportOptions): void;
  ErrorBoundary: ComponentType<ErrorBoundaryProps>;
  captureException(error: unknown): void;
  /** A line the app logged: its fixed sentence and what was written with it. */
  captureMessage(level: ReportLevel, message: string, details: unknown[]): void;
}

export type { ReportUser } from './reportEvent';
export { crashReports } from './crashReports';
