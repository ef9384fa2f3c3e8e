// Settings files of the KEY=VALUE form (.env, .env.example), shared by the
// start script, the journeys, the bench and the local backend.
import { existsSync, readFileSync } from 'node:fs';

/** Reads KEY=VALUE lines; blank lines and "#" comments are skipped, quotes around a value removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2].trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    out[match[1]] = value;
  }
  return out;
}

/** The environment first, then each file in turn for the keys still missing. */
export function loadSettings(
  files: string[],
  env: NodeJS.ProcessEnv = process.env,
): (key: string) => string | undefined {
  const layers = files.filter((file) => existsSync(file)).map((file) => parseEnvFile(readFileSync(file, 'utf8')));
  return (key) => {
    const fromEnv = env[key];
    if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
    for (const layer of layers) {
      if (layer[key] !== undefined && layer[key] !== '') return layer[key];
    }
    return undefined;
  };
}

/** The build environment: the process's own values win over the file's. */
export function envWithDefaults(file: string): Record<string, string> {
  const defaults = parseEnvFile(readFileSync(file, 'utf8'));
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(defaults)) {
    env[key] = process.env[key] ?? value;
  }
  return env;
}
