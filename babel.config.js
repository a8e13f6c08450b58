module.exports = function (api) {
  // Jest runs the code as CommonJS in plain Node, where an `import()` of a module loaded on
  // demand (a screen, a language's texts) becomes a deferred `require`; the bundler splits
  // the same call into a bundle of its own.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
