// Jest runs modules as CommonJS without a loader for import(): screens that load their
// pages lazily get them through require, one tick later, as a bundle would.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      Import(path) {
        const call = path.parentPath;
        const [specifier] = call.node.arguments;
        call.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]))],
          ),
        );
      },
    },
  };
};
