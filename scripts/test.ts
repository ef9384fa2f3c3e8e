// `npm test`: every stage in turn, each stage's own npm script run with its
// output kept aside. One line per stage, the first failing stage stops the
// run, and its output is printed in full at the end.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { requireProjectNode } from './projectNode';
import {
  closingLines,
  jestCounts,
  lintCounts,
  nativeCounts,
  nodeTestCounts,
  settledCounts,
  stageLine,
  typecheckCounts,
  type Counts,
  type StageKind,
  type StageResult,
} from './testStages';

type Stage = {
  name: string;
  script: string;
  args?: string[];
  kind: StageKind;
  counts: (output: string) => Counts | undefined;
};

// JEST_MAX_WORKERS=4 npm test keeps the unit stage to that many workers on a shared machine.
const jestWorkers = process.env.JEST_MAX_WORKERS ? [`--maxWorkers=${process.env.JEST_MAX_WORKERS}`] : [];

const STAGES: Stage[] = [
  { name: 'typecheck', script: 'typecheck', kind: 'error', counts: typecheckCounts },
  { name: 'lint', script: 'lint', kind: 'problem', counts: lintCounts },
  { name: 'unit', script: 'test:unit', args: jestWorkers, kind: 'tests', counts: jestCounts },
  { name: 'backend', script: 'test:server', kind: 'tests', counts: nodeTestCounts },
  { name: 'phone builds', script: 'check:native', kind: 'problem', counts: nativeCounts },
  { name: 'journeys', script: 'test:e2e', kind: 'tests', counts: nodeTestCounts },
];

const root = path.resolve(__dirname, '..');
let current: ChildProcess | undefined;

function runStage(stage: Stage): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const args = ['run', '--silent', stage.script, ...(stage.args?.length ? ['--', ...stage.args] : [])];
    // A group of its own, so that a stop reaches the tools npm started too.
    const child = spawn('npm', args, {
      cwd: root,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    current = child;
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      current = undefined;
      resolve({ code: code ?? (signal ? 128 : 1), output: Buffer.concat(chunks).toString('utf8') });
    });
  });
}

async function main(): Promise<number> {
  requireProjectNode();
  const width = Math.max(...STAGES.map((stage) => stage.name.length));
  const results: StageResult[] = STAGES.map((stage) => ({
    name: stage.name,
    kind: stage.kind,
    code: null,
    seconds: 0,
  }));
  let failedOutput: string | undefined;
  for (const [index, stage] of STAGES.entries()) {
    const started = performance.now();
    // On a terminal, the stage under way shows until its line replaces it.
    if (process.stdout.isTTY) process.stdout.write(`...  ${stage.name} …`);
    const { code, output } = await runStage(stage);
    if (process.stdout.isTTY) process.stdout.write('\r\x1b[2K');
    const result: StageResult = {
      name: stage.name,
      kind: stage.kind,
      code,
      counts: settledCounts(code, stage.counts(output)),
      seconds: (performance.now() - started) / 1000,
    };
    results[index] = result;
    console.log(stageLine(result, width));
    if (code !== 0) {
      failedOutput = output;
      break;
    }
  }
  if (failedOutput !== undefined) {
    const failing = results.find((result) => result.code !== null && result.code !== 0)!;
    console.log(
      `\n──── ${failing.name} (npm run ${STAGES.find((s) => s.name === failing.name)!.script}): its output ────`,
    );
    console.log(failedOutput.trimEnd());
    console.log('──── end of output ────\n');
  }
  for (const line of closingLines(results)) console.log(line);
  return failedOutput === undefined ? 0 : 1;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (current?.pid) process.kill(-current.pid, signal);
    process.exit(130);
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
