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
  setupFilesAfterEnv: ['<rootDir>/jest/entryEquality.ts'],
  // A screen test renders the whole app and may take several seconds on a machine busy with other
  // work; at Jest's 5 s default such a run failed a dozen screen tests that pass alone, each
  // timeout then spilling its pending updates into the next test. A test that truly hangs still
  // fails.
  testTimeout: 30_000,
  // Jest gives each worker half a second to end after the last file before it kills it and prints
  // that the worker "failed to exit gracefully". No handle or timer is left at that point (each
  // worker's exit event comes within 5 ms of the end); what takes the time is the system handing
  // back the workers' memory, and every worker ends at once. Even on an idle machine this ran past
  // the half second: with one worker per core but one (the default, as CI runs it: 14 here) at
  // 200 to 650 MB each, the last workers went away 0.6 to 0.9 s after the end, and 14 bare Node
  // processes of 0.7 GB took 0.5 to 0.9 s, against 0.2 s for one alone. A worker that truly hangs
  // is still killed, and reported, after this wait.
  workerGracefulExitTimeout: 10_000,
  // A worker's heap holds the garbage of the files it has run until V8 collects it; without a
  // limit, workers that had run many screen tests ended at 0.8 to 1.2 GB. Past this size a worker
  // is replaced between files, which keeps the run's memory, and the memory to hand back at its
  // end, smaller.
  workerIdleMemoryLimit: '600MB',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/scripts/**/*.test.ts'],
  // The bare app the start-up benchmark measures against is a package of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/baseline'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-marked|marked|github-slugger|fast-check|@firebase|firebase|semver))',
  ],
};
