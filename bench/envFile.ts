import { readFileSync } from 'node:fs';

/** KEY=VALUE lines of a dotenv file; comments, blank lines and an `export ` prefix are allowed. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    const [, key, rest] = match;
    let value = rest;
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    values[key] = value;
  }
  return values;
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
