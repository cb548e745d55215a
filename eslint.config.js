const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      '.devserver/**',
      'e2e-artifacts/**',
      'bench-results/**',
      'coverage/**',
      '.cache/**',
    ],
  },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'devserver/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'test/**/*.{ts,tsx}',
    ],
    plugins: { 'check-file': checkFile, 'simple-import-sort': simpleImportSort },
    rules: {
      // Packages, then the app's own modules by alias, then files of the same folder.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] },
      ],
      'import/order': 'off',
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '**/': 'SNAKE_CASE' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'off',
      // A type and its companion object may share a name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: {
      // Imports across folders use an alias ("@/" for src/, "@test/" and "@devserver/" in tests);
      // only files of the same folder, and the assets, are relative.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?:\\.\\./)+(?!\\.\\./|assets/|config/|app\\.config$)',
              message: 'Use the @/ alias.',
            },
          ],
        },
      ],
    },
  },
]);
