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

type BackupRule = { $: { domain: string; path: string } };
interface BackupRules {
  include?: BackupRule[];
  exclude?: BackupRule[];
}
const paths = (rules: BackupRule[] | undefined) => (rules ?? []).map((rule) => rule.$);

async function readRules<Rules>(file: string): Promise<Rules> {
  return (await XML.readXMLAsync({
    path: android.path(`app/src/main/res/xml/${file}`),
  })) as unknown as Rules;
}

/** Whether a file of the documents directory is backed up by a set of rules. */
function backsUp(rules: BackupRules, file: string): boolean {
  const matches = (rule: BackupRule) =>
    rule.$.domain === 'file' && (file === rule.$.path || file.startsWith(`${rule.$.path}/`));
  const included = rules.include ? rules.include.some(matches) : true;
  return included && !(rules.exclude ?? []).some(matches);
}

const historyFiles: [string, boolean][] = [
  ['data.txt', true],
  ['data.txt.tmp', false],
  ['data.txt.unreadable-2024-03-05T14-07-09-123Z', false],
  ['data.txt.replaced-2024-03-05T14-07-09-123Z', false],
];

test('Auto Backup keeps the balance history and leaves its temporary and set-aside copies out', async () => {
  const application = await mainApplication();
  expect(application['android:allowBackup']).toBe('true');

  // Android 11 and older.
  expect(application['android:fullBackupContent']).toBe('@xml/full_backup_rules');
  const full = await readRules<{ 'full-backup-content': BackupRules }>('full_backup_rules.xml');
  const fullRules = full['full-backup-content'];
  expect(paths(fullRules.include)).toEqual([{ domain: 'file', path: 'data.txt' }]);

  // Android 12 and newer: the backup to the user's account and the transfer to a new phone.
  expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
  const extraction = await readRules<{
    'data-extraction-rules': { 'cloud-backup': BackupRules[]; 'device-transfer': BackupRules[] };
  }>('data_extraction_rules.xml');
  const { 'cloud-backup': cloud, 'device-transfer': transfer } =
    extraction['data-extraction-rules'];
  expect(cloud).toHaveLength(1);
  expect(transfer).toHaveLength(1);

  for (const rules of [fullRules, cloud[0]!, transfer[0]!]) {
    expect(historyFiles.map(([file]) => [file, backsUp(rules, file)])).toEqual(historyFiles);
  }
});
