module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Under jest (NODE_ENV "test") the modules are CommonJS: `import()` of a lazily loaded
      // module becomes a `require` in a promise job, so the app's own loaders run in its tests.
      // Metro splits the bundles at `import()` itself.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
