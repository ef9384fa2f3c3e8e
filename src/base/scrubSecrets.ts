// Tokens, passwords, reset codes, sign-in states and auth headers, removed
// from whatever leaves the device in a report or a recorded call: records,
// and the same records written into texts (printed objects, JSON escaped once
// or several times, query strings, header lines).

export const REDACTED = '[redacted]';
const MAX_DEPTH = 10;

/** How a key's value is treated: always removed, or only when it looks like a secret. */
type KeyKind = 'secret' | 'code' | 'state';

// Error codes ("WrongCode", "ERR_NETWORK", "E2") stay readable; a reset code typed
// by the player ("123456", " 12 34 ") does not.
const ERROR_CODE = /^[a-z][a-z0-9_]*$/i;
const RESET_CODE_KEYS = new Set(['code', 'validationcode', 'resetcode', 'confirmationcode', 'verificationcode']);
const SECRET_WORDS = ['token', 'password', 'authorization', 'cookie', 'bearer'];

/** Key names compared decoded, in lower case, without blanks or separators: "Refresh-Token", "refresh token" and "\u0074oken" are caught alike. */
function normalizeKey(key: string): string {
  return key
    .replace(/\\+u([0-9a-f]{4})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/%(?:25)*([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .toLowerCase()
    .replace(/[\s_.-]/g, '');
}

function kindOfKey(key: string): KeyKind | null {
  const name = normalizeKey(key);
  if (SECRET_WORDS.some((word) => name.includes(word))) return 'secret';
  if (RESET_CODE_KEYS.has(name)) return 'code';
  if (name === 'state') return 'state';
  return null;
}

function isSecretValue(kind: KeyKind, value: string): boolean {
  if (kind === 'code') return !ERROR_CODE.test(value);
  return value.length > 0;
}

// One letter of a key as texts write it: itself, a JSON unicode escape
// (escaped again in nested JSON) or a percent escape (encoded again in nested queries).
function letter(ch: string): string {
  const hex = (c: string) => c.charCodeAt(0).toString(16).padStart(2, '0');
  const codes = `(?:${hex(ch.toLowerCase())}|${hex(ch.toUpperCase())})`;
  return `(?:${ch}|\\\\+u00${codes}|%(?:25)*${codes})`;
}
const word = (w: string) => [...w].map(letter).join('');

// A key, its own closing quote (escaped or not), then ":" or "=" (or "%3D").
// Group 1: a key holding a secret word; 3: a reset code or sign-in state,
// standing alone ("errorCode" and "appState" are not them); 5: the separator.
const KEY_IN_TEXT = new RegExp(
  `(?:((?:${SECRET_WORDS.map(word).join('|')})[\\w-]*)` +
    `|(^|[^a-z0-9\\\\])((?:(?:validation|reset|confirmation|verification)[_ -]?)?${word('code')}|${word('state')}))` +
    `(\\\\*["'])?[ \\t]*([:=]|%(?:25)*3d)[ \\t]*`,
  'gi',
);
const OPENING_QUOTE = /(\\*)(["'])/y;
// An unquoted value ends at a blank, a separator of a query or a record, or
// an encoded "&".
const BARE_VALUE = /(?:(?!%(?:25)*26)[^\s&,;"'\\<>(){}[\]])*/y;
// Header lines keep their value to the end of the line: "Basic abc", "a=1; b=2".
const HEADER_VALUE = /[^\r\n"'\\]*/y;
// "Bearer x", "Bearer Bearer x", "Bearer%20x", wherever it is written.
const BEARER = /\b((?:bearer(?:\s|%20|\+)+)+)[^\s"',;&\\]+/gi;

function countBackslashesBefore(text: string, at: number, from: number): number {
  let count = 0;
  while (at - count - 1 >= from && text[at - count - 1] === '\\') count += 1;
  return count;
}

/**
 * End of a quoted value opened by `level` backslashes and `quote`: the same
 * quote behind exactly as many backslashes (behind an even number when not
 * escaped). Without one, the value runs to the end of the text.
 */
function quotedValueEnd(text: string, from: number, level: number, quote: string): number {
  for (let at = text.indexOf(quote, from); at !== -1; at = text.indexOf(quote, at + 1)) {
    const run = countBackslashesBefore(text, at, from);
    if (level === 0 ? run % 2 === 0 : run === level) return level === 0 ? at : at - run;
  }
  return text.length;
}

function valueSpan(text: string, from: number, headerLine: boolean): [number, number] {
  OPENING_QUOTE.lastIndex = from;
  const quoted = OPENING_QUOTE.exec(text);
  if (quoted) {
    const start = from + quoted[0].length;
    return [start, quotedValueEnd(text, start, quoted[1].length, quoted[2])];
  }
  const bare = headerLine ? HEADER_VALUE : BARE_VALUE;
  bare.lastIndex = from;
  return [from, from + (bare.exec(text)?.[0].length ?? 0)];
}

export function scrubText(text: string): string {
  let out = '';
  let kept = 0;
  const keys = new RegExp(KEY_IN_TEXT.source, KEY_IN_TEXT.flags);
  for (let match = keys.exec(text); match !== null; match = keys.exec(text)) {
    const kind: KeyKind = match[1] !== undefined ? 'secret' : (kindOfKey(match[3]) ?? 'secret');
    const header = match[5] === ':' && match[1] !== undefined && /authorization|cookie/i.test(normalizeKey(match[1]));
    const [start, end] = valueSpan(text, match.index + match[0].length, header);
    if (isSecretValue(kind, text.slice(start, end))) {
      out += text.slice(kept, start) + REDACTED;
      kept = end;
    }
    keys.lastIndex = Math.max(keys.lastIndex, end);
  }
  out += text.slice(kept);
  return out.replace(BEARER, `$1${REDACTED}`);
}

/**
 * Redacts secret keys at any depth and secrets inside every text. Never
 * throws: what cannot be read is redacted, and an object met again is
 * scrubbed once.
 */
export function scrubSecrets(value: unknown): unknown {
  const done = new Map<object, unknown>();
  const inProgress = new Set<object>();

  const scrub = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return scrubText(item);
    if (item === null || typeof item !== 'object') return item;
    // Deeper than any report needs: dropped rather than sent unread.
    if (depth >= MAX_DEPTH || inProgress.has(item)) return REDACTED;
    if (done.has(item)) return done.get(item);
    inProgress.add(item);
    let out: unknown;
    try {
      if (Array.isArray(item)) {
        out = item.map((v) => scrub(v, depth + 1));
      } else {
        const record: Record<string, unknown> = {};
        for (const [key, v] of Object.entries(item)) {
          const kind = kindOfKey(key);
          const secret =
            kind === 'secret' ||
            (kind !== null &&
              (typeof v === 'string' ? isSecretValue(kind, v) : kind === 'code' && typeof v === 'number'));
          record[key] = secret ? REDACTED : scrub(v, depth + 1);
        }
        out = record;
      }
    } catch {
      // A getter or proxy that throws: nothing of it is sent.
      out = REDACTED;
    }
    inProgress.delete(item);
    done.set(item, out);
    return out;
  };

  try {
    return scrub(value, 0);
  } catch {
    return REDACTED;
  }
}
