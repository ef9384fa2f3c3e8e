// The project runs on the Node of `.nvmrc`, which it brings itself: the
// package node-<os>-<arch> (an optional dependency, one per platform) puts its
// binary first on the PATH of every npm script and `npx` command. A run
// on another Node (the machine's own, or a tree that `npm ci` left half done)
// stops here with what to do instead of failing later in a stranger way.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The Node version the project pins (`.nvmrc`). */
export function pinnedNodeVersion(): string {
  return readFileSync(path.join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '');
}

/** Why this Node cannot run the project, or undefined when it can. */
export function wrongNodeReason(running: string, pinned: string): string | undefined {
  const major = (version: string) => version.replace(/^v/, '').split('.')[0];
  if (major(running) === major(pinned)) return undefined;
  return (
    `This is Node ${running.replace(/^v/, '')} (${process.execPath}); the project runs on Node ${pinned} (.nvmrc), ` +
    `which it brings itself (the package node-${process.platform}-${process.arch}). ` +
    `Run \`npm ci\` (its output names any step that failed), ` +
    `then start every command through npm (\`npm test\`, \`npm start\`, \`npm run …\`, \`npx …\`).`
  );
}

/** Stops the process when it does not run on the project's Node. */
export function requireProjectNode(): void {
  const reason = wrongNodeReason(process.versions.node, pinnedNodeVersion());
  if (reason === undefined) return;
  console.error(reason);
  process.exit(1);
}
