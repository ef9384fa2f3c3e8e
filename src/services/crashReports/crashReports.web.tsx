/*
 * Stands in for the crash-report SDK in the browser by writing each call to the debug log,
 * including errors caught by its error boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { scrubbedRecorder } from '../debugLog';
import type { CrashReports, ErrorBoundaryProps } from './index';

// The browser build ships no crash-report SDK: it records what would be sent,
// scrubbed as a report is.
const record = scrubbedRecorder('crashReports');

class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  /**
   * Only sets the flag, as this runs during rendering; recording waits for componentDidCatch.
   * Nothing resets the flag, so the fallback stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    record('captureException', error.message, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export const crashReports: CrashReports = {
  init({ dsn, environment, enabled }) {
    // Records whether a dsn was given, not the dsn.
    record('init', { environment, enabled, hasDsn: dsn.length > 0 });
  },
  ErrorBoundary,
  captureException(error) {
    record('captureException', String(error));
  },
  captureMessage(level, message, details) {
    record('captureMessage', level, message, ...details);
  },
};
