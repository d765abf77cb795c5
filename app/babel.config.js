module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: the screens' lazily loaded parts (import()) become requires there.
    // Metro keeps import(), which splits them into chunks of their own on the web. The bundles'
    // catalogues are compiled as they are built (jest's are compiled by Lingui when first used).
    plugins: test
      ? ['@babel/plugin-transform-dynamic-import']
      : ['./i18n-build/compile-catalogues.js'],
  };
};
