/*
 * Runs the real Expo export and prebuild, then compares the generated native files with values
 * read from the repository and reports the outcome as the exit code. main fixes the order:
 * environment and expected values first, then the bundles, then template, project copy and
 * prebuild, and last the checks. External commands go through run, which keeps each live child in
 * a shared set so that a signal can stop it. A step that cannot go on throws and ends the run,
 * while findings of the checks are collected and printed together.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, stat, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { envWithDefaults } from './envFile';
import {
  ANDROID_PERMISSIONS,
  APP_SCHEME,
  BLOCKED_ANDROID_PERMISSIONS,
  checkAndroid,
  checkIos,
  checkSkAdNetworkList,
  ROOT_COMPONENT_NAME,
  type NativeExpectations,
} from './nativeChecks';
import { exportPhoneBundles, phoneBundles, PHONE_PLATFORMS } from './phoneBundles';

// `npm run check:native`: builds both phone bundles, generates both native
// projects with prebuild in a temporary copy, and checks what the phones
// need in the generated files. Everything it writes stays in one temporary
// folder, removed at the end whatever happens.

const REPO = path.resolve(__dirname, '..');
/**
 * Serves as the key in devDependencies, as the folder in node_modules and as the start of the
 * packed file's name, so all three have to agree.
 */
const TEMPLATE = 'expo-template-bare-minimum';
/**
 * Limits what a failing command prints to the end of its output, where the cause usually stands.
 */
const TAIL_LINES = 40;

// Placeholders of the right form: the real ids are deployment settings.
const ADS_APP_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-0000000000000000~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-0000000000000000~2222222222',
};

// The copy for prebuild leaves out what is big, generated or someone's data.
const NOT_COPIED_AT_TOP = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'test-results']);
/**
 * Compared with every part of a path, so a nested node_modules is left out as well. The set above
 * is compared with the first part only: android/ at the top is skipped, while modules/x/android
 * would be copied.
 */
const NOT_COPIED_ANYWHERE = new Set(['node_modules', '.work', '.data']);

type ChildEnv = Record<string, string | undefined>;

/**
 * Children that have started and not yet closed. run adds and removes them; the signal handler in
 * main goes through the set to stop them.
 */
const running = new Set<ChildProcess>();

/**
 * Marks a failure whose message explains itself: main prints only that message, whereas any other
 * error is printed with its stack.
 */
class StepFailure extends Error {}

function log(line: string) {
  console.log(line);
}

/** Runs a command, its output kept in a log file; fails with the output's last lines. */
async function run(command: string, args: string[], cwd: string, env: ChildEnv, logFile: string): Promise<void> {
  // Both streams go into one list in the order their chunks arrive, so errors stay next to the
  // output around them.
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    // Expo's global types make NODE_ENV required; the builds set their own.
    const child = spawn(command, args, { cwd, env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    const keep = (chunk: Buffer) => output.push(chunk.toString('utf8'));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // Raised for instance when the command does not exist; the promise then rejects without an
    // exit code.
    child.on('error', reject);
    // Waits for close and not exit, because output can still arrive after the process has exited.
    // The code is null when a signal ended the child, which counts as a failure below.
    child.on('close', (exit) => {
      running.delete(child);
      resolve(exit);
    });
  });
  const text = output.join('');
  // Written before the exit code is looked at, so a failed command has its log file too.
  await writeFile(logFile, text);
  if (code !== 0) {
    // Without trimEnd the final newline would add an empty entry and use up one of the kept lines.
    const tail = text.trimEnd().split('\n').slice(-TAIL_LINES).join('\n');
    throw new StepFailure(`${path.basename(command)} ${args.join(' ')} failed (exit ${code}):\n${tail}`);
  }
}

