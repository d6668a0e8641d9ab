/**
 * Under Jest, `import()` of a module becomes a `require` behind a resolved promise: Jest's module system
 * runs CommonJS, and the screens the navigator loads on first use are written as `import()` so the web
 * bundler splits them into files of their own.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  const replace = (path, source) => {
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
  };
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};
