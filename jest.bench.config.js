// View benchmarks (render counts, mounted cards) that need the React Native test renderer.
const base = require('./jest.config');

module.exports = {
  ...base,
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
};
