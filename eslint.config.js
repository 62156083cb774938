const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The plugin ships only eslintrc presets: its rules, for both platforms, in a flat entry.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A hint is for what a label leaves unsaid; asking one for every label would make screen readers repeat it.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.jest-cache/*', '.expo/*', 'e2e/screenshots/*'],
  },
  // Rules that read the types: the TypeScript files are linted against the project's own type check.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true },
    },
    rules: {
      // A promise nobody awaits loses its failure: await it, return it, or mark it `void` where it runs alone.
      '@typescript-eslint/no-floating-promises': [
        'error',
        // The roads' tests are run by node's test runner, which awaits each one itself.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it'] },
          ],
        },
      ],
    },
  },
]);
