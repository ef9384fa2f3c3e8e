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

export interface CrashReports {
  init(options: CrashReportOptions): void;
  ErrorBoundary: ComponentType<ErrorBoundaryProps>;
  captureException(error: unknown): void;
}

export type { ReportUser } from './reportEvent';
export { crashReports } from './crashReports';
