import type { OpenDurableNote } from './durableNote.types';
import { reportError } from './reportError';

/**
 * The page's local storage is written before the call returns, unlike the origin private file
 * system, whose writes a page that is closing or reloading never finishes.
 */
export const openDurableNote: OpenDurableNote = (name) => ({
  read() {
    try {
      return localStorage.getItem(name);
    } catch {
      return null;
    }
  },
  write(text) {
    try {
      localStorage.setItem(name, text);
    } catch (error) {
      reportError(error, `Keeping the note ${name}`);
    }
  },
  clear() {
    try {
      localStorage.removeItem(name);
    } catch {
      // Nothing kept, nothing to clear.
    }
  },
});
