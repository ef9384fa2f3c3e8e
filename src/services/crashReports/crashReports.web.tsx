import { Component, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '../debugLog';
import type { CrashReports, ErrorBoundaryProps } from './index';

// The browser build ships no crash-report SDK: it records what would be sent.
class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    debugLog.record('crashReports', 'captureException', error.message, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export const crashReports: CrashReports = {
  init({ dsn, environment, enabled }) {
    debugLog.record('crashReports', 'init', { environment, enabled, hasDsn: dsn.length > 0 });
  },
  ErrorBoundary,
  captureException(error) {
    debugLog.record('crashReports', 'captureException', String(error));
  },
};
