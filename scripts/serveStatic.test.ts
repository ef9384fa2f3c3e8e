/*
 * Both suites start a real server on a temporary folder and judge it by its answers over HTTP. The
 * first covers the files served, the paths refused and the headers sent with each kind of answer;
 * the second starts the server with a policyReports address and looks for one more header on
 * pages. In each suite the folder is filled before the server starts, and the server is closed
 * before the folder is removed.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SAFETY_HEADERS, serveStatic, type StaticServer } from './serveStatic';

// Raw requests: fetch() would normalise "..", hiding what the server receives.
type Answer = { status: number; type: string; body: string; headers: http.IncomingHttpHeaders };

/**
 * Resolves with whatever status comes back, so a 403 or 404 is a result to assert on; it rejects
 * when the request itself fails.
 */
function get(port: number, target: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, method }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body,
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  let base: string;
  let server: StaticServer;

  before(async () => {
    // A web export in base/dist, with a file beside it that must stay out of reach.
    base = await mkdtemp(path.join(os.tmpdir(), 'serve-static-'));
    const dist = path.join(base, 'dist');
    await mkdir(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<div id="root"></div>');
    await writeFile(path.join(dist, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log(1)');
    await writeFile(path.join(dist, 'font.woff2'), 'woff2');
    await writeFile(path.join(base, 'secret.txt'), 'SECRET');
    // Port 0 lets the system choose a free port, so the tests read the real one from server.port.
    server = await serveStatic(dist, { port: 0 });
  });

  after(async () => {
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 and reports its url', () => {
    assert.equal(server.url, `http://127.0.0.1:${server.port}`);
    assert.ok(server.port > 0);
  });

  // A query is no part of the file name: /font.woff2?v=2 answers with font.woff2. A route such as
  // /leagues/123/games matches no file and gets index.html with status 200, with or without the
  // slash at its end.
  const served: { target: string; type: string; body: string }[] = [
    { target: '/', type: 'text/html; charset=utf-8', body: '<div id="root"></div>' },
    { target: '/_expo/static/js/web/index-abc.js', type: 'text/javascript; charset=utf-8', body: 'console.log(1)' },
    { target: '/font.woff2?v=2', type: 'font/woff2', body: 'woff2' },
    { target: '/leagues/123/games', type: 'text/html; charset=utf-8', body: '<div id="root"></div>' },
    { target: '/leagues/123/games/', type: 'text/html; charset=utf-8', body: '<div id="root"></div>' },
  ];
  for (const { target, type, body } of served) {
    // server is read inside the test because this loop runs while the suite is being set up,
    // before the before hook has assigned it.
    it(`serves ${target}`, async () => {
      const res = await get(server.port, target);
      assert.equal(res.status, 200);
      assert.equal(res.type, type);
      assert.equal(res.body, body);
    });
  }

  // A missing name with an extension is a 404, not the page of a route. Climbing out of the folder
  // is a 403, whether the dots are plain or written as %2e. An encoded slash (%2f), backslash
  // (%5c) or null byte (%00) is a 400, and so is an escape that cannot be decoded, like the
  // cut-off %A.
  const refused: { target: string; status: number }[] = [
    { target: '/missing.js', status: 404 },
    { target: '/../secret.txt', status: 403 },
    { target: '/%2e%2e/secret.txt', status: 403 },
    { target: '/_expo/..%2f..%2f..%2fsecret.txt', status: 400 },
    { target: '/..%5csecret.txt', status: 400 },
    { target: '/index.html%00.js', status: 400 },
    { target: '/%E0%A4%A', status: 400 },
  ];
  for (const { target, status } of refused) {
    it(`refuses ${target} with ${status}`, async () => {
      const res = await get(server.port, target);
      assert.equal(res.status, status);
      // The status alone would not show a refusal whose body still carried the file.
      assert.doesNotMatch(res.body, /SECRET/);
    });
  }

  // Every kind of answer: a file, the page of a route, a refusal, a missing file, a wrong method.
  for (const [target, method] of [
    ['/', 'GET'],
    ['/_expo/static/js/web/index-abc.js', 'HEAD'],
    ['/leagues/123/games', 'GET'],
    ['/../secret.txt', 'GET'],
    ['/missing.js', 'GET'],
    ['/', 'POST'],
  ]) {
    it(`sends the safety headers with ${method} ${target}`, async () => {
      const res = await get(server.port, target, method);
      for (const [name, value] of Object.entries(SAFETY_HEADERS)) {
        // Node gives the names of received headers in lower case, hence the conversion before the
        // lookup.
        assert.equal(res.headers[name.toLowerCase()], value, name);
      }
    });
  }
});

describe('serveStatic in development', () => {
  let base: string;
  let server: StaticServer;
  // The hash contains +, / and =, so the comparison below also shows that these characters reach
  // the header unchanged.
  const policy = "default-src 'self'; script-src 'self' 'sha256-a+b/c='; connect-src http://127.0.0.1:8787";
  const page = `<head><meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" /></head>`;

  before(async () => {
    base = await mkdtemp(path.join(os.tmpdir(), 'serve-static-dev-'));
    await writeFile(path.join(base, 'index.html'), page);
    await writeFile(path.join(base, 'app.js'), 'console.log(1)');
    server = await serveStatic(base, { port: 0, policyReports: 'http://127.0.0.1:8787/csp-reports' });
  });

  after(async () => {
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  it("sends the page's own policy again, report-only, naming where refusals go", async () => {
    // The second target has no file of its own, so the page sent for a route is held to the same
    // header as the root.
    for (const target of ['/', '/leagues/123']) {
      const res = await get(server.port, target);
      assert.equal(res.body, page);
      assert.equal(
        res.headers['content-security-policy-report-only'],
        `${policy}; report-uri http://127.0.0.1:8787/csp-reports`,
      );
      // The report-only header comes beside the enforced one, which keeps its usual value.
      assert.equal(res.headers['content-security-policy'], SAFETY_HEADERS['Content-Security-Policy']);
    }
    // A script is not a page: it goes out without the report-only header.
    const script = await get(server.port, '/app.js');
    assert.equal(script.headers['content-security-policy-report-only'], undefined);
    assert.equal(script.body, 'console.log(1)');
  });
});
