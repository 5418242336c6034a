// One Babel configuration for Metro and Jest (Jest also compiles its global setup files with it).
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
