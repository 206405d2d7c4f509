/**
 * Packages whose index the Android bundle replaces with a module of the names the app and its
 * libraries use (metro.config.js; jest.config.js does the same, so the tests run what Android
 * runs). Metro does not drop unused exports, so an index pulls in all of a package; the web build
 * keeps the packages' own index, since there they load with the pages that use them. The side
 * menu's drawer is the app's own on Android, on React Native's `Animated`, so that Reanimated
 * stays out of the bundle.
 */
const narrowEntries = {
  'react-native-gesture-handler': require.resolve('./gestureHandler.js'),
  'react-native-drawer-layout': require.resolve('../src/platform/drawerLayout.native.tsx'),
};

/**
 * Packages (and every module inside them) the Android bundle leaves out. Requiring one there
 * throws, which Gesture Handler takes as the package not being installed. Jest keeps them, for
 * the tests of the web's glide.
 */
const absentOnAndroid = ['react-native-reanimated', 'react-native-worklets'];

/** Whether `moduleName` is one of `absentOnAndroid` or a module inside one. */
function isAbsentOnAndroid(moduleName) {
  return absentOnAndroid.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));
}

module.exports = {
  narrowEntries,
  absentOnAndroid: require.resolve('./absentOnAndroid.js'),
  isAbsentOnAndroid,
};
