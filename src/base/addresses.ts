import { logger } from './logger';

/** Links of the app's own scheme: they open a route of the app. */
export const DEEP_LINK_PREFIX = 'kelvora://';

/**
 * What an address from outside (a banner, an article, an ad, a sign-in page,
 * a push, a link in a text) may do once pressed: a web page opens, a link of
 * the app's own scheme opens its screen; nothing else opens.
 */
export type OpenableAddress = { kind: 'web'; url: string } | { kind: 'app'; url: string };

/** The one line written when an address is refused: the address itself may carry a script or a secret. */
export const REFUSED_ADDRESS = 'Refused to open an address that is neither a web page nor an app link';

const APP_SCHEME = DEEP_LINK_PREFIX.slice(0, -'://'.length);

// A scheme right at the start: no blank or control character before it,
// which browsers would skip over ("\tjavascript:" runs as "javascript:").
const LEADING_SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Browsers drop tabs and line breaks anywhere in an address, so "java\nscript:" is "javascript:".
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

// Schemes that run a script, show content made up by the sender or read the
// device's own files: they never open, whoever asks.
const NEVER_OPENED = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'filesystem', 'about', 'content']);

function schemeOf(raw: unknown): string | null {
  if (typeof raw !== 'string' || CONTROL_CHARACTER.test(raw)) return null;
  const match = LEADING_SCHEME.exec(raw);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The address as it may be opened, or null when it must not open. Web pages
 * come back as parsed (what opens is what was checked); app links with their
 * scheme in lower case, as navigation reads them.
 */
export function openableAddress(raw: unknown): OpenableAddress | null {
  const scheme = schemeOf(raw);
  if (scheme === null) return null;
  const text = raw as string;
  if (scheme === APP_SCHEME) {
    if (!text.slice(scheme.length).startsWith('://')) return null;
    return { kind: 'app', url: DEEP_LINK_PREFIX + text.slice(DEEP_LINK_PREFIX.length) };
  }
  if (scheme !== 'http' && scheme !== 'https') return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null;
  return { kind: 'web', url: parsed.href };
}

/**
 * Addresses that belong to another app (a game's own link, a store page, a
 * new e-mail): any scheme but those that never open. Web pages and app links
 * are read as `openableAddress` reads them.
 */
export function otherAppAddress(raw: unknown): string | null {
  const scheme = schemeOf(raw);
  if (scheme === null || NEVER_OPENED.has(scheme)) return null;
  if (scheme === APP_SCHEME || scheme === 'http' || scheme === 'https') return openableAddress(raw)?.url ?? null;
  return raw as string;
}

export function logRefusedAddress(): void {
  logger.error(REFUSED_ADDRESS);
}
