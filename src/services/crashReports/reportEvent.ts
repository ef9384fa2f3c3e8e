// Shapes of what a crash report carries, kept loose so that this file does not
// pull the SDK into builds that do not ship it.
export type ReportUser = { id: string; email?: string; username?: string };

type Bag = Record<string, unknown>;
export type ReportEvent = Bag & { user?: Bag | null; request?: Bag; breadcrumbs?: Bag[] };
export type ReportBreadcrumb = Bag & { data?: Bag; message?: string };

const REDACTED = '[redacted]';
const MAX_DEPTH = 10;

// Key names compared in lower case without separators: refresh_token,
// refreshToken and Refresh-Token are one key.
const SECRET_KEYS = new Set([
  'authorization',
  'cookie',
  'setcookie',
  'token',
  'refreshtoken',
  'accesstoken',
  'password',
  'newpassword',
  'messagingtoken',
]);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase().replace(/[_-]/g, ''));
}

// The same keys as they are written inside texts.
const KEY = String.raw`(?:(?:refresh|access|messaging)[_-]?token|token|(?:new[_-]?)?password|authorization)`;

const TEXT_RULES: [RegExp, string][] = [
  // "password":"a\"b" and 'password': 'x' and { password: "x" }, escapes included.
  [new RegExp(String.raw`((["']?)\b${KEY}\2\s*[:=]\s*)(["'])(?:\\.|(?!\3)[^\\])*\3`, 'gi'), `$1$3${REDACTED}$3`],
  // Form-encoded bodies and query strings: password=...&
  [new RegExp(String.raw`(\b${KEY}=)[^&\s"']*`, 'gi'), `$1${REDACTED}`],
  // Authorization headers, whatever the case of the scheme.
  [/\b(bearer\s+)[^\s"',;]+/gi, `$1${REDACTED}`],
];

function scrubText(text: string): string {
  return TEXT_RULES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

/** Redacts secret keys at any depth and secrets inside every text. */
function scrubDeep(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any report needs: dropped rather than sent unread.
  if (depth >= MAX_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => scrubDeep(v, depth + 1));
  const out: Bag = {};
  for (const [key, v] of Object.entries(value as Bag)) {
    out[key] = isSecretKey(key) ? REDACTED : scrubDeep(v, depth + 1);
  }
  return out;
}

/** The signed-in player for a report, or null when nobody is signed in. */
export function reportUserFrom(userData: unknown): ReportUser | null {
  if (!userData || typeof userData !== 'object') return null;
  const { id, email, username } = userData as Bag;
  if (typeof id !== 'string' || id === '') return null;
  return {
    id,
    email: typeof email === 'string' ? email : undefined,
    username: typeof username === 'string' ? username : undefined,
  };
}

/** Removes tokens, passwords and auth headers wherever they appear. */
export function scrubEvent<E extends ReportEvent>(event: E): E {
  return scrubDeep(event) as E;
}

export function scrubBreadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B {
  const scrubbed = scrubDeep(breadcrumb) as B;
  const url = typeof scrubbed.data?.url === 'string' ? scrubbed.data.url : '';
  // Bodies of sign-in, sign-up and password requests never leave the device.
  if (/\/auth\//.test(url) && scrubbed.data) {
    const { request_body: _req, response_body: _res, body: _body, ...rest } = scrubbed.data;
    return { ...scrubbed, data: rest };
  }
  return scrubbed;
}

/** The event as sent: its user is the signed-in player, or none. */
export function prepareEvent<E extends ReportEvent>(event: E, user: ReportUser | null): E {
  const scrubbed = scrubEvent(event);
  if (!user) {
    const { user: _dropped, ...rest } = scrubbed;
    return rest as E;
  }
  return { ...scrubbed, user: { id: user.id, email: user.email, username: user.username } };
}
