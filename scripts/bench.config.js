/** Runs `scripts/bench.ts` in the tests' environment, so the real store and its native modules' doubles load. */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  // The benchmark prints its figures; the tests' console guard stays out.
  setupFilesAfterEnv: [],
  testMatch: ['<rootDir>/scripts/bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
