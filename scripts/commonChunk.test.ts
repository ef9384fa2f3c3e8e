/*
 * Tests how the modules of a bundled script are read and which scripts can do without the shared
 * chunk. The first test parses a string in memory; the second needs real files, which write puts
 * into a temporary folder that is removed after the run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { chunkModules, downloadsWithoutCommon } from './commonChunk';

const DIR = '_expo/static/js/web';
const dist = mkdtempSync(path.join(os.tmpdir(), 'kelvora-chunks-'));
after(() => rmSync(dist, { recursive: true, force: true }));

const write = (name: string, text: string) => {
  mkdirSync(path.join(dist, DIR), { recursive: true });
  writeFileSync(path.join(dist, DIR, name), text);
};

test('reads the modules of a script and what each uses, in both forms Metro writes', () => {
  // Module 12 lists its uses as an object: the values 470 and 367 count, while the file names
  // under paths do not.
  const js =
    '__d(function(g,r,i,a,m,e,d){m.exports={a:1}},10,[]);\n' +
    '__d(function(g,r,i,a,m,e,d){r(d[0])},11,[10,12]);\n' +
    '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},12,{"0":470,"1":367,"paths":{"470":"/_expo/static/js/web/en-1.js"}});';
  assert.deepEqual(
    [...chunkModules(js)],
    [
      [10, []],
      [11, [10, 12]],
      [12, [470, 367]],
    ],
  );
});

test('only the downloads that use nothing of the shared chunk go without it', () => {
  // The shared chunk defines 20 and 21; using either one is enough to make a script wait.
  write('__common-1.js', '__d(function(){},20,[]);__d(function(){},21,[20]);');
  write('en-1.js', '__d(function(){},30,[]);');
  // Module 32 uses 21, so the whole script is left out, although 31 uses nothing shared.
  write('forms-1.js', '__d(function(){},31,[5]);__d(function(){},32,[21]);');
  write('index-1.js', '__d(function(){},5,[]);__d(function(){},6,[5]);');
  // Defines no module that can be read, so it is not listed as free of the shared chunk.
  write('empty-1.js', 'console.log(1)');
  assert.deepEqual(downloadsWithoutCommon(dist, `/${DIR}/__common-1.js`), [`/${DIR}/en-1.js`, `/${DIR}/index-1.js`]);
});
