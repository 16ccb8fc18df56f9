// Babel plugin for jest only: jest runs modules as CommonJS and cannot evaluate `import()`
// without its experimental VM modules, so each `import(x)` becomes a promise of `require(x)`
// (with the same namespace interop), which also lets jest.mock reach lazily loaded modules.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        const interop = state.file.addHelper('interopRequireWildcard');
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(interop, [
            t.callExpression(t.identifier('require'), path.node.arguments),
          ]),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
