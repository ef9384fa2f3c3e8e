import { captureConsoleIntegration } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import type { CrashReports, ErrorBoundaryProps } from './index';
import { prepareEvent, scrubBreadcrumb, type ReportEvent } from './reportEvent';

function ErrorBoundary({ fallback, children }: ErrorBoundaryProps) {
  return <Sentry.ErrorBoundary fallback={fallback}>{children}</Sentry.ErrorBoundary>;
}

export const crashReports: CrashReports = {
  init({ dsn, environment, enabled, currentUser }) {
    Sentry.init({
      dsn,
      environment,
      enabled,
      sendDefaultPii: false,
      integrations: [captureConsoleIntegration({ levels: ['warn', 'error'] })],
      beforeSend: (event) =>
        prepareEvent(event as unknown as ReportEvent, currentUser()) as unknown as typeof event,
      beforeBreadcrumb: (breadcrumb) =>
        scrubBreadcrumb(breadcrumb as unknown as ReportEvent) as unknown as typeof breadcrumb,
    });
  },
  ErrorBoundary,
  captureException: (error) => {
    Sentry.captureException(error);
  },
};
