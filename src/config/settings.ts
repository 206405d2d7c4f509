import Constants from 'expo-constants';

import type { DeploymentSettings, FirebaseAppOptions } from './deploymentSettings';

/** The deployment settings baked into this build by `app.config.ts`. */
export function deploymentSettings(): DeploymentSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: DeploymentSettings } | undefined)
    ?.settings;
  if (!settings) {
    throw new Error('This build carries no deployment settings (app.config.ts was not applied)');
  }
  return settings;
}

/** Firebase options of the maker's project; only Android is configured, the web build reuses them. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseAppOptions {
    return { ...deploymentSettings().firebase };
  }
}
