import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { reportError } from '../../platform/reportError';
import { useLedger } from './useLedger';

/** The entry whose note is being written, and the text so far; kept while the dialog fades. */
interface NoteEditing {
  position: number;
  text: string;
  open: boolean;
}

/**
 * The journal page: every entry with its time and note, read from the ledger the ledger screen
 * shows (the page shares its visit, or opens one of its own when it is the first ledger page),
 * and the note dialog of one entry.
 */
export function useJournalState() {
  const ledger = useLedger();
  useEffect(() => ledger.join(), [ledger]);
  const entries = useSyncExternalStore(ledger.subscribe, ledger.getEntries);
  const loaded = useSyncExternalStore(ledger.subscribe, ledger.isLoaded);
  const access = useSyncExternalStore(ledger.subscribe, ledger.getAccess);
  const ready = loaded && access === 'held';

  const [editing, setEditing] = useState<NoteEditing | null>(null);
  const openEntry = useCallback(
    (position: number) => {
      const entry = ledger.getEntries()[position];
      if (ready && entry) setEditing({ position, text: entry.note, open: true });
    },
    [ledger, ready],
  );
  const setNoteText = useCallback(
    (text: string) => setEditing((shown) => shown && { ...shown, text }),
    [],
  );
  const close = useCallback(() => setEditing((shown) => shown && { ...shown, open: false }), []);
  const save = useCallback(() => {
    if (editing?.open) {
      const entry = ledger.getEntries()[editing.position];
      if (entry && entry.note !== editing.text && !ledger.setNote(editing.position, editing.text)) {
        reportError(new Error('The note could not be written'), 'Writing a note');
      }
    }
    close();
  }, [ledger, editing, close]);

  return {
    entries,
    /** Null until the history is read. */
    ready,
    openElsewhere: access === 'heldElsewhere',
    editing,
    /** The entry being edited, if any. */
    editedEntry: editing ? entries[editing.position] : undefined,
    openEntry,
    setNoteText,
    save,
    cancel: close,
  };
}
