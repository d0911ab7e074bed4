module.exports = function (api) {
  // Metro splits the web bundle at import(); under jest it becomes a require, as jest's
  // CommonJS modules cannot load one.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
