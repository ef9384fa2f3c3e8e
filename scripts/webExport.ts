import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { downloadsWithoutCommon } from './commonChunk';
import {
  backendOrigin,
  inlineScripts,
  pagePolicy,
  policyMeta,
  TRUSTED_TYPES_POLICIES,
  type BuildEnv,
} from './pagePolicy';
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
 * The page's own loader of the app's later downloads, in place of the
 * bundler's (which hands a plain text to a script element's address, which
 * the page's Trusted Types refuse): each goes through the `kelvora-chunks`
 * policy, which passes only scripts of this page's origin in the export's
 * script folder. It also holds back the chunk that the bundler makes of what
 * several later downloads share (`__common-*.js`, when there is one): the
 * bundler has the page load it before the first screen, which needs none of
 * it; here it is fetched when the app first downloads another part (the
 * overlays and notices once the first screen is up, a form, the signed-in
 * screens), and every download that uses it waits for it; those in `alone`
 * (the English texts) do not. Plain ES5: it runs before the app's scripts.
 */
export function chunkLoader(folder: string, common: string | null, alone: string[]): string {
  const settings = `var folder=${JSON.stringify(folder)},common=${JSON.stringify(common)},alone=${JSON.stringify(alone)}`;
  return (
    `<script>(function(){${settings},loads={},bundler;` +
    // A chunk's address, as the script element takes it: this origin, this folder, a script file.
    `var tt=window.trustedTypes,policy=tt&&tt.createPolicy(${JSON.stringify(TRUSTED_TYPES_POLICIES.chunks)},{createScriptURL:function(path){var url=new URL(path,location.href),name=url.pathname.slice(folder.length);` +
    `if(url.origin!==location.origin||url.pathname.indexOf(folder)!==0||!/^[\\w.-]+\\.js$/.test(name)||url.search||url.hash)throw new TypeError('Not a script of this app: '+path);return url.href}});` +
    // Each script once at a time; one that failed is tried again on the next call.
    `function script(path){return loads[path]||(loads[path]=new Promise(function(ok,fail){var s=document.createElement('script');s.src=policy?policy.createScriptURL(path):path;` +
    `s.onload=function(){s.remove();ok()};s.onerror=function(){s.remove();fail(new Error('Loading module '+path+' failed.'))};document.head.appendChild(s)}).then(undefined,function(e){delete loads[path];throw e}))}` +
    `function load(path){return !common||alone.indexOf(path)>=0?script(path):script(common).then(function(){return script(path)})}` +
    // The bundler sets its own loader at start; the page answers with this one from then on.
    `Object.defineProperty(window,'__loadBundleAsync',{configurable:true,get:function(){return bundler&&load},set:function(v){bundler=v}})})();</script>`
  );
}

/** The download of the signed-in screens (signedInSet.web.tsx), by the name the bundler gives its chunk. */
const SIGNED_IN_CHUNK = /^signedInScreens-[\w-]+\.js$/;

/**
 * With a stored session (the `secureTokens` port keeps the access token under
 * "token" in the browser) the league list needs the signed-in screens, which
 * the app would ask for only once its own script has run: the page asks for
 * them (and the shared chunk they use) as it opens, beside the app's script,
 * and the app's later request takes them from the browser's memory. Plain
 * ES5, before the app's scripts; an unreadable storage preloads nothing.
 */
export function sessionPreloads(scripts: string[]): string {
  return (
    `<script>(function(){var scripts=${JSON.stringify(scripts)};try{if(!window.localStorage.getItem('token'))return}catch(e){return}` +
    `for(var i=0;i<scripts.length;i++){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=scripts[i];document.head.appendChild(l)}})();</script>`
  );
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
  const common = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/.exec(html);
  if (common) html = html.replace(common[0], '');
  const first = /<script src="(\/[^"]*\/)[^"/]*\.js"/.exec(html);
  if (!first) throw new Error(`${page} loads no script of the app`);
  const loader = chunkLoader(first[1], common?.[1] ?? null, common ? downloadsWithoutCommon(dist, common[1]) : []);
  const folder = path.join(dist, first[1]);
  const signedIn = existsSync(folder) ? readdirSync(folder).find((name) => SIGNED_IN_CHUNK.test(name)) : undefined;
  const preloads = signedIn ? sessionPreloads([...(common ? [common[1]] : []), `${first[1]}${signedIn}`]) : '';
  html = html.replace('</head>', `${FINISHED}${preloads}${loader}</head>`);
  // Ahead of every style and script, so that it governs all the page loads.
  const meta = policyMeta(pagePolicy({ backend: backendOrigin(settings), inlineScripts: inlineScripts(html) }));
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html) ?? /<head>/i.exec(html);
  if (!charset) throw new Error(`${page} has no head`);
  const at = charset.index + charset[0].length;
  writeFileSync(page, html.slice(0, at) + meta + html.slice(at));
  // Last: the offline shell's cache is named after the final files.
  writeServiceWorker(dist);
}
