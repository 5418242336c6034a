// One Babel configuration for Metro and Jest (Jest also compiles its global setup files with it).
// Node runs Jest's modules without a loader for `import()`, so under Jest a deferred import becomes a
// require behind a promise (Metro bundles `import()` itself).
const requireDeferredImportsInJest = () => ({
  name: 'require-deferred-imports-in-jest',
  pre() {
    // The commonjs module transform turns `import()` into a require once this flag is set.
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function babelConfig(api) {
  const isJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: isJest ? [requireDeferredImportsInJest] : [] };
};
