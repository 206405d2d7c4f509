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

function readNote(text: string): ChangesNote | null {
  try {
    const note = JSON.parse(text) as Partial<ChangesNote> | null;
    const isMark = (mark: unknown): mark is HistoryMark =>
      typeof mark === 'object' &&
      mark !== null &&
      Number.isInteger((mark as HistoryMark).count) &&
      ((mark as HistoryMark).newest === null || typeof (mark as HistoryMark).newest === 'string');
    if (
      !note ||
      !isMark(note.from) ||
      !isMark(note.to) ||
      !Number.isInteger(note.kept) ||
      typeof note.added !== 'string'
    ) {
      return null;
    }
    return note as ChangesNote;
  } catch {
    return null;
  }
}

/**
 * The history `fromFile` becomes with the noted changes, or null when the note does not apply:
 * the file already holds them, or holds a state the note does not start from.
 */
export function applyNotedChanges(
  fromFile: readonly BalanceChange[],
  noteText: string,
): BalanceChange[] | null {
  const note = readNote(noteText);
  if (!note || !sameMark(markOf(fromFile), note.from) || note.kept > fromFile.length) return null;
  const added = decodeHistory(note.added);
  if (!added.complete) return null;
  const next = [...fromFile.slice(0, note.kept), ...added.entries];
  return sameMark(markOf(next), note.to) ? next : null;
}
