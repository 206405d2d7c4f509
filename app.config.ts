import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withAndroidAutoBackup } from './src/config/androidAutoBackup.ts';
import { isReleaseBuild, readDeploymentSettings } from './src/config/deploymentSettings.ts';
import { historyFileName, temporaryFileName } from './src/features/ledger/historyFileNames.ts';

/** The icon's navy: the launcher icon's background and the web app's title bar. */
const brandNavy = '#1A009B';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
    // Android backs up the balance history to the user's account (see below).
    allowBackup: true,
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

/**
 * Android's automatic backup keeps the balance history, so a new phone or a reinstall gets it
 * back; the file a save writes first, and the copies kept aside, stay out.
 */
export default (context: ConfigContext): ExpoConfig =>
  withAndroidAutoBackup(appConfig(context), {
    include: [historyFileName],
    exclude: [temporaryFileName],
  });
