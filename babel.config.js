// Under Jest, `import()` becomes a deferred `require`, as Jest runs CommonJS modules.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        // `import('./x')` becomes `Promise.resolve().then(() => require('./x'))`, so a module that
        // fails to load rejects the promise instead of throwing at the call.
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  // Keys Babel's cached configuration by the test flag, so Jest and app builds keep separate
  // plugin lists.
  api.cache.using(() => test);
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportToRequire] : [] };
};
