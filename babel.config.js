module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS, where an `import()` (a bundle of its
    // own on the web) becomes a require on first call.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
