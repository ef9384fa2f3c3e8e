import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  /** Path with its query, exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The raw body; "" when none was sent. */
  body: string;
};

export type ScriptedAnswer = {
  status: number;
  body?: unknown;
  /** Sent besides the JSON type, e.g. a redirect's Location. */
  headers?: Record<string, string>;
  /** After half of the body, the connection drops, or stays open and silent. */
  cut?: 'drop' | 'stall';
};
export type Script = (request: ReceivedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * A real HTTP server on 127.0.0.1 whose answers each test scripts, and which
 * keeps every request it received.
 */
export async function startScriptedBackend() {
  const received: ReceivedRequest[] = [];
  const failures: Error[] = [];
  let script: Script = () => ({ status: 404, body: { code: 'NotFound', message: 'Not found' } });

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      let answer: ScriptedAnswer;
      try {
        answer = await script(request);
      } catch (error) {
        // Kept for the test to fail on (see setUpScriptedBackend); the app sees a server error.
        failures.push(error instanceof Error ? error : new Error(String(error)));
        answer = { status: 500, body: { code: 'ScriptFailed', message: String(error) } };
      }
      // A text body goes out as it is, to script answers that are not JSON.
      const { body } = answer;
      const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
      res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
      if (!answer.cut) {
        res.end(text);
        return;
      }
      res.flushHeaders();
      res.write(text.slice(0, Math.floor(text.length / 2)), () => {
        if (answer.cut === 'drop') res.destroy();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer(next: Script) {
      script = next;
    },
    clear() {
      received.length = 0;
      failures.length = 0;
    },
    /** What the script threw since the last clear, e.g. a request no route takes, once each. */
    takeFailures() {
      return failures.splice(0);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type ScriptedBackend = Awaited<ReturnType<typeof startScriptedBackend>>;

/** A promise with its resolve handle, to hold an answer until a test lets it go. */
export function gate<T = void>() {
  let open!: (value: T) => void;
  const opened = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

/**
 * For a test file: starts a scripted backend before its tests, points the app's
 * HTTP client at it, and stops it after them. Each test starts with no
 * recorded request; a test during which the script threw (a request that no
 * route takes) fails with what it threw.
 */
export function setUpScriptedBackend(client: { defaults: { baseURL?: string } }): () => ScriptedBackend {
  let backend: ScriptedBackend | undefined;
  beforeAll(async () => {
    backend = await startScriptedBackend();
    client.defaults.baseURL = backend.url;
  });
  beforeEach(() => {
    backend?.clear();
    if (backend) client.defaults.baseURL = backend.url;
  });
  afterEach(() => {
    const [failure] = backend?.takeFailures() ?? [];
    if (failure) throw failure;
  });
  afterAll(() => backend?.close());
  return () => {
    if (!backend) throw new Error('The scripted backend has not started');
    return backend;
  };
}
