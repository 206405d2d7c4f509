import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isReleaseBuild, readDeploymentSettings } from './src/config/deploymentSettings.ts';

/** The icon's navy: the launcher icon's background and the web app's title bar. */
const brandNavy = '#1A009B';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelquor',
  slug: 'zelquor',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.morvath.zelquor',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: brandNavy },
  },
  web: {
    name: 'Zelquor',
    shortName: 'Zelquor',
    lang: 'en-US',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
    themeColor: brandNavy,
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    'expo-font',
    'expo-web-browser',
    // US English only: no right-to-left mirroring, and en-US as the one locale Android offers.
    ['expo-localization', { supportsRTL: false, supportedLocales: ['en-US'] }],
  ],
  extra: {
    settings: readDeploymentSettings(process.env, { release: isReleaseBuild(process.env) }),
  },
});
