// Jest runs the app as CommonJS without native import(): there a screen's import() becomes a
// require behind a promise, so screens still arrive a moment later, as they do in the app.
function requireDynamicImports({ types: t }) {
  const toRequire = (path, source) =>
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
      ),
    );
  return {
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) toRequire(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        toRequire(path, path.node.source);
      },
    },
  };
}

// In the web build the UI kit's index imports become imports of the single modules they name, the
// build then carrying only the kit's components in use. (Those modules are the web build's own
// copy of the kit; a phone build takes the kit from its sources, where the same rewrite would
// bring in a second copy, with a theme of its own.)
module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = [];
  if (test) plugins.push(requireDynamicImports);
  if (web) plugins.push('react-native-paper/babel');
  return { presets: ['babel-preset-expo'], plugins };
};
