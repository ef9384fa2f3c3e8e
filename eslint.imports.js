// A module names what lies two folders or more away from it from the root,
// through the path aliases of tsconfig.json ("@/store/store" for src/,
// "@assets/piece.png" for App/assets/), so that its imports read the same
// wherever it stands and survive a move. The rule reads every way a module
// is named: import and export declarations, `import()`, `require()`,
// `require.resolve()` and Jest's module calls (`jest.mock`, `requireActual`…).
// A climb that leaves both folders (a test's backend harness, the generated
// keys of config/) has no alias and stays as written. `eslint --fix` writes
// the alias.
/* global __dirname */
const path = require('node:path');

const ROOT = __dirname;
const ALIASES = [
  { prefix: '@/', dir: path.join(ROOT, 'src') },
  { prefix: '@assets/', dir: path.join(ROOT, 'App', 'assets') },
];
const JEST_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);
const CLIMB = /^(\.\.\/){2,}/;

/** The aliased name of `specifier` seen from `file`, or null when it climbs less than two folders or leaves the aliases. */
function aliasFor(file, specifier) {
  if (!CLIMB.test(specifier)) return null;
  const target = path.resolve(path.dirname(file), specifier);
  for (const { prefix, dir } of ALIASES) {
    const inside = path.relative(dir, target);
    if (inside && !inside.startsWith('..') && !path.isAbsolute(inside)) {
      return prefix + inside.split(path.sep).join('/');
    }
  }
  return null;
}

/** The literal naming a module in a call (`require('x')`, `jest.mock('x', …)`, `import('x')`), if `node` is one. */
function calledModule(node) {
  const [first] = node.arguments;
  if (!first || first.type !== 'Literal' || typeof first.value !== 'string') return null;
  const callee = node.callee;
  if (callee.type === 'Identifier' && callee.name === 'require') return first;
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return null;
  const object = callee.object;
  if (object.type !== 'Identifier') return null;
  if (object.name === 'require' && callee.property.name === 'resolve') return first;
  if (object.name === 'jest' && JEST_CALLS.has(callee.property.name)) return first;
  return null;
}

const noClimbingImports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Name a module two folders or more away through the path alias.' },
    messages: {
      climb: 'Name "{{specifier}}" as "{{alias}}": what lies two folders or more away is named from the root.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const check = (literal) => {
      if (!literal || typeof literal.value !== 'string') return;
      const alias = aliasFor(file, literal.value);
      if (!alias) return;
      context.report({
        node: literal,
        messageId: 'climb',
        data: { specifier: literal.value, alias },
        fix: (fixer) => {
          const quote = context.sourceCode.getText(literal)[0];
          return fixer.replaceText(literal, quote + alias + quote);
        },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source),
      TSExternalModuleReference: (node) => check(node.expression),
      TSImportType: (node) => {
        // `typeof import('…')`: the literal sits in a literal type.
        const argument = node.argument;
        check(argument.type === 'TSLiteralType' ? argument.literal : argument);
      },
      CallExpression: (node) => check(calledModule(node)),
    };
  },
};

module.exports = { plugin: { rules: { 'no-climbing-imports': noClimbingImports } }, aliasFor };
