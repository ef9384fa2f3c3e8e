// Path parameters come from outside the app (deep links, push data, backend
// answers), so each one must stay exactly one segment of the path: it cannot
// add segments, climb with "..", or start a query or a fragment.

export class InvalidPathSegmentError extends Error {
  constructor() {
    super('A path parameter is empty or cannot be one path segment');
    this.name = 'InvalidPathSegmentError';
  }
}

// URL parsers collapse "." and ".." even when percent-encoded ("%2e%2e"), so
// no encoding keeps them in place: they are refused instead. ("%" itself is
// encoded, so a typed "%2e" is already harmless.)
const DOT_SEGMENT = /^\.{1,2}$/;

/** One path segment (or query value) from a text or a finite number. */
export function segment(value: string | number): string {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  if (text === '' || DOT_SEGMENT.test(text)) throw new InvalidPathSegmentError();
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate half cannot be written as UTF-8.
    throw new InvalidPathSegmentError();
  }
}

/** Tagged template: path`/leagues/${leagueId}/ranking`, each value one segment. */
export function path(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((url, part, index) => url + segment(values[index - 1]) + part);
}

/**
 * Builds the path, then sends. A parameter that cannot be one segment ends as a
 * rejected promise, like any failed call, and never throws at the call site.
 */
export function withPath<T>(build: () => string, send: (url: string) => Promise<T>): Promise<T> {
  let url: string;
  try {
    url = build();
  } catch (error) {
    return Promise.reject(error);
  }
  return send(url);
}
