module.exports = function (api) {
  // (the configuration follows the environment: jest's is "test")
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./test/dynamicImport.babel.js')] : [],
  };
};
