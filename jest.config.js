/**
 * Runs the tests on the Expo preset, with an extra Babel plugin for scripts and a longer list of
 * packages that get compiled. The preset's script entry is taken apart and put back, so its other
 * transforms stay in force.
 */
const expoPreset = require('jest-expo/jest-preset');

/**
 * Must equal the preset's own key to the letter, as it both finds that entry and replaces it.
 */
const SCRIPT = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPT];

/**
 * Joined into the negative lookahead below, so these packages are compiled although they sit in
 * node_modules.
 */
const esmPackages = [
  'react-redux',
  '@reduxjs',
  'immer',
  'redux',
  'reselect',
  '@noble',
  'nanoid',
  'autolinker',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  '@native-html',
  '@jsamr',
  '@gorhom',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [SCRIPT]: [babelJest, { ...babelOptions, plugins: [require.resolve('./test/requireDynamicImports.js')] }],
  },
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './test/setup.ts'],
  setupFilesAfterEnv: ['./test/quietConsole.ts', './test/asyncTimeouts.ts'],
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esmPackages.join('|')})`,
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  cacheDirectory: '<rootDir>/.jest-cache',
  // Screen tests load the navigation and UI libraries on first use; a cold cache on a loaded machine needs the room.
  testTimeout: 20000,
};
