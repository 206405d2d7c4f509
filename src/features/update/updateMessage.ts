const messageTemplate =
  'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now ' +
  'available-you have {{currentInstalledVersion}}.';

export interface MessageValues {
  appName: string | null;
  storeVersion: string | null;
  installedVersion: string | null;
}

/** The dialog's message; a missing value leaves an empty text in its place. */
export function updateMessage({ appName, storeVersion, installedVersion }: MessageValues): string {
  const values: Record<string, string | null> = {
    appName,
    currentAppStoreVersion: storeVersion,
    currentInstalledVersion: installedVersion,
  };
  // A replacer function, so "$&" and the like in a value stay literal text.
  return messageTemplate.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');
}
