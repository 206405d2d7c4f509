import { isReleaseBuild, readDeploymentSettings, settingDefinitions } from './deploymentSettings';

const realValues = {
  ZELQUOR_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q',
  ZELQUOR_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  ZELQUOR_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  ZELQUOR_FIREBASE_PROJECT_ID: 'zelquorapps-a1b2c',
  ZELQUOR_FIREBASE_STORAGE_BUCKET: 'zelquorapps-a1b2c.appspot.com',
  ZELQUOR_LINK_BASE: 'https://go.morvath.net/',
  ZELQUOR_PRIVACY_POLICY_URL: 'https://morvath.net/zelquor/privacy',
  ZELQUOR_CONTACT_EMAIL: 'hello@morvath.net',
};

test('development builds fall back to defaults that match the documented shapes', () => {
  const settings = readDeploymentSettings({}, { release: false });
  expect(settings.firebase.apiKey).toHaveLength(39);
  expect(settings.firebase.projectId).toHaveLength(17);
  expect(settings.firebase.appId).toHaveLength(45);
  expect(settings.linkBase).toMatch(/^https:\/\/[^/]*example\.com\/$/);
  expect(settings.privacy.contactEmail).toMatch(/@example\.com$/);
  for (const definition of Object.values(settingDefinitions)) {
    expect(definition.fallback).toMatch(definition.pattern);
  }
});

test('a release build takes real values and keeps the public policy addresses', () => {
  const settings = readDeploymentSettings(realValues, { release: true });
  expect(settings.firebase).toEqual({
    apiKey: realValues.ZELQUOR_FIREBASE_API_KEY,
    appId: realValues.ZELQUOR_FIREBASE_APP_ID,
    messagingSenderId: realValues.ZELQUOR_FIREBASE_MESSAGING_SENDER_ID,
    projectId: realValues.ZELQUOR_FIREBASE_PROJECT_ID,
    storageBucket: realValues.ZELQUOR_FIREBASE_STORAGE_BUCKET,
  });
  expect(settings.linkBase).toBe('https://go.morvath.net/');
  expect(settings.privacy.admobPolicyUrl).toBe(settingDefinitions.admobPolicyUrl.fallback);
});

test('a release build without real values fails and names every missing setting', () => {
  expect(() => readDeploymentSettings({}, { release: true })).toThrow(
    /ZELQUOR_FIREBASE_API_KEY is not set[\s\S]*ZELQUOR_LINK_BASE is not set[\s\S]*ZELQUOR_CONTACT_EMAIL is not set/,
  );
  const withDefault = { ...realValues, ZELQUOR_LINK_BASE: settingDefinitions.linkBase.fallback };
  expect(() => readDeploymentSettings(withDefault, { release: true })).toThrow(
    /ZELQUOR_LINK_BASE still holds the development default/,
  );
});

test.each([
  ['ZELQUOR_LINK_BASE', 'http://go.morvath.net/', /ZELQUOR_LINK_BASE is not/],
  ['ZELQUOR_LINK_BASE', 'https://go.morvath.net', /ZELQUOR_LINK_BASE is not/],
  ['ZELQUOR_FIREBASE_API_KEY', 'short', /ZELQUOR_FIREBASE_API_KEY is not/],
  ['ZELQUOR_FIREBASE_MESSAGING_SENDER_ID', '999999999999', /sender number/],
  ['ZELQUOR_FIREBASE_STORAGE_BUCKET', 'otherproject-a1b2c.appspot.com', /project id/],
  ['ZELQUOR_CONTACT_EMAIL', 'not an address', /ZELQUOR_CONTACT_EMAIL is not/],
])('%s=%j is refused in every build', (name, value, message) => {
  const env = { ...realValues, [name]: value };
  expect(() => readDeploymentSettings(env, { release: false })).toThrow(message);
  expect(() => readDeploymentSettings(env, { release: true })).toThrow(message);
});

test.each([
  [{ ZELQUOR_RELEASE: '1' }, true],
  [{ EAS_BUILD_PROFILE: 'production' }, true],
  [{ EAS_BUILD_PROFILE: 'preview' }, false],
  [{}, false],
])('isReleaseBuild(%j) is %p', (env, expected) => {
  expect(isReleaseBuild(env)).toBe(expected);
});
