import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createServer } from '../dev-server/server';
import { envWithDefaults } from '../scripts/envFile';

// A bench module run alone measures against a backend of its own: the local
// stand-in with its seeded data (the demo player, the league of 3 500
// players), quiet, on 127.0.0.1 at a free port unless one is given.
export async function startSeededBackend(repoRoot: string, port = 0) {
  const settings = envWithDefaults(path.join(repoRoot, '.env.example'));
  const backend = await createServer({
    testControls: true,
    demoEmail: settings.DEMO_EMAIL,
    demoPassword: settings.DEMO_PASSWORD,
    log: () => {},
  });
  await backend.listen({ port, host: '127.0.0.1' });
  const apiUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  return { settings, backend, apiUrl };
}

/** The build settings of an export that talks to that backend, on every platform's address. */
export const localBuildSettings = (apiUrl: string) => ({
  ENV: 'local',
  KELVORA_API_URL: apiUrl,
  KELVORA_API_URL_LOCAL_ANDROID: apiUrl,
  KELVORA_API_URL_LOCAL_IOS: apiUrl,
  TERMS_PAGE_URL: `${apiUrl}/cgu`,
});
