// Run by npm after every install (`postinstall`): the install is done only
// when the project's own Node is the one npm scripts run and the backend's
// native database module loads in it. Otherwise the install fails here,
// naming the step, rather than leaving a tree the tests would run on.
import { pinnedNodeVersion, wrongNodeReason } from './projectNode';

function fail(step: string, detail: string): never {
  console.error(`\nnpm install did not finish: ${step}.\n${detail}\n`);
  process.exit(1);
}

const pinned = pinnedNodeVersion();
const reason = wrongNodeReason(process.versions.node, pinned);
if (reason !== undefined) {
  fail(
    `the project's Node ${pinned} is not first on the PATH of npm scripts`,
    `It comes as the optional dependency node-${process.platform}-${process.arch}: npm skips an optional ` +
      `package it could not fetch or that does not exist for this platform (see the warnings above).\n${reason}`,
  );
}

async function main() {
  try {
    const { default: Database } = await import('better-sqlite3');
    new Database(':memory:').prepare('select 1').get();
  } catch (error) {
    fail(
      `better-sqlite3 (the local backend's database) does not load in Node ${process.versions.node}`,
      error instanceof Error ? error.message : String(error),
    );
  }
  console.log(`Install checked: Node ${process.versions.node}, better-sqlite3 loads.`);
}

void main();
