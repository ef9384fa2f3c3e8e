// Lets the bundler's tree shaking reach libraries bundled as one file that end
// with an export list under the same names (`export { useForm, Controller }`:
// immer, i18next, react-redux and others). The tree shaking
// keeps an export whose name the module itself reads, and it counts the name
// in such a list as read, so every export of those files stayed. Each name
// listed as itself gets a local name of its own (`export { _useForm as
// useForm }`): an export nobody imports then leaves the list, and the
// minifier drops its code when nothing else uses it and it has no effects.

module.exports = function exportsInPlace({ types: t }) {
  return {
    name: 'kelvora-exports-in-place',
    visitor: {
      // On exit, once type-only exports are gone.
      Program: {
        exit(program) {
          for (const statement of program.get('body')) {
            if (
              !statement.isExportNamedDeclaration() ||
              statement.node.source ||
              statement.node.exportKind === 'type'
            ) {
              continue;
            }
            for (const specifier of statement.node.specifiers) {
              if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) continue;
              const name = specifier.local.name;
              if (specifier.exported.name !== name || name === 'default' || specifier.exportKind === 'type') continue;
              if (!program.scope.hasOwnBinding(name)) continue;
              program.scope.rename(name, program.scope.generateUid(name));
              // The rename reaches the list's local name only; the exported name stays.
              specifier.exported = t.identifier(name);
            }
          }
        },
      },
    },
  };
};
