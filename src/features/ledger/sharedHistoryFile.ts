import type { DocumentFiles } from '../../platform/documentFiles.types';
import type { OpenDurableNote } from '../../platform/durableNote.types';
import { reportError } from '../../platform/reportError';
import { HistoryFile } from './historyFile';

/**
 * One history file per documents directory, not one per page or visit: every page that reads or
 * writes the history goes through the same queue, so none reads the file while a save is
 * halfway, and a save started just before the ledger closed finishes before the next visit reads.
 */
const historyFiles = new WeakMap<DocumentFiles, HistoryFile>();

/** Where the changes not yet in the file are kept meanwhile. */
const unsavedChangesNote = 'zelquor.ledger.unsavedChanges';

export function sharedHistoryFile(
  documentFiles: DocumentFiles,
  openNote: OpenDurableNote,
): HistoryFile {
  let file = historyFiles.get(documentFiles);
  if (!file) {
    file = new HistoryFile(documentFiles, {
      report: reportError,
      note: openNote(unsavedChangesNote),
    });
    historyFiles.set(documentFiles, file);
  }
  return file;
}
