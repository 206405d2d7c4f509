// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  // The bare app the start-up benchmark measures against is a package of its own.
  /(^|[\\/])bench[\\/]baseline([\\/]|$)/,
];

module.exports = config;
