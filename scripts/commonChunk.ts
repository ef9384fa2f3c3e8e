import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Which later downloads of an export can run without the shared chunk
// (`__common-*.js`). The page holds that chunk back until a download needs
// it; a download whose modules use none of it (the English texts) should not
// wait for it.

/**
 * The modules an exported script defines, each with the modules it uses
 * (Metro writes `__d(factory, id, deps)`; deps are a list, or an object that
 * also names the files of its lazy imports). A text inside a module that
 * happens to read like a module's end can only add modules or uses, which
 * makes a download wait for the shared chunk: slower, never broken.
 */
export function chunkModules(js: string): Map<number, number[]> {
  const modules = new Map<number, number[]>();
  for (const match of js.matchAll(/\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\);/g)) {
    const deps: unknown = JSON.parse(match[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps as Record<string, unknown>)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    modules.set(
      Number(match[1]),
      ids.filter((id): id is number => typeof id === 'number'),
    );
  }
  return modules;
}

/** Site paths of the scripts under `dist` that use nothing of the shared chunk at `commonPath`. */
export function downloadsWithoutCommon(dist: string, commonPath: string): string[] {
  const dir = path.join(dist, path.dirname(commonPath));
  const shared = new Set(chunkModules(readFileSync(path.join(dist, commonPath), 'utf8')).keys());
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && name !== path.basename(commonPath))
    .filter((name) => {
      const modules = chunkModules(readFileSync(path.join(dir, name), 'utf8'));
      return modules.size > 0 && [...modules.values()].every((deps) => deps.every((id) => !shared.has(id)));
    })
    .map((name) => path.posix.join(path.posix.dirname(commonPath), name))
    .sort();
}
