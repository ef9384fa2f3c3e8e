import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { downloadsWithoutCommon } from './commonChunk';
import { backendOrigin, inlineScripts, pagePolicy, policyMeta, type BuildEnv } from './pagePolicy';
import { writeServiceWorker } from './serviceWorker';

// One recipe for every web export (npm run build:web, npm start, the journeys,
// the bench), so that what is measured is what is run and tested.

/**
 * Metro's graph optimisation with tree shaking: unused exports of
 * react-native-web and the other libraries leave the bundle (about 30 kB
 * gzipped of the first screen).
 */
export const WEB_EXPORT_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** `expo export` arguments for a web build into `outputDir`. */
export function webExportArgs(outputDir: string, extra: string[] = []): string[] {
  return ['export', '-p', 'web', '--output-dir', outputDir, ...extra];
}

/** Runs a command to its end; rejects when it fails. */
export type CommandRunner = (command: string, args: string[], env: NodeJS.ProcessEnv) => Promise<void>;

const EXPO_CLI = require.resolve('expo/bin/cli');

export interface WebExport {
  /** The folder of the app (its app config and entry). */
  projectRoot: string;
  /** Where the export goes; relative paths are from projectRoot. */
  outputDir: string;
  /** The build's environment: the settings the app config bakes in. */
  env: NodeJS.ProcessEnv;
  extraArgs?: string[];
  /** Runs the bundler (default: in projectRoot, its output on this terminal). */
  run?: CommandRunner;
}

/**
 * Exports the web app with the settings of `env` and finishes its page.
 *
 * Metro's transform cache, kept in the temporary folder, does not key on
 * the settings that the app config inlines: two builds that share it can
 * each get the other's backend address. So every export runs with a cache
 * folder of its own (the temporary folder of its bundler), removed after.
 */
export async function exportWeb(build: WebExport): Promise<void> {
  const { projectRoot, env } = build;
  // A page without its backend could not start: refuse before bundling.
  backendOrigin(env);
  const outputDir = path.resolve(projectRoot, build.outputDir);
  const tmp = env.TMPDIR || os.tmpdir();
  mkdirSync(tmp, { recursive: true });
  const cache = mkdtempSync(path.join(tmp, 'kelvora-web-export-'));
  const run =
    build.run ??
    ((command, args, childEnv) =>
      new Promise<void>((resolve, reject) => {
        const child = spawn(command, args, { cwd: projectRoot, env: childEnv, stdio: 'inherit' });
        child.on('error', reject);
        child.on('exit', (code, signal) =>
          code === 0 ? resolve() : reject(new Error(`the web export failed (${signal ?? `exit ${code}`})`)),
        );
      }));
  try {
    await run(process.execPath, [EXPO_CLI, ...webExportArgs(outputDir, build.extraArgs)], {
      ...env,
      ...WEB_EXPORT_FLAGS,
      TMPDIR: cache,
    });
    finishWebExport(outputDir, env);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/**
 * The page's own loader for the chunk that the bundler makes of what several
 * later downloads share (`__common-*.js`). The bundler has the page load it
 * before the first screen, which needs none of it; here it is fetched when
 * the app first downloads another part (the overlays and notices once the
 * first screen is up, a form, the signed-in screens), and every download that
 * uses it waits for it; those in `alone` (the English texts) do not. Plain
 * ES5: it runs before the app's scripts.
 */
function deferredCommonChunk(src: string, alone: string[]): string {
  return `<script>(function(){var src=${JSON.stringify(src)},alone=${JSON.stringify(alone)},loading,load;function common(){return loading||(loading=new Promise(function(ok,fail){var s=document.createElement('script');s.src=src;s.onload=function(){ok()};s.onerror=function(e){loading=undefined;fail(e)};document.head.appendChild(s)}))}Object.defineProperty(window,'__loadBundleAsync',{configurable:true,get:function(){return load&&function(path){return alone.indexOf(path)>=0?load(path):common().then(function(){return load(path)})}},set:function(v){load=v}})})();</script>`;
}

const FINISHED = '<!-- finished export -->';

/**
 * Finishes an export: the shared chunk of the later downloads leaves the
 * first screen's scripts, and the page carries its policy, for the backend
 * address of `settings` (those the export was built with). (The page itself
 * declares and preloads the faces: public/index.html.)
 */
export function finishWebExport(dist: string, settings: BuildEnv): void {
  const page = path.join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (html.includes(FINISHED)) return;
  let loader = '';
  const common = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/.exec(html);
  if (common) {
    html = html.replace(common[0], '');
    loader = deferredCommonChunk(common[1], downloadsWithoutCommon(dist, common[1]));
  }
  html = html.replace('</head>', `${FINISHED}${loader}</head>`);
  // Ahead of every style and script, so that it governs all the page loads.
  const meta = policyMeta(pagePolicy({ backend: backendOrigin(settings), inlineScripts: inlineScripts(html) }));
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html) ?? /<head>/i.exec(html);
  if (!charset) throw new Error(`${page} has no head`);
  const at = charset.index + charset[0].length;
  writeFileSync(page, html.slice(0, at) + meta + html.slice(at));
  // Last: the offline shell's cache is named after the final files.
  writeServiceWorker(dist);
}
