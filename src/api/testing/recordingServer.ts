// A scripted backend on 127.0.0.1 for tests: it records each request as it
// arrived on the wire and answers with the next queued reply.
import { isMalformedAnswer } from '../answers';
import { startScriptedBackend, type ReceivedRequest, type ScriptedAnswer } from './scriptedBackend';

export type RecordedRequest = ReceivedRequest;
export type ScriptedReply = ScriptedAnswer;

export interface RecordingServer {
  baseURL: string;
  requests: RecordedRequest[];
  /** Queues the reply to the next request; unscripted requests get 200 {}. */
  reply(reply: ScriptedReply): void;
  last(): RecordedRequest;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Sends a call for the request it puts on the wire: the unscripted answer
 * ({}) is not the record most calls return, and that failure is expected.
 */
export async function requestOnly(call: Promise<unknown>): Promise<void> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await call;
  } catch (error) {
    if (!isMalformedAnswer(error)) throw error;
  } finally {
    warn.mockRestore();
  }
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const backend = await startScriptedBackend();
  let replies: ScriptedReply[] = [];
  backend.answer(() => {
    const { status, body = {} } = replies.shift() ?? { status: 200 };
    return { status, body };
  });
  return {
    baseURL: backend.url,
    requests: backend.received,
    reply: (reply) => {
      replies.push(reply);
    },
    last: () => {
      const request = backend.received[backend.received.length - 1];
      if (!request) throw new Error('The server has received no request');
      return request;
    },
    reset: () => {
      backend.clear();
      replies = [];
    },
    close: backend.close,
  };
}

/**
 * Starts a server for the test file and points `client` at it; each test
 * starts with no recorded request and no scripted reply.
 */
export function setUpRecordingServer(client: { defaults: { baseURL: string } }): () => RecordingServer {
  let server: RecordingServer | undefined;
  let previousBaseURL = client.defaults.baseURL;
  beforeAll(async () => {
    server = await startRecordingServer();
    previousBaseURL = client.defaults.baseURL;
    client.defaults.baseURL = server.baseURL;
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    client.defaults.baseURL = previousBaseURL;
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The recording server has not started');
    return server;
  };
}
