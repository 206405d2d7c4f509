import type { BalanceChange } from './ledgerEntry';
import { decodeHistory, entryText, sharedLength } from './historyFormat';

/**
 * A note of the changes a history has that its file does not hold yet. It is kept (on the web,
 * in local storage) from the moment of a change until the save that writes it, so a page
 * reloaded or closed at once loses nothing: the next load takes the note's changes onto the file.
 *
 * A history only grows at its end or loses its newest entries, so the changes since the saved
 * state are "keep its first `kept` entries, then add these". The note names the saved state and
 * the state it leads to by their sizes and newest entries; it applies only to a file that holds
 * exactly the saved state.
 */

interface HistoryMark {
  count: number;
  /** The newest entry as the file writes it; null for an empty history. */
  newest: string | null;
}

interface ChangesNote {
  from: HistoryMark;
  kept: number;
  /** The entries added after the kept ones, as the file writes them. */
  added: string;
  to: HistoryMark;
}

/** Larger changes (a restored history) are not noted: the save of them runs unhurried. */
export const maxNotedEntries = 1000;

function markOf(entries: readonly BalanceChange[]): HistoryMark {
  const newest = entries.at(-1);
  return { count: entries.length, newest: newest ? entryText(newest) : null };
}

const sameMark = (a: HistoryMark, b: HistoryMark) => a.count === b.count && a.newest === b.newest;

export type ChangesToNote =
  | { kind: 'none' }
  | { kind: 'note'; text: string }
  /** More added entries than are noted, or an entry the file cannot hold (its save says so). */
  | { kind: 'notNoted' };

/** The note that leads from `saved`, what the file holds, to `next`. */
export function noteChanges(
  saved: readonly BalanceChange[],
  next: readonly BalanceChange[],
): ChangesToNote {
  const kept = sharedLength(saved, next);
  if (kept === saved.length && kept === next.length) return { kind: 'none' };
  if (next.length - kept > maxNotedEntries) return { kind: 'notNoted' };
  try {
    const note: ChangesNote = {
      from: markOf(saved),
      kept,
      added: `[${next.slice(kept).map(entryText).join(',')}]`,
      to: markOf(next),
    };
    return { kind: 'note', text: JSON.stringify(note) };
  } catch {
    return { kind: 'notNoted' };
  }
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isMark = (mark: unknown): mark is HistoryMark => {
  if (typeof mark !== 'object' || mark === null) return false;
  const { count, newest } = mark as Partial<HistoryMark>;
  // An empty history has no newest entry, and any other has one.
  return isCount(count) && (count === 0 ? newest === null : typeof newest === 'string');
};

/**
 * The note's fields and its added entries, when every field is of its kind and in range, as this
 * app writes them: whole counts, `kept` no more than the saved state's count, added entries that
 * read whole and lead to the count of `to`. Null for anything else.
 */
function readNote(text: string): { note: ChangesNote; added: BalanceChange[] } | null {
  let note: Partial<ChangesNote> | null;
  try {
    note = JSON.parse(text) as Partial<ChangesNote> | null;
  } catch {
    return null;
  }
  if (
    typeof note !== 'object' ||
    note === null ||
    !isMark(note.from) ||
    !isMark(note.to) ||
    !isCount(note.kept) ||
    note.kept > note.from.count ||
    typeof note.added !== 'string'
  ) {
    return null;
  }
  const added = decodeHistory(note.added);
  if (!added.complete || note.kept + added.entries.length !== note.to.count) return null;
  return { note: note as ChangesNote, added: added.entries };
}

export type NotedChanges =
  /** The history the file becomes with the noted changes. */
  | { kind: 'applies'; entries: BalanceChange[] }
  /** A note of another state of the file: it holds the changes already, or has changed since. */
  | { kind: 'spent' }
  /** Not a note this app writes (a field of the wrong kind or out of range): never applied. */
  | { kind: 'malformed' };

/** What the note `noteText` makes of the history `fromFile`. */
export function applyNotedChanges(
  fromFile: readonly BalanceChange[],
  noteText: string,
): NotedChanges {
  const read = readNote(noteText);
  if (!read) return { kind: 'malformed' };
  const { note, added } = read;
  if (!sameMark(markOf(fromFile), note.from)) return { kind: 'spent' };
  const next = [...fromFile.slice(0, note.kept), ...added];
  return sameMark(markOf(next), note.to)
    ? { kind: 'applies', entries: next }
    : { kind: 'malformed' };
}
