/*
 * Checks the Babel plugin from three sides, by running small modules through it and comparing the
 * result with the untouched code. One test looks at which names the module still reads, one
 * executes both versions and compares their exports, and one makes sure that other forms of export
 * come out as they would without the plugin. The first two share one sample module, built to
 * provoke name clashes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import vm from 'node:vm';

import { parseSync, traverse, transformSync, type PluginItem } from '@babel/core';

import exportsInPlace from './exportsInPlace';

/**
 * Babel's config files are switched off so that the given plugins alone shape the output. For
 * TypeScript the syntax is parsed but not stripped, so type exports are still there when the
 * plugin runs.
 */
const transform = (code: string, plugins: PluginItem[], typescript = false) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    filename: typescript ? 'module.ts' : 'module.js',
    plugins: typescript ? ['@babel/plugin-syntax-typescript', ...plugins] : plugins,
  })!.code!;

const exportLists = (code: string) => code.split('\n').filter((line) => line.startsWith('export {'));

/** What a module exports, run as CommonJS. */
function evaluate(code: string): Record<string, unknown> {
  const module = { exports: {} as Record<string, unknown> };
  vm.runInNewContext(transform(code, ['@babel/plugin-transform-modules-commonjs']), {
    module,
    exports: module.exports,
    require: () => ({ imported: 'from elsewhere' }),
  });
  // The spread reads each getter the CommonJS transform defines, such as the one for a re-exported
  // import, and leaves out the non-enumerable __esModule mark.
  return { ...module.exports };
}

/** The names the module reads: the bundler's tree shaking keeps an export whose name is among them. */
function namesRead(code: string): Set<string> {
  const names = new Set<string>();
  traverse(parseSync(code, { babelrc: false, configFile: false, sourceType: 'module' })!, {
    ReferencedIdentifier(path) {
      names.add((path.node as { name: string }).name);
    },
  });
  return names;
}

/**
 * The names _useForm and _useWatch are already in use, one inside a function and one at module
 * level, so simply putting an underscore before the exported name would not do.
 */
const LIBRARY = `
import { imported } from 'elsewhere';
function useForm() { return helper() + 1; }
function helper() { var _useForm = 'an inner name the new one must not take'; return _useForm ? 41 : 0; }
const _useWatch = 'taken', useWatch = () => _useWatch;
class Controller {}
let counter = 0;
export { Controller, counter, imported, useForm, useWatch };
`;

test('names listed as themselves get a local name of their own, so that the module no longer reads them', () => {
  const before = namesRead(LIBRARY);
  const after = namesRead(transform(LIBRARY, [exportsInPlace]));
  for (const name of ['Controller', 'counter', 'imported', 'useForm', 'useWatch']) {
    assert.ok(before.has(name), `${name} is read before`);
    assert.ok(!after.has(name), `${name} is not read after`);
  }
  // Still read under its own name: an inner use that was there before.
  assert.ok(after.has('helper'));
});

test('the module exports the same values under the same names', () => {
  const before = evaluate(LIBRARY);
  const after = evaluate(transform(LIBRARY, [exportsInPlace]));
  assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort());
  // helper() gives 41 as long as its inner variable keeps its string, and useForm adds 1.
  assert.equal((after.useForm as () => number)(), 42);
  assert.equal((after.useWatch as () => string)(), 'taken');
  assert.equal(after.imported, 'from elsewhere');
  assert.equal(after.counter, 0);
});

test('leaves alone what tree shaking already handles and what is not a local binding', () => {
  const cases: { name: string; code: string; typescript?: boolean }[] = [
    { name: 'an export under another name', code: 'const a = 1;\nexport { a as b };' },
    { name: 'the default export', code: 'const a = 1;\nexport { a as default };' },
    { name: 'a re-export from another module', code: "export { a } from './a';" },
    { name: 'a declaration exported in place', code: 'export const a = 1;' },
    { name: 'type-only exports', code: 'type A = string;\nexport type { A };', typescript: true },
  ];
  for (const { name, code, typescript } of cases) {
    // Compared with Babel's output without the plugin, not with the source, so that Babel's own
    // formatting cannot cause a difference.
    assert.deepEqual(
      exportLists(transform(code, [exportsInPlace], typescript)),
      exportLists(transform(code, [], typescript)),
      name,
    );
  }
});
