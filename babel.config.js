/**
 * Jest runs the modules as CommonJS in a VM that cannot load ES modules, so there `import(x)`
 * becomes a promise of the required module whose callbacks run at once, so a lazily loaded
 * page draws in the same render, as on the phone. The bundler keeps `import()` and splits the code there.
 */
function importAsRequire({ types: t, template }) {
  // a promise whose then settles at once; catch and finally go through it too
  const build = template.expression(`(function () {
    let outcome;
    try {
      outcome = { loaded: true, value: require(SOURCE) };
    } catch (error) {
      outcome = { loaded: false, error };
    }
    const settled = Promise.resolve();
    settled.then = function (onLoaded, onFailed) {
      try {
        if (outcome.loaded) return Promise.resolve(onLoaded ? onLoaded(outcome.value) : outcome.value);
        return onFailed ? Promise.resolve(onFailed(outcome.error)) : Promise.reject(outcome.error);
      } catch (error) {
        return Promise.reject(error);
      }
    };
    return settled;
  })()`);
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: t.cloneNode(path.node.arguments[0]) }));
      },
    },
  };
}

module.exports = function (api) {
  // plain babel-jest in the logic tests; jest-expo passes a metro caller with the jest bundler
  const underJest = api.caller((caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [importAsRequire] : [],
  };
};
