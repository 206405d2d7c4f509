/**
 * The names of the ledger's files in the documents directory. Plain constants without imports:
 * the app config reads them at build time, for Android's backup rules.
 */

export const historyFileName = 'data.txt';
/** Every save writes here first and then renames it over the history file. */
export const temporaryFileName = `${historyFileName}.tmp`;
/** Where a history file that could not be read whole is kept before it is first overwritten. */
export const unreadableFilePrefix = `${historyFileName}.unreadable-`;
/** Where the history is kept when a restored one replaces it. */
export const replacedFilePrefix = `${historyFileName}.replaced-`;
/** Where a note of unsaved changes that this app would never write is kept instead of applied. */
export const refusedNotePrefix = `${historyFileName}.refused-note-`;
