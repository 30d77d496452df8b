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

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's components from their own files: its index sets up every component it has, which
    // at start costs more than all of the sign-in page.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper-imports.js') }]],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
