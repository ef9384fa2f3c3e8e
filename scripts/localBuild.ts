// The settings of `npm start`: where the local backend and the app listen,
// and the web build's addresses, which follow the backend's port.
import { parseEnvFile } from './envFile';

export const DEFAULT_BACKEND_PORT = 8787;
export const DEFAULT_APP_PORT = 8081;

const EXAMPLE_BACKEND = `http://127.0.0.1:${DEFAULT_BACKEND_PORT}`;

export type LocalPorts = { backendPort: number; appPort: number };

function port(key: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${key}=${raw} is not a port number`);
  return value;
}

/** `PORT` for the backend, `APP_PORT` for the web app. */
export function localPorts(setting: (key: string) => string | undefined): LocalPorts {
  return {
    backendPort: port('PORT', setting('PORT'), DEFAULT_BACKEND_PORT),
    appPort: port('APP_PORT', setting('APP_PORT'), DEFAULT_APP_PORT),
  };
}

/**
 * The build's settings: every key of the example file, from the environment,
 * then `.env`, then the example. The example's addresses of the local backend
 * (the API, the terms page, the referral link) move to the port the backend
 * listens on; an address set in the environment or `.env` is kept as given.
 */
export function localBuildEnv(
  exampleText: string,
  setting: (key: string) => string | undefined,
  backendPort: number,
): Record<string, string> {
  const example = parseEnvFile(exampleText);
  const backend = `http://127.0.0.1:${backendPort}`;
  const env: Record<string, string> = {};
  for (const [key, fallback] of Object.entries(example)) {
    const value = setting(key) ?? fallback;
    const fromExample = value === fallback;
    env[key] =
      fromExample && (value === EXAMPLE_BACKEND || value.startsWith(`${EXAMPLE_BACKEND}/`))
        ? backend + value.slice(EXAMPLE_BACKEND.length)
        : value;
  }
  return env;
}
