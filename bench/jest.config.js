// Screen benchmarks render with React Native Testing Library, so they run under Jest with the
// app's test setup. They print figures and assert nothing.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 600_000,
  reporters: [['default', { summaryThreshold: 0 }]],
};
