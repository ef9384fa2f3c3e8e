// A deployment replaces the build's files: a page still running the previous
// build may find one of its later downloads gone (a screen, the English
// texts, the overlays). It then reloads once onto the new build, at the same
// address. A mark in the tab's session storage, the time of that reload,
// keeps it from reloading again within a minute: a download that still fails
// after it shows the error screen instead of reloading the page for ever.

/** The tab's session-storage key that holds the time of the last such reload. */
export const RELOAD_MARK_KEY = 'kelvora.buildReload';

/** At most one reload onto a new build in this time. */
export const RELOAD_SPACING_MS = 60_000;

/** A download of the app that failed again after the page reloaded onto the newest build. */
export class BuildGoneError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildGoneError';
  }
}

export function isBuildGone(error: unknown): error is BuildGoneError {
  return error instanceof Error && error.name === 'BuildGoneError';
}

/**
 * Whether the page may reload now, given the stored mark of its last reload.
 * A mark that is not a time, or one ahead of the clock (the clock was set
 * back), does not hold it back.
 */
export function reloadAllowed(mark: string | null, now: number): boolean {
  if (mark === null) return true;
  const at = Number(mark);
  if (!Number.isFinite(at)) return true;
  const since = now - at;
  return since < 0 || since >= RELOAD_SPACING_MS;
}
