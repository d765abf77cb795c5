module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: the screens' lazily loaded parts (import()) become requires there.
    // Metro keeps import(), which splits them into chunks of their own on the web.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
