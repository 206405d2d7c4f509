import type { OpenDurableNote } from './durableNote.types';

/**
 * Android has no storage that is written within the turn. There the app writes everything
 * pending as soon as it leaves the foreground, which comes before Android ends it.
 */
export const openDurableNote: OpenDurableNote = () => ({
  read: () => null,
  write: () => {},
  clear: () => {},
});
