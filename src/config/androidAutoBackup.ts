/**
 * Android's automatic backup to the user's account, and its device-to-device transfer, limited
 * to the files the app names. A config plugin, run by `expo prebuild`: it writes the two rule
 * files and names them in the manifest, for Android 11 and older (`fullBackupContent`) and for
 * Android 12 and newer (`dataExtractionRules`).
 *
 * Runs at build time only, in Node.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

interface BackedUpFiles {
  /** Files of the app's files directory (where the documents directory is) to back up. */
  include: readonly string[];
  /** Files to leave out by name. */
  exclude: readonly string[];
}

/** The rule files' names under res/xml. */
const fullBackupRules = 'full_backup_rules';
const dataExtractionRules = 'data_extraction_rules';

const xmlAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Once a rule includes a file, nothing else in any domain is backed up: every file the app
 * writes beside the included ones (with names that carry a time, which no rule could name)
 * stays out. The excluded names are stated as well, for the files whose names are known.
 */
function rules({ include, exclude }: BackedUpFiles, indent: string): string[] {
  return [
    ...include.map((name) => `${indent}<include domain="file" path="${xmlAttribute(name)}"/>`),
    ...exclude.map((name) => `${indent}<exclude domain="file" path="${xmlAttribute(name)}"/>`),
  ];
}

const xmlDeclaration = '<?xml version="1.0" encoding="utf-8"?>';

function fullBackupContentXml(files: BackedUpFiles): string {
  return [
    xmlDeclaration,
    '<full-backup-content>',
    ...rules(files, '  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

function dataExtractionRulesXml(files: BackedUpFiles): string {
  return [
    xmlDeclaration,
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...rules(files, '    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...rules(files, '    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

export const withAndroidAutoBackup: ConfigPlugin<BackedUpFiles> = (config, files) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${fullBackupRules}.xml`), fullBackupContentXml(files));
      writeFileSync(path.join(folder, `${dataExtractionRules}.xml`), dataExtractionRulesXml(files));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$ = {
      ...application.$,
      'android:allowBackup': 'true',
      'android:fullBackupContent': `@xml/${fullBackupRules}`,
      'android:dataExtractionRules': `@xml/${dataExtractionRules}`,
    };
    return modConfig;
  });
};
