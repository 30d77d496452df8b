// Jest runs the modules as CommonJS without the VM's module hooks, where import() cannot load:
// there it becomes a require behind a promise. Metro keeps its import()s, as split points.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

// The bundler runs a module when its imports are first used, but it reads a default import into
// a variable as the importing module runs, which runs the imported module at once. Paper's
// per-component files are ES modules, whose default import is their `default` export: taken from
// `require` as a constant, it is read where it is used.
const esModuleFiles = [/^react-native-paper\/lib\/module\//];

function defaultImportsWhereUsed({ types: t }) {
  return {
    visitor: {
      Program: {
        // On the way out, after Paper's own rewriter made these imports.
        exit(path) {
          for (const statement of path.get('body')) {
            if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
            const source = statement.node.source.value;
            if (!esModuleFiles.some((file) => file.test(source))) continue;
            const specifiers = statement.node.specifiers;
            const first = specifiers.find((s) => s.type === 'ImportDefaultSpecifier');
            if (!first) continue;
            const constant = t.variableDeclaration('const', [
              t.variableDeclarator(
                t.identifier(first.local.name),
                t.memberExpression(
                  t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
                  t.identifier('default'),
                ),
              ),
            ]);
            const rest = specifiers.filter((s) => s !== first);
            if (rest.length === 0) statement.replaceWith(constant);
            else {
              statement.node.specifiers = rest;
              statement.insertBefore(constant);
            }
          }
        },
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's components from their own files: its index sets up every component it has, which
    // at start costs more than all of the sign-in page.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./paper-imports.js') }],
      defaultImportsWhereUsed,
    ],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
