import { type FirebaseApp, initializeApp } from 'firebase/app';

import type { FirebaseAppOptions } from '../config/deploymentSettings';

/**
 * Creates the default ("[DEFAULT]") Firebase app. Rejects when the options are refused, including
 * "duplicate-app" when a default app with other options already exists.
 */
export async function initializeDefaultFirebaseApp(
  options: FirebaseAppOptions,
): Promise<FirebaseApp> {
  return initializeApp(options);
}
