// Mutation testing of one module at a time: `npm run mutate -- src/platform/calendar`.
// Slow (each fault runs the related tests), so it is not part of `npm test` or CI.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'off',
  checkers: [],
  reporters: ['clear-text', 'progress'],
  clearTextReporter: { allowColor: false, logTests: false, maxTestsToLog: 0 },
  concurrency: 6,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'dist-*', 'e2e', 'bench', 'coverage', 'reports', '.expo', 'android', 'ios'],
  disableTypeChecks: '{src,scripts}/**/*.{ts,tsx}',
  incremental: false,
};
