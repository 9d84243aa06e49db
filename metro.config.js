// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Run a module's imports when they are first used rather than all at start-up: the first screen
// then evaluates only what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The icon set resolves to the app's own, which carries only the glyphs the app draws (the full
// glyph table is about 185 KB). The component kit looks for the set under these names too.
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const APP_ICON_SET = path.join(__dirname, 'components/icons/MaterialCommunityIcons.tsx');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
