import type { KeyValueStore } from '../../platform/keyValueStore';

/** What the update prompt keeps across runs. */
export interface RememberedValues {
  /** When the dialog was last shown, in milliseconds since the epoch. */
  lastShownAt: number | null;
  /** The store version the user chose to ignore. */
  ignoredVersion: string | null;
}

export const lastShownKey = 'zelquor.update.lastShownAt';
export const ignoredVersionKey = 'zelquor.update.ignoredVersion';

const maxVersionChars = 100;

async function readItem(store: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}

/** A missing, unreadable or corrupt value reads as none. */
export async function readRememberedValues(store: KeyValueStore): Promise<RememberedValues> {
  const [lastShown, ignored] = await Promise.all([
    readItem(store, lastShownKey),
    readItem(store, ignoredVersionKey),
  ]);
  const lastShownAt = lastShown !== null && /^\d{1,15}$/.test(lastShown) ? Number(lastShown) : null;
  const ignoredVersion =
    typeof ignored === 'string' && ignored !== '' && ignored.length <= maxVersionChars
      ? ignored
      : null;
  return { lastShownAt, ignoredVersion };
}

export function rememberLastShown(store: KeyValueStore, at: number): Promise<void> {
  return store.setItem(lastShownKey, String(Math.trunc(at)));
}

export function rememberIgnoredVersion(store: KeyValueStore, version: string): Promise<void> {
  return store.setItem(ignoredVersionKey, version);
}
