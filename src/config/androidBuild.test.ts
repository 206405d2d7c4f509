import { AndroidConfig, XML } from 'expo/config-plugins';

import { type AndroidPrebuild, prebuildAndroid } from '../test/androidPrebuild';

let android: AndroidPrebuild;

beforeAll(async () => {
  android = await prebuildAndroid();
}, 180_000);

afterAll(() => android?.remove());

async function mainApplication() {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    android.path('app/src/main/AndroidManifest.xml'),
  );
  return AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
}

test('the Android app never mirrors its layout right to left', async () => {
  expect((await mainApplication())['android:supportsRtl']).toBe('false');
  // Read by the localization module when the app starts, before any JavaScript runs.
  expect(android.read('app/src/main/res/values/strings.xml')).toMatch(
    /<string name="ExpoLocalization_supportsRTL"[^>]*>false<\/string>/,
  );
});

test('the Android app declares en-US as its only locale', async () => {
  const localeConfig = (await mainApplication())['android:localeConfig'];
  expect(localeConfig).toBe('@xml/locales_config');
  const locales = (await XML.readXMLAsync({
    path: android.path('app/src/main/res/xml/locales_config.xml'),
  })) as { 'locale-config': { locale: { $: { 'android:name': string } }[] } };
  expect(locales['locale-config'].locale.map((locale) => locale.$['android:name'])).toEqual([
    'en-US',
  ]);
  // Libraries' translations into other languages are left out of the build.
  const resourceConfigurations = android
    .read('app/build.gradle')
    .match(/^\s*resourceConfigurations\b.*$/gm);
  expect(resourceConfigurations?.map((line) => line.trim())).toEqual([
    'resourceConfigurations += ["b+en+US"]',
  ]);
});
