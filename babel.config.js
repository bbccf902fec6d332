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

// Outside Jest (whose mocks stand for the kit's index), the UI kit's index imports become imports
// of the single modules they name: a build then carries only the kit's components in use.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [requireDynamicImports] : ['react-native-paper/babel'],
  };
};
