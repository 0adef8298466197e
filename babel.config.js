module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without Node's module loader, so import() becomes a require
    // there; the bundles keep import(), which loads the module when it is first needed.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
