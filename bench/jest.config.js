// Benchmarks that need React Native's renderer run under Jest; they print
// figures and assert nothing.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/.work/'],
};
