import { createHash } from 'node:crypto';

import { resolveBaseUrl } from '../src/base/osSettings';

// The Content-Security-Policy of the web page, written into index.html so
// that whatever host serves the build applies it. docs/security.md says
// what each directive allows and why.

/** A build's environment: the settings its app config reads. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The origin the web build calls for data and pictures, from the settings it was built with. */
export function backendOrigin(env: BuildEnv): string {
  const { ENV, KELVORA_API_URL, KELVORA_API_URL_LOCAL_IOS, KELVORA_API_URL_LOCAL_ANDROID } = env;
  let url: URL;
  try {
    url = new URL(
      resolveBaseUrl({ ENV, KELVORA_API_URL, KELVORA_API_URL_LOCAL_IOS, KELVORA_API_URL_LOCAL_ANDROID }, 'web'),
    );
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The web build needs a valid backend address (KELVORA_API_URL, or with ENV=local KELVORA_API_URL_LOCAL_ANDROID): ${reason}`,
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The web build's backend address must be http(s): ${url.href}`);
  }
  return url.origin;
}

/** The CSP source that allows exactly this inline script text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Texts of the page's inline scripts (those without a src). */
export function inlineScripts(html: string): string[] {
  const texts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1])) texts.push(match[2]);
  }
  return texts;
}

/**
 * The Trusted Types policies the page creates, each in one module and used
 * there only: the page's loader of the app's later downloads, the offline
 * shell's registration, and the text renderer's parser.
 */
export const TRUSTED_TYPES_POLICIES = {
  chunks: 'kelvora-chunks',
  worker: 'kelvora-worker',
  html: 'kelvora-html',
} as const;

export function pagePolicy(options: { backend: string; inlineScripts: string[] }): string {
  const { backend } = options;
  const hashes = [...new Set(options.inlineScripts.map(scriptHash))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes],
    // react-native-web, the font loader and the image library write their
    // rules into style elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Pictures are addresses from the backend's records: its own, or any
    // picture host over https (banners, articles, game icons).
    ['img-src', "'self'", backend, 'https:'],
    ['font-src', "'self'"],
    ['connect-src', backend],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // The app posts no form and shows no frame: its in-app browser is a window of its own.
    ['form-action', "'none'"],
    ['frame-src', "'none'"],
    // A text never reaches a script, markup or script-address sink of the
    // page unless one of the app's named policies made it.
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', ...Object.values(TRUSTED_TYPES_POLICIES)],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}

/** The meta element that carries the policy, for the page's head. */
export function policyMeta(policy: string): string {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
}
