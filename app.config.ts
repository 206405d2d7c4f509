import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isReleaseBuild, readDeploymentSettings } from './src/config/deploymentSettings.ts';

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
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#1A009B' },
  },
  web: { name: 'Zelquor', shortName: 'Zelquor', lang: 'en-US', bundler: 'metro', output: 'single' },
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
