// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers: a folder of src/ imports only from the folders below it, and reaches another folder
// through `@/`; relative imports stay within a folder and its own subfolders.
const DEEP_RELATIVE = {
  regex: '^\\.\\./\\.\\./(?!buildSettings$)',
  message: 'Import from another folder of src/ through `@/`.',
};
// Tests wire the layers together as the app does, so only the app's own files are held to them.
const layer = (files, folders, message) => ({
  files,
  ignores: folders.length ? ['**/__tests__/**'] : [],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          DEEP_RELATIVE,
          ...(folders.length
            ? [{ regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`, message }]
            : []),
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'data/*', 'coverage/*', 'public/*', 'e2e/artifacts/*'],
  },
  layer(['src/**'], [], ''),
  layer(
    ['src/platform/**'],
    ['app', 'screens', 'state'],
    'A platform port knows nothing of the app, its screens or its state.',
  ),
  layer(
    ['src/api/**'],
    ['app', 'screens', 'state'],
    'The backend client knows no screen or store: what it needs is handed in.',
  ),
  layer(
    ['src/theme/**'],
    ['app', 'screens', 'state', 'components', 'platform', 'api'],
    'The theme and fonts sit below everything that draws.',
  ),
  layer(
    ['src/components/**', 'src/hooks/**', 'src/utils/**', 'src/constants/**'],
    ['screens'],
    'Shared pieces know no screen.',
  ),
  layer(['src/state/**'], ['screens'], 'The store knows no screen.'),
  {
    files: ['server/src/**/*.ts'],
    rules: {
      'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
]);
