import type { Amount } from '../../lib/amount';
import type { LocalDateTime } from '../../lib/localDateTime';
import type { BalanceChange, EntrySequence } from './ledgerEntry';
import type { HistoryFile } from './historyFile';
import { madeFrom } from './historyFormat';
import { recordBalance, type Recording } from './ledgerRecording';

/** The longest note an entry takes, in UTF-16 code units (as a text field counts them). */
export const maxNoteLength = 500;

/** What `record` did: a `Recording`, or nothing at all because the file is not read yet. */
export type RecordingAttempt = Recording | { kind: 'notLoaded' };

/**
 * The history of one visit to the capital-gain screen: the file's entries, oldest first, then
 * the entries made on this visit. It changes in four ways only (append, drop the newest, drop
 * all, a note on one entry) and is saved whole after each change.
 *
 * Nothing changes before the file's entries are in: until then the three changes do nothing, so
 * every change applies to the whole history and every save writes all of it.
 */
export class BalanceHistory {
  private entries: readonly BalanceChange[] = [];
  private loadStarted = false;
  private loaded = false;
  private restoring = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly file: HistoryFile,
    private readonly readClock: () => LocalDateTime,
  ) {}

  /** Starts reading the file, once; later calls do nothing. */
  load(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this.file.load().then((fromFile) => {
      this.loaded = true;
      this.replaceEntries(fromFile);
    });
  }

  /** Whether the file's entries are in and no restore is under way, so the history may change. */
  readonly isLoaded = (): boolean => this.loaded && !this.restoring;

  /** The entries, oldest first. A new array after every change. */
  readonly getEntries = (): readonly BalanceChange[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The newest entry's balance, or 0 with no entries. */
  currentBalance(): Amount {
    return this.entries.at(-1)?.currentBalance ?? 0;
  }

  /** Records the balance field's text; see `recordBalance`. */
  record(text: string): RecordingAttempt {
    if (!this.isLoaded()) return { kind: 'notLoaded' };
    const recording = recordBalance(text, this.currentBalance(), this.readClock());
    // concat copies the million entries of a long history several times faster than a spread.
    if (recording.kind === 'recorded') this.change(this.entries.concat(recording.entry));
    return recording;
  }

  /** Drops the newest entry; with no entries nothing changes and nothing is saved. */
  removeNewest(): void {
    if (this.isLoaded() && this.entries.length > 0) this.change(this.entries.slice(0, -1));
  }

  /** Drops every entry and saves the empty history. */
  clear(): void {
    if (this.isLoaded()) this.change([]);
  }

  /**
   * Writes `note` on the entry at `position` (0 for the oldest) and saves; an empty note takes
   * the note off. Nothing changes for a position the history does not have, a note longer than
   * `maxNoteLength`, or the note the entry has already. Returns whether the history changed.
   */
  setNote(position: number, note: string): boolean {
    const entry = this.entries[position];
    if (!this.isLoaded() || !entry || note.length > maxNoteLength || entry.note === note) {
      return false;
    }
    const next = this.entries.slice();
    next[position] = entry.withNote(note);
    this.change(next, position);
    return true;
  }

  /**
   * Replaces the whole history with `entries` (see `HistoryFile.restore`); nothing else changes
   * the history meanwhile. The history shows them once they are in the file; when that fails it
   * stays as it was, and the promise rejects.
   */
  async restore(entries: EntrySequence): Promise<void> {
    if (!this.isLoaded()) throw new Error('The history is not loaded yet');
    this.restoring = true;
    this.notify();
    try {
      // The history as shown is kept aside, changes no save has written included.
      this.entries = await this.file.restore(entries, this.entries);
    } finally {
      this.restoring = false;
      this.notify();
    }
  }

  /** `kept`: how many of the first entries `next` keeps as they are; the rest are new or gone. */
  private change(
    next: readonly BalanceChange[],
    kept = Math.min(next.length, this.entries.length),
  ): void {
    madeFrom(next, this.entries, kept);
    // The save first: its write is under way before the screen draws the change.
    this.file.save(next);
    this.replaceEntries(next);
  }

  private replaceEntries(next: readonly BalanceChange[]): void {
    this.entries = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
