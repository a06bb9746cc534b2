// Jest runs the modules as CommonJS, where import() needs a Node flag: in tests a module fetched on
// demand is required a tick later instead, as the phone's bundle, which holds every module, does.
module.exports = function dynamicImport({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(this.addHelper('interopRequireWildcard'), [
          t.callExpression(t.identifier('require'), path.node.arguments),
        ]);
        const later = t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then'));
        path.replaceWith(t.callExpression(later, [t.arrowFunctionExpression([], load)]));
      },
    },
  };
};
