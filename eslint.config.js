// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
/**
 * Lists of known global names, so that module or describe is not reported as undefined in the
 * files that run with them.
 */
const globals = require('globals');

// Entries apply in order and later ones win: the prettier entry follows the expo one to switch off
// its formatting rules. An entry without files, like the import rule, holds for all linted code.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'test-results/*'],
  },
  {
    // The index of the icon package pulls every icon set into the bundle; import a set by its path.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon set by its path, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'devserver/**', 'e2e/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.setup*.ts', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
