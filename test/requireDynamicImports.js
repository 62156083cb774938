/*
 * Jest runs the modules as CommonJS and has no loader for `import()`. This turns `import(x)` into a
 * `require(x)` behind a thenable that is already settled, so that code loaded on demand (screens,
 * drawing libraries) is there at the first render of a test, as the phone's bundle, which holds every
 * module, has it at once.
 */
const SETTLED = require.resolve('./settledImport.js');

module.exports = ({ types: t }) => {
  const replace = (path, source) =>
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(SETTLED)]),
          t.identifier('settledImport'),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
      ),
    );
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};
