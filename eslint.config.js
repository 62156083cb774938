const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const tseslint = require('typescript-eslint');

// The app's layers, from the bottom: a module may import its own layer and those below it, never one above.
const LAYERS = [
  ['src/services'],
  ['src/state'],
  ['src/signin', 'src/ui'],
  ['src/navigation'],
  ['src/components', 'src/features', 'src/planner'],
  ['src/shell'],
  ['src/startup'],
];

// What a layer may take from one above it, and why.
const ALLOWED_UPWARD = {
  // The store is assembled from every slice, the sign-in's and the lockdown's among them; the PIN vault
  // reads the sign-in's verifier format.
  'src/state': {
    'src/signin': ['./authenticatorSlice.ts', './pinVerifier.ts'],
    'src/features': ['./lockdown/lockdownSlice.ts'],
  },
  // The route table names the parameters the screens take, as types.
  'src/navigation': {
    'src/components': ['./page_absence_report/absenceRecords.ts'],
    'src/planner': ['./plannerRoutes.ts'],
  },
  // The sign-in fetches the code of the tabs it lands on while the user is still signing in.
  'src/components': { 'src/shell': ['./homeTabScreen.ts'] },
};

const layerZones = LAYERS.flatMap((layer, index) =>
  layer.flatMap((target) =>
    LAYERS.slice(index + 1)
      .flat()
      .map((from) => ({
        target: `./${target}`,
        from: `./${from}`,
        except: ALLOWED_UPWARD[target]?.[from] ?? [],
        message: `${target} sits below ${from} in the app's layers (see eslint.config.js).`,
      })),
  ),
);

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
  {
    // A virtual stand-in for a file that exists poisons the worker's shared resolver cache: a later test
    // file's stand-in for the same module is then missed where another module loads it on demand.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name='mock'] Property[key.name='virtual']",
          message:
            'Stand in for a module that exists without `virtual`; a virtual one is for a module that does not.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