/** The environment of the builds: no npm run settings, offline, caches and logs in the temporary folder. */
function buildEnv(work: string, fixtures: string): ChildEnv {
  const env: ChildEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    // Drops what npm run adds about this package and script, such as npm_package_name or
    // npm_lifecycle_event. The $ signs keep the match narrow: npm_command goes, while a setting
    // like npm_config_registry stays.
    if (/^npm_(package_|lifecycle_|config_local_prefix$|command$)/.test(key) || key === 'INIT_CWD') continue;
    env[key] = value;
  }
  // Later entries win, so the ad ids, paths and flags listed here replace inherited values of the
  // same name. The tmp and logs folders named here have to exist before a command uses them; main
  // creates both first.
  return {
    ...env,
    ...envWithDefaults(path.join(REPO, '.env.example')),
    ...ADS_APP_IDS,
    GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
    GOOGLE_SERVICES_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
    TMPDIR: path.join(work, 'tmp'),
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    FORCE_COLOR: '0',
    // Expo's CLI writes its event log into the project's .expo folder unless told otherwise.
    LOG_EVENTS: path.join(work, 'logs', 'expo-events.jsonl'),
  };
}

function expectations(): NativeExpectations {
  const identity = JSON.parse(readFileSync(path.join(REPO, 'app.json'), 'utf8'));
  const ads = identity['react-native-google-mobile-ads'];
  const skAdNetworkItems = JSON.parse(readFileSync(path.join(REPO, 'config', 'skadnetwork-items.json'), 'utf8'));
  // The list is checked before it serves as a yardstick, and a faulty one stops the run before the
  // slow builds begin.
  const listProblems = checkSkAdNetworkList(skAdNetworkItems);
  if (listProblems.length > 0) throw new StepFailure(`config/skadnetwork-items.json: ${listProblems.join('; ')}`);
  return {
    scheme: APP_SCHEME,
    rootComponentName: ROOT_COMPONENT_NAME,
    androidAdsAppId: ADS_APP_IDS.ADMOB_ANDROID_APP_ID,
    iosAdsAppId: ADS_APP_IDS.ADMOB_IOS_APP_ID,
    delayAppMeasurementInit: ads.delay_app_measurement_init,
    skAdNetworkItems,
    trackingUsageDescription: ads.user_tracking_usage_description,
    androidPermissions: ANDROID_PERMISSIONS,
    blockedAndroidPermissions: BLOCKED_ANDROID_PERMISSIONS,
  };
}

/** The pinned project template, packed as npm would fetch it. */
async function packTemplate(work: string, env: ChildEnv): Promise<string> {
  // Compared as text with the installed version, so package.json has to name one exact version; a
  // range such as ^1.2.0 would never be equal to 1.2.0.
  const wanted = JSON.parse(readFileSync(path.join(REPO, 'package.json'), 'utf8')).devDependencies?.[TEMPLATE];
  const folder = path.join(REPO, 'node_modules', TEMPLATE);
  let installed: string | undefined;
  // A missing or unreadable package is treated as not installed, so the message below can say what
  // to run.
  try {
    installed = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')).version;
  } catch {
    installed = undefined;
  }
  if (!wanted || installed !== wanted) {
    throw new StepFailure(
      `${TEMPLATE} ${wanted ?? '(not a dev dependency)'} is needed, ${installed ?? 'none'} is installed: run npm ci`,
    );
  }
  await run(
    'npm',
    ['pack', folder, '--pack-destination', work, '--ignore-scripts', '--silent'],
    work,
    env,
    path.join(work, 'logs', 'npm-pack.log'),
  );
  // npm pack names the archive after the package's name and version, which is why the path can be
  // built without reading the command's output.
  return path.join(work, `${TEMPLATE}-${installed}.tgz`);
}

