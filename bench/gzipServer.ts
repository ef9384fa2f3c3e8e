/*
 * Puts a second HTTP server in front of a running one and streams each request and answer through
 * it, compressing text-like answers for clients that accept gzip. It returns the same StaticServer
 * shape as its upstream. Closing the front does not close the upstream.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';

import type { StaticServer } from '../scripts/serveStatic';

// A static host compresses what it sends; Lighthouse's simulated network
// counts the bytes that travel, so the audited exports are served gzipped,
// as a real host would serve them. A front on 127.0.0.1 before the plain server.

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;

export async function serveGzipped(upstream: StaticServer): Promise<StaticServer> {
  const target = new URL(upstream.url);
  const server = http.createServer((req, res) => {
    // Asking for identity keeps the upstream from sending an encoded body, which would otherwise
    // be gzipped twice.
    const forward = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host, 'accept-encoding': 'identity' },
      },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        const headers = { ...answer.headers };
        if (gzip) {
          // The upstream's length counts uncompressed bytes; kept, it would disagree with the
          // gzipped body.
          delete headers['content-length'];
          headers['content-encoding'] = 'gzip';
          headers.vary = 'Accept-Encoding';
        }
        res.writeHead(answer.statusCode ?? 502, headers);
        if (gzip) answer.pipe(createGzip({ level: 9 })).pipe(res);
        else answer.pipe(res);
      },
    );
    // Once headers are out the status can't change, so a late failure just ends the response.
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, known only after listening.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() waits for open connections, so kept-alive ones are dropped to let it finish.
        server.closeAllConnections();
      }),
  };
}
