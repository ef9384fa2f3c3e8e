// The local backend stand-in, called straight (set-up and test controls), never through the app.
import assert from 'node:assert/strict';

// Set by e2e/run.ts, which builds the app and starts the servers once.
export const APP_URL = process.env.E2E_APP_URL ?? '';
export const API_URL = process.env.E2E_API_URL ?? '';
assert.ok(APP_URL && API_URL, 'Run the browser journeys through `npm run test:e2e`.');

/** Calls the local backend directly (test controls and set-up), never through the app. */
export async function api<T = unknown>(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const response = await fetch(API_URL + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as T };
}

/** Sets the backend back to its seed (earlier journeys leave their players, orders and settings). */
export async function resetBackend(): Promise<void> {
  const { status } = await api('/__test__/reset', { method: 'POST', body: {} });
  assert.equal(status, 200, 'the backend reset must succeed');
}

type Received = { method: string; path: string };

/** The calls the backend received since the last `forgetRequests`, as "METHOD path". */
export async function received(): Promise<string[]> {
  return (await api<Received[]>('/__test__/requests')).body.map((r) => `${r.method} ${r.path}`);
}

export const forgetRequests = () => api('/__test__/requests', { method: 'DELETE' });

/** Until the backend has had no call for a while (the ad slots ask a moment after their screen). */
export async function backendQuiet(): Promise<void> {
  for (let seen = -1; ;) {
    const { length } = await received();
    if (length === seen) return;
    seen = length;
    await new Promise((resolve) => setTimeout(resolve, 800));
  }
}