async function copyProject(target: string): Promise<void> {
  await cp(REPO, target, {
    recursive: true,
    filter: (source) => {
      const parts = path.relative(REPO, source).split(path.sep);
      // The first path offered is the repository itself, whose relative path is empty. Refusing it
      // would copy nothing at all.
      if (parts[0] === '') return true;
      // Refusing a folder also skips everything in it, so the big folders are not walked.
      return !NOT_COPIED_AT_TOP.has(parts[0]) && !parts.some((part) => NOT_COPIED_ANYWHERE.has(part));
    },
  });
  // Linked instead of copied, and needed before prebuild, which loads Expo's packages from the
  // copy. The filter above left the name free.
  await symlink(path.join(REPO, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Logs the time only when the step succeeds; a failure passes straight through to the caller.
 */
async function timed<T>(label: string, step: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await step();
  log(`  ${label}: ${((performance.now() - start) / 1000).toFixed(1)} s`);
  return result;
}

async function main(): Promise<number> {
  const started = performance.now();
  const work = await mkdtemp(path.join(os.tmpdir(), 'kelvora-native-'));
  // Synchronous because the signal handler exits right after it. With force, a folder that is
  // already gone is no error.
  const removeWork = () => rmSync(work, { recursive: true, force: true });
  // process.exit does not run the finally block, so the handler removes the folder itself. The
  // exit codes follow the shell's habit of 128 plus the signal's number: 130 for SIGINT (2), 143
  // for SIGTERM (15).
  const onSignal = (signal: NodeJS.Signals) => {
    for (const child of running) child.kill(signal);
    removeWork();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    await mkdir(path.join(work, 'tmp'));
    await mkdir(path.join(work, 'logs'));
    const env = buildEnv(work, path.join(__dirname, 'nativeFixtures'));
    const expected = expectations();
    const expo = path.join(REPO, 'node_modules', '.bin', 'expo');
    log('Phone builds: both JS bundles, both native projects\n');

    const bundlesDir = path.join(work, 'bundles');
    await timed('Android and iOS bundles (expo export)', () =>
      exportPhoneBundles(bundlesDir, (args) => run(expo, args, REPO, env, path.join(work, 'logs', 'export.log'))),
    );
    const bundles = await phoneBundles(bundlesDir);
    // Findings from both platforms collect here, so one run shows them all instead of stopping at
    // the first.
    const problems: string[] = [];
    for (const platform of PHONE_PLATFORMS) {
      const files = bundles[platform];
      // The size is read only when there is exactly one file. None or several give 0, as an empty
      // file does, and all of these are reported as a problem.
      const bytes = files.length === 1 ? (await stat(files[0])).size : 0;
      if (bytes === 0) problems.push(`${platform}: expected one bundle, found ${files.length}`);
      else log(`    ${platform}: ${path.basename(files[0])}, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
    }

    const project = path.join(work, 'project');
    await timed('native projects (expo prebuild)', async () => {
      const template = await packTemplate(work, env);
      await copyProject(project);
      await run(
        expo,
        ['prebuild', '--no-install', '--template', template],
        project,
        env,
        path.join(work, 'logs', 'prebuild.log'),
      );
    });

    const mainActivity = await AndroidConfig.Paths.getMainActivityAsync(project);
    problems.push(
      ...(await checkAndroid(
        {
          manifest: await readFile(await AndroidConfig.Paths.getAndroidManifestAsync(project), 'utf8'),
          mainActivity: mainActivity.contents,
        },
        expected,
      )),
    );
    problems.push(
      ...checkIos(
        {
          infoPlist: await readFile(IOSConfig.Paths.getInfoPlistPath(project), 'utf8'),
          appDelegate: IOSConfig.Paths.getAppDelegate(project).contents,
        },
        expected,
      ),
    );

    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    if (problems.length > 0) {
      console.error(`\ncheck:native failed after ${seconds} s:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
      return 1;
    }
    log(`\ncheck:native passed in ${seconds} s`);
    return 0;
  } catch (error) {
    console.error(
      `\ncheck:native failed: ${error instanceof StepFailure ? error.message : error instanceof Error ? error.stack : String(error)}`,
    );
    return 1;
  } finally {
    // Runs before either return value reaches the caller, and after a caught error as well.
    removeWork();
  }
}

main().then((code) => {
  // Sets the code without forcing an exit, so Node can finish writing its output first.
  process.exitCode = code;
});
