// Mutation testing of one module at a time: `npm run mutate -- src/platform/calendar`.
// Slow (each fault runs the related tests), so it is not part of `npm test` or CI.
// A module that most screens import would run hundreds of view tests per fault: `--tests GLOB`
// (scripts/mutate.ts passes it on as MUTATE_TESTS) runs only the test files it names instead.
const tests = (process.env.MUTATE_TESTS ?? '').split(',').filter(Boolean);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest:
    tests.length > 0
      ? { configFile: 'jest.config.js', enableFindRelatedTests: false, config: { testMatch: tests.map((t) => `<rootDir>/${t}`) } }
      : { configFile: 'jest.config.js', enableFindRelatedTests: true },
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
