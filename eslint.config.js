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
// `app/navigation/types` is the one file of app/ that a lower layer may name: the param lists,
// types only.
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
            ? [
                {
                  regex: `^(@/|(\\.\\./)+)(?!app/navigation/types$)(${folders.join('|')})(/|$)`,
                  message,
                },
              ]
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
    ['screens', 'app'],
    'Shared pieces know no screen, and of the app only its route types (`@/app/navigation/types`).',
  ),
  layer(
    ['src/state/**'],
    ['screens', 'app'],
    'The store knows no screen, and of the app only its route types (`@/app/navigation/types`).',
  ),
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // A value import that closes a loop runs a module before what it reads has loaded; type
      // imports leave no trace in the bundle and may point either way. Without the shortcut that
      // reads the graph from disk only, text not yet saved (an editor's, the layer tests') counts.
      'import/no-cycle': ['error', { disableScc: true }],
      // A type comes in by `import type` (or `type` on its name), so the bundle never holds an
      // import that is only there for a type.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { disallowTypeAnnotations: false, fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // Tests and fixtures keep their order: a fixture imported first may set up the mocks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      // Packages first, then the app's other folders through `@/`, then the folder's own files.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    rules: {
      'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
]);
