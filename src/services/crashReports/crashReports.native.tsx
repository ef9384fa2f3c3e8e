/*
 * Sends crashes, render errors and logged lines to Sentry on phones. `init` installs a console
 * handler for lines that libraries write, while the two capture methods serve the app's own calls.
 * Both routes end in the SDK, whose hooks scrub events and breadcrumbs before they leave.
 */
import { addConsoleInstrumentationHandler, safeJoin } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import { isLoggerWriting } from '@/base/logger';
import type { CrashReports, ErrorBoundaryProps } from './index';
import { prepareEvent, scrubBreadcrumb, type ReportEvent } from './reportEvent';

function ErrorBoundary({ fallback, children }: ErrorBoundaryProps) {
  return <Sentry.ErrorBoundary fallback={fallback}>{children}</Sentry.ErrorBoundary>;
}

/**
 * Console warnings and errors written by libraries are reported too; the
 * app's own lines come from the logger's listener, so they are skipped here
 * and reported once.
 */
function libraryConsoleCapture() {
  return {
    name: 'LibraryConsoleCapture',
    setup() {
      addConsoleInstrumentationHandler(({ args, level }) => {
        // The logger's own console output passes through this handler as well, so its flag has to
        // be read during the call, while the line is being written.
        if ((level !== 'warn' && level !== 'error') || isLoggerWriting()) return;
        // The first Error among the arguments is reported as an exception, which keeps its stack;
        // the other arguments stay in `extra`. Without one, `'Deprecated prop', 3` becomes the
        // message "Deprecated prop 3".
        const error = args.find((arg) => arg instanceof Error);
        const context = { level: level === 'warn' ? 'warning' : 'error', extra: { arguments: args } } as const;
        if (error) Sentry.captureException(error, context);
        else Sentry.captureMessage(safeJoin(args, ' '), context);
      });
    },
  };
}

export const crashReports: CrashReports = {
  init({ dsn, environment, enabled, currentUser }) {
    Sentry.init({
      dsn,
      environment,
      enabled,
      sendDefaultPii: false,
      integrations: [libraryConsoleCapture()],
      // `currentUser` is called per event, so signing in or out after `init` changes the user on
      // later reports.
      beforeSend: (event) => prepareEvent(event as unknown as ReportEvent, currentUser()) as unknown as typeof event,
      beforeBreadcrumb: (breadcrumb) =>
        scrubBreadcrumb(breadcrumb as unknown as ReportEvent) as unknown as typeof breadcrumb,
    });
  },
  ErrorBoundary,
  captureException: (error) => {
    Sentry.captureException(error);
  },
  captureMessage: (level, message, details) => {
    Sentry.captureMessage(message, { level, extra: { details } });
  },
};
