// Under jest, `import()` becomes a `require` in a resolved promise: jest's module registry (and
// its mocks) serve the chunks as they serve every other module. A page or component loaded
// through lazyScreen/lazyComponent (src/components/lazy-component.ts) is also required once its importing
// file has run, as a static import would be, so that no test pays for loading it in its own time.
const LAZY_LOADERS = new Set(['lazyScreen', 'lazyComponent']);

function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        const [specifier] = path.node.arguments;
        const loader = path.parentPath.parentPath;
        if (loader.isCallExpression() && LAZY_LOADERS.has(loader.node.callee.name)) {
          const warm = t.callExpression(t.identifier('require'), [t.cloneNode(specifier)]);
          state.file.path.pushContainer('body', t.expressionStatement(warm));
        }
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};
