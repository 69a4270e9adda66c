/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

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
  prettier,
]);
