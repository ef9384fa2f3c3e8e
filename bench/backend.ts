import { existsSync } from 'node:fs';
import path from 'node:path';

// The app's export talks to the local backend (dev-server). A signed-out
// first screen does not need it, so the bench goes on without it, with a note.

interface DevServerApp {
  listen(options: { port: number; host: string }): Promise<unknown>;
  close(): Promise<unknown>;
}
type CreateServer = (options: { testControls: boolean }) => Promise<DevServerApp>;

export type Backend =
  | {
      running: true;
      url: string;
      /** Lets pages served on this origin call the backend (it answers CORS only for origins it knows). */
      allowOrigin(origin: string): Promise<void>;
      close(): Promise<void>;
    }
  | { running: false; note: string };

const MODULE_FILES = ['server.ts', 'server.tsx', 'server.js', 'server.mjs', 'server/index.ts', 'server/index.js'];
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** Starts dev-server at the address the export was built with, when that address is local. */
export async function startBackend(repoRoot: string, apiUrl: string | undefined): Promise<Backend> {
  const devServerDir = path.join(repoRoot, 'dev-server');
  if (!MODULE_FILES.some((file) => existsSync(path.join(devServerDir, file)))) {
    return { running: false, note: 'dev-server/server is not there yet: measured without the local backend.' };
  }
  let address: URL;
  try {
    address = new URL(apiUrl ?? '');
  } catch {
    return {
      running: false,
      note: `KELVORA_API_URL "${apiUrl ?? ''}" is not a URL: measured without the local backend.`,
    };
  }
  if (!LOCAL_HOSTS.has(address.hostname)) {
    return { running: false, note: `KELVORA_API_URL points away from 127.0.0.1: measured without a backend.` };
  }
  const port = Number(address.port || (address.protocol === 'https:' ? 443 : 80));

  try {
    // A computed module path: the module is written alongside the bench and is typed here by its contract.
    const modulePath = path.join(devServerDir, 'server');
    const loaded = (await import(modulePath)) as {
      createServer?: CreateServer;
      default?: { createServer?: CreateServer };
    };
    const createServer = loaded.createServer ?? loaded.default?.createServer;
    if (typeof createServer !== 'function') {
      return { running: false, note: 'dev-server/server exports no createServer: measured without the local backend.' };
    }
    // The landings add latency through the test controls; nothing else uses them.
    const app = await createServer({ testControls: true });
    try {
      await app.listen({ port, host: '127.0.0.1' });
    } catch (error) {
      await app.close().catch(() => undefined);
      throw error;
    }
    const url = `http://127.0.0.1:${port}`;
    return {
      running: true,
      url,
      allowOrigin: async (origin) => {
        const response = await fetch(`${url}/__test__/allowed-origins`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ origin: new URL(origin).origin }),
        });
        if (!response.ok) throw new Error(`the backend refused the origin ${origin}: ${response.status}`);
      },
      close: async () => {
        await app.close();
      },
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { running: false, note: `the local backend did not start (${message}): measured without it.` };
  }
}
