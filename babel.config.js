module.exports = function (api) {
  api.cache(true);
  // jest sets NODE_ENV to "test"; the app's bundles keep their import() calls
  const plugins = process.env.NODE_ENV === 'test' ? ['./test/dynamicImport.js'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
