import { deleteApp, getApp } from 'firebase/app';

import { readDeploymentSettings } from '../config/deploymentSettings';
import { initializeDefaultFirebaseApp } from './firebase';

const options = readDeploymentSettings({}, { release: false }).firebase;

afterEach(async () => {
  await Promise.all([getApp()].map(deleteApp)).catch(() => {});
});

test('creates the default app with the given options', async () => {
  const app = await initializeDefaultFirebaseApp(options);
  expect(app.name).toBe('[DEFAULT]');
  expect(getApp().options).toEqual(options);
});

test('refuses a second default app with other options ("duplicate-app")', async () => {
  await initializeDefaultFirebaseApp(options);
  await expect(
    initializeDefaultFirebaseApp({ ...options, apiKey: 'AIzaAnotherDevelopmentKey00000000000000' }),
  ).rejects.toMatchObject({ code: 'app/duplicate-app' });
});
