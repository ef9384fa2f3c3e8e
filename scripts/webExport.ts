import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { downloadsWithoutCommon } from './commonChunk';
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

/**
 * `expo export` arguments for a web build into `outputDir`. Metro's transform
 * cache does not key on the settings that the app config inlines, so every
 * export clears it: a cached transform could carry another build's values.
 */
export function webExportArgs(outputDir: string, extra: string[] = []): string[] {
  return ['export', '-p', 'web', '--clear', '--output-dir', outputDir, ...extra];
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
 * first screen's scripts. (The page itself declares and preloads the faces:
 * public/index.html.)
 */
export function finishWebExport(dist: string): void {
  const page = path.join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (html.includes(FINISHED)) return;
  let loader = '';
  const common = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/.exec(html);
  if (common) {
    html = html.replace(common[0], '');
    loader = deferredCommonChunk(common[1], downloadsWithoutCommon(dist, common[1]));
  }
  writeFileSync(page, html.replace('</head>', `${FINISHED}${loader}</head>`));
  // Last: the offline shell's cache is named after the final files.
  writeServiceWorker(dist);
}
