const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'web-build/*',
      '.data/*',
      'coverage/*',
      '.expo/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['*.config.js', 'babel.config.js', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // Every TypeScript file is in tsconfig.json, so each is linted with its types; the JS
    // configs and scripts stay on the untyped rules.
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      'no-console': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A switch with a default handles the rest on purpose; one without must name every case.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      // Passing on a caught error unchanged keeps what the caller sees.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // `act(async () => …)` and the fakes of promise-returning services are async on purpose.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // jest's mocks (`jest.requireActual`, `mock.calls`, mocked modules) and the test renderer,
    // which ships no types, hand the tests any; the generated tables require their assets,
    // which Metro's `require` types as any, and the build check holds them to their generator.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.android.ts',
      '**/*.test.android.tsx',
      'bench/*.jest.tsx',
      'bench/support/screenFrames.tsx',
      'test/**',
      'src/platform/fontTables/*Files*.ts',
      'src/milk/pdf/statementFaces.ts',
    ],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // In a browser the toolkit is built without its draft and selector libraries
    // (metro.config.js): the app does not call what needs them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.android.ts', '**/*.test.android.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@reduxjs/toolkit',
              importNames: [
                'buildCreateSlice',
                'createDraftSafeSelector',
                'createDraftSafeSelectorCreator',
                'createEntityAdapter',
                'createNextState',
                'createReducer',
                'createSelector',
                'createSelectorCreator',
                'createSlice',
                'current',
                'freeze',
                'isDraft',
                'lruMemoize',
                'original',
                'weakMapMemoize',
              ],
              message:
                "Browser builds leave out the toolkit's drafts and selectors (metro.config.js).",
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright's fixtures hand their value on through a callback named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
