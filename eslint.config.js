/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const FEATURES_FROM_PLATFORM =
  'src/platform adapts native modules for the features: it imports none of them (take a callback).';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'e2e/screenshots/*', 'bench/out/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // TypeScript reports redeclarations itself; a const and a type of one name is how a class
      // made by a function (the list states, the location models) is named.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Short imports: a module specifier (import, export from, import(), require, jest.mock and
    // the like) climbs at most two folders; from farther, @/ (src/) or @assets/ (assets/).
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, ImportExpression, CallExpression[callee.name='require'], CallExpression[callee.object.name='jest']) > Literal[value=/^(\\.\\.\\/){3}/]",
          message: 'Climb at most two folders: import from farther with @/ (src/) or @assets/.',
        },
      ],
    },
  },
  {
    // No module reaches itself again through its imports. An `import()` is no such edge: the
    // code it loads runs later, after every module of the cycle has been evaluated.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    // The thin adapters over native modules know nothing of the features that use them.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@/features/*', '**/features/*'], message: FEATURES_FROM_PLATFORM }],
        },
      ],
    },
  },
  {
    // What every feature shares imports no feature. The composition root (the registry, the
    // shell, its sheets) wires the features together and so imports them; the
    // shared helpers and the database may read the pure records of home and the schedule.
    files: ['src/features/app/**'],
    ignores: [
      'src/features/app/utils/dependency/di.ts',
      'src/features/app/presentation/sheet-layers.ts',
      'src/features/app/presentation/sorvane-app.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/features/(?!app/|home/models(/|$)|schedule/)',
              message: 'features/app is shared by every feature: it imports none of them.',
            },
          ],
        },
      ],
    },
  },
  prettier,
]);
