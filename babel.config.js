module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest runs CommonJS: a screen loaded on demand (`import()`) is required there
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
