const path = require('node:path');

// Reanimated swaps some modules for their web versions under Jest; React Native's own resolver
// handles everything else. Chain them so each sees the requests it knows about.
const reanimatedResolver = require('react-native-reanimated/jest/resolver');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const reanimatedSource = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'src',
);
const reanimatedSourcePath = /^react-native-reanimated\/src\/(.+)$/;
const gestureHandlerSourcePath = /^react-native-gesture-handler\/src\/(.+)$/;

/**
 * The Android bundle's narrower entries (metro/) name their packages' modules by their paths
 * under src/, as Metro resolves the packages. Under Jest, Reanimated's modules resolve as the
 * package's own relative imports do, so that its resolver swaps the same ones; Gesture Handler's
 * come from its built lib/module, which Jest takes for the package and its jest-utils, so that
 * the tests find the gestures the app registered.
 */
function asJestResolvesThePackage(request, options) {
  const inReanimated = reanimatedSourcePath.exec(request);
  if (inReanimated) return [`./${inReanimated[1]}`, { ...options, basedir: reanimatedSource }];
  const inGestureHandler = gestureHandlerSourcePath.exec(request);
  if (inGestureHandler)
    return [`react-native-gesture-handler/lib/module/${inGestureHandler[1]}`, options];
  return [request, options];
}

module.exports = (givenRequest, givenOptions) => {
  const [request, options] = asJestResolvesThePackage(givenRequest, givenOptions);
  return reanimatedResolver(request, {
    ...options,
    defaultResolver: (innerRequest, innerOptions) =>
      reactNativeResolver(innerRequest, {
        ...innerOptions,
        defaultResolver: options.defaultResolver,
      }),
  });
};
