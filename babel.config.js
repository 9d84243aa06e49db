module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // react-native-paper one module per component (see paper-imports.js).
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper-imports.js') }]],
  };
};
