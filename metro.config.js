// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { absentOnAndroid, isAbsentOnAndroid, narrowEntries } = require('./metro/narrowEntries');

const config = getDefaultConfig(__dirname);

/**
 * Paper draws its icons with the whole Material Design Icons set, from the first of these
 * packages it finds. The app's own set takes their place: the glyphs the app shows, in a font of
 * a kilobyte (jest.config.js maps it the same way).
 */
const iconSetNames = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appIconSet = path.join(__dirname, 'src/ui/appIconSet.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetNames.has(moduleName)) return { type: 'sourceFile', filePath: appIconSet };
  if (platform !== 'web') {
    const narrowEntry = narrowEntries[moduleName];
    if (narrowEntry) return { type: 'sourceFile', filePath: narrowEntry };
    if (isAbsentOnAndroid(moduleName)) return { type: 'sourceFile', filePath: absentOnAndroid };
  }
  return context.resolveRequest(context, moduleName, platform);
};

config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  // The bare app the start-up benchmark measures against is a package of its own.
  /(^|[\\/])bench[\\/]baseline([\\/]|$)/,
];

module.exports = config;
