import type { OpenDurableNote } from './durableNote.types';
import { reportError } from './reportError';

/** Storage can be missing or refused (a sandboxed frame), so every use of it may throw. */
function attempt(step: () => void): boolean {
  try {
    step();
    return true;
  } catch {
    return false;
  }
}

function readFrom(storage: () => Storage, name: string): string | null {
  try {
    return storage().getItem(name);
  } catch {
    return null;
  }
}

const local = () => localStorage;
const session = () => sessionStorage;

/**
 * The page's local storage is written before the call returns, unlike the origin private file
 * system, whose writes a page that is closing or reloading never finishes.
 *
 * Local storage is shared by every page of the origin and can be full. The note then goes to the
 * tab's session storage, which has room of its own and outlives a reload of the tab; a tab
 * closed meanwhile loses it, which is why the page asks before it closes with changes unsaved.
 */
export const openDurableNote: OpenDurableNote = (name) => {
  let failureReported = false;
  return {
    read() {
      // A note is in session storage only when local storage refused it: it is the newer one.
      return readFrom(session, name) ?? readFrom(local, name);
    },
    write(text) {
      if (attempt(() => local().setItem(name, text))) {
        attempt(() => session().removeItem(name));
        return;
      }
      // An older note left behind in local storage must not be read in place of this one.
      attempt(() => local().removeItem(name));
      if (attempt(() => session().setItem(name, text))) return;
      // The save goes on without its safety net; once is enough to say so.
      if (failureReported) return;
      failureReported = true;
      reportError(new Error('Neither local nor session storage took the note'), `Keeping ${name}`);
    },
    clear() {
      attempt(() => local().removeItem(name));
      attempt(() => session().removeItem(name));
    },
  };
};
