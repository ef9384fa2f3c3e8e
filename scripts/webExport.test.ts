/*
 * Builds a tiny app with the real bundler and checks that exports running together stay apart. The
 * set-up writes the app into a scratch folder and makes one plain build, which leaves its
 * transforms in the shared cache. The test then runs two exports at once through `exportWeb`, with
 * a quiet runner, and reads what they wrote: the scripts, the page's policy, and the state of the
 * temporary folder. Each address serves only as a marker to search for, so no backend has to
 * listen.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { exportWeb, WEB_EXPORT_FLAGS, type CommandRunner } from './webExport';

// Two builds at the same time, on a machine whose shared bundler cache
// already holds a third build's settings: each bundle must carry its own
// backend address. A one-file app keeps each export to a few seconds.

const repoRoot = path.resolve(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli');

/** Runs quietly; a failure shows the end of the output. */
const quiet: CommandRunner = (command, args, env) =>
  new Promise((resolve, reject) => {
    // The runner type has no folder parameter, so the app's folder travels in the environment.
    const child = spawn(command, args, { cwd: env.FIXTURE_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', reject);
    // Waits for `close`, not `exit`, because `close` comes once the output pipes have ended; the
    // error text then has all the output to take its last 3000 characters from.
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed (${code}):\n${output.slice(-3000)}`)),
    );
  });

/** Every file under dir with its size and time: what a build left in a cache. */
function snapshot(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      const info = statSync(file);
      // Paths are relative and the list is sorted, so two snapshots compare equal unless a file
      // was added, removed, resized or written again.
      return `${path.relative(dir, file)} ${info.size} ${info.mtimeMs}`;
    })
    .sort();
}

/**
 * Joins all files of the folder, so an address is found, or found missing, whichever chunk it
 * landed in.
 */
function bundleText(dist: string): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

describe('web builds side by side', () => {
  let work: string;
  let app: string;
  let machineTmp: string;
  const addresses = {
    earlier: 'http://127.0.0.1:1111',
    first: 'http://127.0.0.1:2222',
    second: 'http://127.0.0.1:3333',
  };

  // A function, because `app` and `machineTmp` have no value until `before` has run. `TMPDIR`
  // points into the scratch folder, so the "shared" cache belongs to this test and not to the real
  // machine.
  const buildEnv = (address: string): NodeJS.ProcessEnv => ({
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: machineTmp,
    FIXTURE_ROOT: app,
    KELVORA_API_URL: address,
  });

  before(async () => {
    // Inside the repository, so that the app resolves the repository's packages.
    mkdirSync(path.join(repoRoot, 'scripts', '.work'), { recursive: true });
    work = mkdtempSync(path.join(repoRoot, 'scripts', '.work', 'two-builds-'));
    app = path.join(work, 'app');
    machineTmp = path.join(work, 'tmp');
    mkdirSync(app);
    mkdirSync(machineTmp);
    writeFileSync(
      path.join(app, 'package.json'),
      JSON.stringify({ name: 'two-builds', private: true, main: 'index.js' }),
    );
    // The config copies the address into `extra` when the build evaluates it; that is how each
    // build's address reaches its bundle.
    writeFileSync(
      path.join(app, 'app.config.js'),
      "module.exports = () => ({ name: 'two-builds', slug: 'two-builds', extra: { KELVORA_API_URL: process.env.KELVORA_API_URL } });\n",
    );
    writeFileSync(
      path.join(app, 'index.js'),
      "import Constants from 'expo-constants';\ndocument.title = Constants.expoConfig.extra.KELVORA_API_URL;\n",
    );
    // `JSON.stringify` quotes the repository path, so backslashes or quotes in it cannot break the
    // generated script.
    writeFileSync(
      path.join(app, 'metro.config.js'),
      `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(repoRoot)}];\nmodule.exports = config;\n`,
    );
    // A build made the plain way, with the same bundler options, fills the
    // machine's shared cache with its address.
    await quiet(process.execPath, [EXPO_CLI, 'export', '-p', 'web', '--output-dir', path.join(work, 'earlier')], {
      ...buildEnv(addresses.earlier),
      ...WEB_EXPORT_FLAGS,
    });
  });

  after(() => rmSync(work, { recursive: true, force: true }));

  it("bakes each build's own backend address, and its page allows that backend only", async () => {
    const shared = path.join(machineTmp, 'metro-cache');
    const sharedBefore = snapshot(shared);
    // With an empty cache the comparison at the end would pass without proving anything.
    assert.ok(sharedBefore.length > 0, 'the earlier build filled the shared cache');

    const builds = (['first', 'second'] as const).map((name) => ({ name, dist: path.join(work, name) }));
    // Started together, so that the two bundlers overlap in time.
    await Promise.all(
      builds.map(({ name, dist }) =>
        exportWeb({ projectRoot: app, outputDir: dist, env: buildEnv(addresses[name]), run: quiet }),
      ),
    );

    for (const { name, dist } of builds) {
      const bundle = bundleText(dist);
      // Includes the earlier build's address, which could only come from the shared cache.
      const others = Object.entries(addresses).filter(([other]) => other !== name);
      assert.ok(bundle.includes(addresses[name]), `the ${name} bundle carries ${addresses[name]}`);
      for (const [other, address] of others) {
        assert.ok(!bundle.includes(address), `the ${name} bundle carries the ${other} build's ${address}`);
      }
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
        readFileSync(path.join(dist, 'index.html'), 'utf8'),
      );
      assert.ok(policy, `the ${name} page carries its policy`);
      // The semicolon right after the address means that no further source follows it in
      // `connect-src`.
      assert.match(policy[1], new RegExp(`connect-src ${addresses[name]};`));
    }
    assert.deepEqual(snapshot(shared), sharedBefore, 'the builds neither read nor cleared the shared cache');
    // The prefix is the one `exportWeb` gives its cache folders; they must be gone once both
    // exports have resolved.
    assert.deepEqual(
      readdirSync(machineTmp).filter((entry) => entry.startsWith('kelvora-web-export-')),
      [],
      'each build removed its own cache',
    );
  });
});
