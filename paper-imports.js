/**
 * The import map of react-native-paper's Babel plugin, which turns `import { Button } from
 * 'react-native-paper'` into an import of that one component's module, so that the library's index
 * (and with it every component) is never evaluated. Paper's own map leaves out the themes, which
 * come through `export *`: they are added here.
 */
const paper = require('react-native-paper/lib/mappings.json');

const THEMES = {
  MD3LightTheme: 'lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
  MD2LightTheme: 'lib/module/styles/themes/v2/LightTheme',
  MD2DarkTheme: 'lib/module/styles/themes/v2/DarkTheme',
};

const mappings = { ...paper.mappings };
for (const [name, path] of Object.entries(THEMES)) mappings[name] = { path, name };

module.exports = { ...paper, mappings };
