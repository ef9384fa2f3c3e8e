import { logError } from '@/base/logger';
import { browser } from '@/services/browser';

// Addresses of a text are read here by hand rather than with `URL`: the one
// React Native ships joins a relative address to its base as plain text
// ("/rules" against ".../api" gives ".../api/rules"), so phones and browsers
// would open different pages for the same link.

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HIERARCHICAL = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i;
const PARTS = /^([^?#]*)(\?[^#]*)?(#.*)?$/;
// A web address with a host, nothing before its scheme and no blank or control character in it.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s\\]+([/?#]|$)/i;
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;

/** Pictures of a text load only from web addresses. */
export function isWebAddress(href: string): boolean {
  return WEB_ADDRESS.test(href) && !BLANK_OR_CONTROL.test(href);
}

/** "." and ".." taken out of an absolute path, as a browser does. */
function removeDotSegments(path: string): string {
  const segments = path.split('/');
  const out: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && out.length > 1) out.pop();
      if (last) out.push('');
      return;
    }
    out.push(segment);
  });
  return out.join('/');
}

/** A link or picture address of a text, read against the backend's address; null when it cannot be read. */
export function resolveAddress(href: string, baseUrl: string): string | null {
  const written = href.trim();
  // An address with its own scheme stands as written: the opener decides whether it opens.
  if (SCHEME.test(written)) return written;
  const base = HIERARCHICAL.exec(baseUrl.trim());
  if (base === null) return null;
  const [, scheme, authority, basePath, baseQuery = ''] = base;
  // Browsers read a backslash in a web address as a slash.
  const reference = /^https?:$/i.test(scheme) ? written.replace(/\\/g, '/') : written;
  // A protocol-relative address ("//host/x") names a host of its own, on the
  // backend's scheme; browsers skip any further slashes before the host.
  if (reference.startsWith('//')) {
    const authorityOnwards = /^https?:$/i.test(scheme) ? reference.replace(/^\/+/, '') : reference.slice(2);
    const [, rest = '', query = '', fragment = ''] = PARTS.exec(authorityOnwards) ?? [];
    const slash = rest.indexOf('/');
    const host = (slash === -1 ? rest : rest.slice(0, slash)).toLowerCase();
    const path = slash === -1 ? '/' : removeDotSegments(rest.slice(slash));
    return `${scheme}//${host}${path}${query}${fragment}`;
  }
  const [, path = '', query, fragment = ''] = PARTS.exec(reference) ?? [];
  let resolvedPath: string;
  let resolvedQuery = query ?? '';
  if (path === '') {
    resolvedPath = basePath;
    if (query === undefined) resolvedQuery = baseQuery;
  } else if (path.startsWith('/')) {
    resolvedPath = removeDotSegments(path);
  } else {
    const folder = basePath === '' ? '/' : basePath.slice(0, basePath.lastIndexOf('/') + 1);
    resolvedPath = removeDotSegments(folder + path);
  }
  return `${scheme}//${authority}${resolvedPath || '/'}${resolvedQuery}${fragment}`;
}

// The in-app browser's port decides what opens: web pages, and app links in the app.
export async function openHtmlLink(href: string): Promise<void> {
  try {
    await browser.open(href);
  } catch (error) {
    logError('Failed to open a link of an information text', error);
  }
}
