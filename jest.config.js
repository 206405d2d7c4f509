const { narrowEntries } = require('./metro/narrowEntries');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest/resolver.js',
  // As in the bundles (metro.config.js): Paper's icons come from the app's own icon set, Gesture
  // Handler from the Android bundle's narrower entry and the side menu's drawer from the app's
  // own. Reanimated stays, for the tests of the web's glide; the Android screens do not use it.
  moduleNameMapper: {
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/ui/appIconSet.ts',
    ...Object.fromEntries(Object.entries(narrowEntries).map(([name, file]) => [`^${name}$`, file])),
  },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // A screen test renders the whole app and may take several seconds on a machine busy with other
  // work; at Jest's 5 s default such a run failed a dozen screen tests that pass alone, each
  // timeout then spilling its pending updates into the next test. A test that truly hangs still
  // fails.
  testTimeout: 30_000,
  // A worker that has run many screen tests holds 0.8 to 1.2 GB at the end of a run; on a busy
  // machine such a process took longer than Jest's half second to go away after its last file,
  // and the run printed that a worker "failed to exit gracefully" (each worker's exit event came
  // within 1 ms of the end: no timer or handle was left). A worker past this size is replaced
  // between files instead, so none ends that large (about 0.5 GB measured).
  workerIdleMemoryLimit: '600MB',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/scripts/**/*.test.ts'],
  // The bare app the start-up benchmark measures against is a package of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/baseline'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-marked|marked|github-slugger|fast-check|@firebase|firebase|semver))',
  ],
};
