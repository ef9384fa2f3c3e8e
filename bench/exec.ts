import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

// Build steps are noisy; their output goes to a log file and only the tail
// is shown when a step fails.

const TAIL_LINES = 40;
// Metro and npm keep their caches under TMPDIR; the bench's own stay in bench/.work.
const BENCH_TMP = path.resolve(__dirname, '.work', 'tmp');

export type ChildEnv = Record<string, string | undefined>;

export interface RunOptions {
  cwd: string;
  env?: ChildEnv;
  log: string;
}

export class CommandError extends Error {
  constructor(
    message: string,
    readonly tail: string,
  ) {
    super(message);
    this.name = 'CommandError';
  }
}

/** Runs a command to completion; rejects with the last lines of its output when it fails. */
export async function run(command: string, args: string[], options: RunOptions): Promise<void> {
  await mkdir(path.dirname(options.log), { recursive: true });
  await mkdir(BENCH_TMP, { recursive: true });
  const log = createWriteStream(options.log);
  let tail: string[] = [];
  const keep = (chunk: Buffer) => {
    log.write(chunk);
    tail = tail.concat(chunk.toString('utf8').split('\n')).slice(-TAIL_LINES);
  };

  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      // Expo's global types make NODE_ENV required; a child may well go without it.
      env: (options.env ?? process.env) as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', resolve);
  });
  await new Promise<void>((resolve) => log.end(resolve));

  if (code !== 0) {
    throw new CommandError(
      `${path.basename(command)} ${args.join(' ')} failed (exit ${code}); full output in ${options.log}`,
      tail.join('\n'),
    );
  }
}

/**
 * The environment for a nested npm or expo run. `npm run bench` exports its
 * own package's settings (npm_config_local_prefix, npm_package_*); left in
 * place they would point a nested npm install back at the app's folder.
 */
export function childEnv(extra: Record<string, string> = {}): ChildEnv {
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (/^npm_(package_|lifecycle_|config_local_prefix$|command$)/.test(key) || key === 'INIT_CWD') continue;
    env[key] = value;
  }
  return {
    ...env,
    TMPDIR: BENCH_TMP,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    ...extra,
  };
}
