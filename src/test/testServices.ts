import type { AppServices } from '../services/appServices';
import { MemoryDocumentFiles, memoryNotes } from './memoryDocumentFiles';

/**
 * Services for a test: an empty documents directory and no notes, in memory; preferences in
 * memory, a clock stopped at 2024-03-05 14:07:09.123456 local time, an opener that can open
 * nothing, no installed package (so the update prompt looks nothing up), no network, an app that
 * never leaves the foreground, a page never asked before it is left, locks that are always free,
 * sharing that hands nothing over, and a picker the user leaves without a file. A test replaces
 * what it watches or drives.
 */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  const preferences = new Map<string, string>();
  return {
    documentFiles: new MemoryDocumentFiles(),
    openDurableNote: memoryNotes(),
    wallClockMicroseconds: () => new Date(2024, 2, 5, 14, 7, 9, 123).getTime() * 1000 + 456,
    linkOpener: {
      canOpen: async () => false,
      open: async () => {},
      openInExternalApp: async () => {},
    },
    preferences: {
      getItem: async (key) => preferences.get(key) ?? null,
      setItem: async (key, value) => void preferences.set(key, value),
    },
    packageInfo: () => ({ appName: 'Zelquor', packageId: null, installedVersion: null }),
    lookUpStoreListing: async () => null,
    watchForeground: () => () => {},
    watchBackground: () => () => {},
    askBeforeLeaving: () => () => {},
    holdLock: (_name, onChange) => {
      onChange('held');
      return () => {};
    },
    shareFile: async () => {},
    pickFile: async () => null,
    ...overrides,
  };
}
