import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

// Serves an `expo export -p web` folder. Browser-history routes such as
// /leagues/123/games have no file behind them, so extension-less paths fall
// back to index.html and the app's linking config takes over.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

type Resolved = { kind: 'file'; file: string; size: number } | { kind: 'error'; status: number; message: string };

async function fileSize(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/** Maps a request target to a file inside root, or to an error status. */
async function resolveRequest(root: string, target: string): Promise<Resolved> {
  const rawPath = target.split(/[?#]/, 1)[0];
  if (!rawPath.startsWith('/')) return { kind: 'error', status: 400, message: 'Bad request' };

  let segments: string[];
  try {
    segments = rawPath.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return { kind: 'error', status: 400, message: 'Bad request' };
  }
  // An encoded slash or backslash would let a decoded segment carry "..".
  if (segments.some((segment) => segment.includes('\0') || /[\\/]/.test(segment))) {
    return { kind: 'error', status: 400, message: 'Bad request' };
  }
  if (segments.some((segment) => segment === '..')) {
    return { kind: 'error', status: 403, message: 'Forbidden' };
  }

  const wanted = path.resolve(root, '.' + path.sep + segments.filter(Boolean).join(path.sep));
  if (wanted !== root && !wanted.startsWith(root + path.sep)) {
    return { kind: 'error', status: 403, message: 'Forbidden' };
  }

  const candidates = [wanted, path.join(wanted, 'index.html')];
  for (const file of candidates) {
    const size = await fileSize(file);
    if (size !== null) return { kind: 'file', file, size };
  }

  const last = segments[segments.length - 1] ?? '';
  if (path.extname(last) === '') {
    const index = path.join(root, 'index.html');
    const size = await fileSize(index);
    if (size !== null) return { kind: 'file', file: index, size };
  }
  return { kind: 'error', status: 404, message: 'Not found' };
}

/**
 * The device features a page of the app may use: copying the referral code
 * (and sharing it, "web-share", whose default is the page itself and which
 * desktop Chromium does not know by name). Everything else a page could ask
 * the browser for is off, also for anything injected into it.
 */
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=()',
  'camera=()',
  'display-capture=()',
  'fullscreen=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'idle-detection=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'publickey-credentials-get=()',
  'screen-wake-lock=()',
  'serial=()',
  'usb=()',
  'xr-spatial-tracking=()',
  'clipboard-read=()',
  'clipboard-write=(self)',
].join(', ');

/**
 * Sent with every answer, errors too: no guessing of types, no page address
 * in requests to other sites, no page of the app inside another site's
 * frame (a rule a page cannot set for itself), no device feature the app
 * does not use, the app's files for its own pages only, and no window of
 * another site sharing the page's window group (a page it opens, or one
 * that opened it, gets no hold on it).
 */
export const SAFETY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Permissions-Policy': PERMISSIONS_POLICY,
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Cross-Origin-Opener-Policy': 'same-origin',
} as const;

/** The policy a page carries in its meta element, or null. */
export function pagePolicyOf(html: string): string | null {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta ? meta[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/**
 * In development the page's own policy is sent again as a report-only
 * header that names where refusals go: a policy in a meta element cannot
 * report, and the two together refuse exactly what the meta one refuses.
 */
export function policyReportHeader(html: string, reportUri: string): string | null {
  const policy = pagePolicyOf(html);
  return policy ? `${policy}; report-uri ${reportUri}` : null;
}

function sendError(res: http.ServerResponse, status: number, message: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(message) });
  res.end(message);
}

/** A static file server for a web export, on 127.0.0.1 and any free port by default. */
export type ServeOptions = {
  port?: number;
  host?: string;
  /** Where the pages' policy refusals are reported (development only): the local backend's "/csp-reports". */
  policyReports?: string;
};

export async function serveStatic(dir: string, options: ServeOptions = {}): Promise<StaticServer> {
  const root = path.resolve(dir);
  const host = options.host ?? '127.0.0.1';

  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(SAFETY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendError(res, 405, 'Method not allowed');
      return;
    }
    resolveRequest(root, req.url ?? '/')
      .then((resolved) => {
        if (resolved.kind === 'error') {
          sendError(res, resolved.status, resolved.message);
          return;
        }
        const reportUri = options.policyReports;
        if (reportUri && resolved.file.endsWith('.html')) {
          return readFile(resolved.file, 'utf8').then((html) => {
            const report = policyReportHeader(html, reportUri);
            if (report) res.setHeader('Content-Security-Policy-Report-Only', report);
            res.writeHead(200, {
              'Content-Type': contentTypeFor(resolved.file),
              'Content-Length': Buffer.byteLength(html),
              'Cache-Control': 'no-cache',
            });
            res.end(req.method === 'HEAD' ? undefined : html);
          });
        }
        res.writeHead(200, {
          'Content-Type': contentTypeFor(resolved.file),
          'Content-Length': resolved.size,
          'Cache-Control': 'no-cache',
        });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        const stream = createReadStream(resolved.file);
        stream.on('error', () => res.destroy());
        stream.pipe(res);
      })
      .catch(() => {
        if (!res.headersSent) sendError(res, 500, 'Internal error');
        else res.destroy();
      });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Browsers keep connections alive; drop them so close() returns promptly.
        server.closeAllConnections();
      }),
  };
}
