/*
 * Starts the development backend as a process: settings come from the env files, the database path
 * is worked out and its folder made, then the server is created and starts listening. The start-up
 * notes are printed only after that, because the real port is known only then. From there SIGINT
 * or SIGTERM closes the server and ends the process, with exit code 1 if starting or closing
 * fails.
 */
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, isAbsolute, resolve } from 'node:path';

import { loadSettings } from '../scripts/envFile';
import { createServer } from './server';

const root = resolve(__dirname, '..');
const setting = loadSettings([resolve(root, '.env'), resolve(root, '.env.example')]);

/**
 * Undefined means "use the default", both for a missing setting and for a refused one: PORT=abc
 * gives NaN, is logged, and the port becomes 8787. Zero passes, and `??` in the caller keeps it.
 */
function numberSetting(key: string): number | undefined {
  const raw = setting(key);
  if (raw === undefined) return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`[dev-server] ignoring ${key}=${raw}: not a number`);
    return undefined;
  }
  return value;
}

async function main(): Promise<void> {
  const port = numberSetting('PORT') ?? 8787;
  const host = setting('HOST') ?? '127.0.0.1';
  const dbSetting = setting('DEV_SERVER_DB') ?? 'dev-server/.data/kelvora.sqlite';
  // A relative path is taken from the project root, so the folder the command is run from does not
  // change which database opens.
  const dbPath = dbSetting === ':memory:' || isAbsolute(dbSetting) ? dbSetting : resolve(root, dbSetting);
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  const demoEmail = setting('DEMO_EMAIL') ?? 'demo@kelvora.local';

  const app = await createServer({
    dbPath,
    testControls: setting('DEV_SERVER_TEST_CONTROLS') === '1',
    accessTokenTtlSeconds: numberSetting('ACCESS_TOKEN_TTL_SECONDS'),
    refreshTokenTtlSeconds: numberSetting('REFRESH_TOKEN_TTL_SECONDS'),
    verdictDelayMs: numberSetting('VERDICT_DELAY_MS'),
    publicUrl: setting('PUBLIC_URL'),
    appUrl: setting('APP_URL'),
    demoEmail,
    demoPassword: setting('DEMO_PASSWORD'),
    logRequests: true,
  });
  await app.listen({ port, host });
  // With PORT=0 the system picks a free port, so the number is read back from the socket instead
  // of from the setting.
  const listening = (app.server.address() as AddressInfo).port;

  console.log(`[dev-server] Kelvora backend stand-in on http://${host}:${listening}`);
  console.log(`[dev-server] data: ${dbPath}`);
  const publicUrl = setting('PUBLIC_URL');
  // These two addresses mean "every interface" and are not ones a phone can open.
  if (!publicUrl && (host === '0.0.0.0' || host === '::')) {
    console.log(
      `[dev-server] pictures and sign-in links name http://127.0.0.1:${listening}: set PUBLIC_URL to the address a phone reaches`,
    );
  }
  console.log(`[dev-server] demo account: ${demoEmail} (its password is DEMO_PASSWORD in .env or .env.example)`);
  if (setting('DEV_SERVER_TEST_CONTROLS') === '1') console.log('[dev-server] test controls on under /__test__');

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during a slow close is ignored, so `close` is not called twice.
    if (stopping) return;
    stopping = true;
    console.log(`[dev-server] ${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('[dev-server] failed to stop cleanly', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('[dev-server] failed to start', error);
  process.exit(1);
});
