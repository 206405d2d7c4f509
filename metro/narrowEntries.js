/**
 * Packages whose index the Android bundle replaces with a module of the names the app and its
 * libraries use (metro.config.js; jest.config.js does the same, so the tests run what Android
 * runs). Metro does not drop unused exports, so an index pulls in all of a package; the web build
 * keeps the packages' own index, since there they load with the pages that use them.
 */
const narrowEntries = {
  'react-native-reanimated': require.resolve('./reanimated.js'),
  'react-native-gesture-handler': require.resolve('./gestureHandler.js'),
};

module.exports = { narrowEntries };
