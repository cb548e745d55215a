/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Imports across folders use an alias ("@/" for src/, "@test/" and "@devserver/" in tests); only
// files of the same folder, and the assets, are relative.
const aliasPattern = {
  regex: '^(?:\\.\\./)+(?!\\.\\./|assets/|config/|app\\.config$)',
  message: 'Use the @/ alias.',
};

/** `no-restricted-imports` with the alias rule and the given layering patterns. */
function restrictedImports(...patterns) {
  return ['error', { patterns: [aliasPattern, ...patterns] }];
}

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const coreLayers = [
  ['config', 'di', 'log'],
  ['storage'],
  ['util'],
  ['resources'],
  ['feed'],
  ['ui'],
  ['push'],
  ['auth'],
  ['network'],
  ['third_party'],
  ['ads', 'deeplink', 'share', 'video'],
];

const coreOutward = {
  regex: '^@/(?:features|app)(?:/|$)',
  message:
    'Core imports nothing of the features or the app: declare an interface here and let the root supply it.',
};

/** One `no-restricted-imports` block per core folder. */
function coreLayerBlocks() {
  const upward = (level) => ({
    regex: `^@/core/(?:${coreLayers
      .slice(level + 1)
      .flat()
      .join('|')})(?:/|$)`,
    message: `A core folder imports only folders of its layer or below (${coreLayers
      .map((layer) => layer.join(', '))
      .join(' < ')}).`,
  });
  const blocks = [];
  coreLayers.forEach((layer, level) => {
    if (level === coreLayers.length - 1) return;
    for (const folder of layer) {
      blocks.push({
        files: [`src/core/${folder}/**/*.{ts,tsx}`],
        ignores: ['**/*.test.{ts,tsx}'],
        rules: { 'no-restricted-imports': restrictedImports(coreOutward, upward(level)) },
      });
    }
  });
  return blocks;
}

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
    // The alias resolves through the project's tsconfig; an import of a file with a `.web` twin
    // resolves to the native file, which carries the same imports for this check.
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: {
      'no-restricted-imports': restrictedImports(),
      // No module imports itself back through others; type-only imports do not count.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // Layering: core depends on nothing above it; what it needs of the features or the app it
  // declares as an interface that the root container supplies (src/app/root_overrides.ts).
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports(coreOutward),
    },
  },
  // Core's folders in layers, bottom first: a folder imports only folders of its own layer or below
  // (tests may assemble higher layers). The third-party SDKs sit above the services they sign in
  // to and report through; the session (auth) sits below the HTTP client that attaches it.
  ...coreLayerBlocks(),
  // A feature reaches another feature only through its public module (src/features/<name>/index.ts),
  // and never through its own (the barrel would import the file back).
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restrictedImports(
        {
          regex: `^@/features/(?!${feature}/)[^/]+/`,
          message: "Import another feature through its public module ('@/features/<name>').",
        },
        {
          regex: `^@/features/${feature}$`,
          message: 'Inside a feature, import its files, not its public module.',
        },
        {
          regex: '^@/app(?:/|$)',
          message:
            'A feature imports nothing of the app: what it shares with the app belongs in core.',
        },
      ),
    },
  })),
]);
