import type { Amount } from '../../lib/amount';
import type { LocalDateTime } from '../../lib/localDateTime';
import type { BalanceChange } from './balanceChange';
import type { HistoryFile } from './historyFile';
import { recordBalance, type Recording } from './recording';

/**
 * The history of one visit to the capital-gain screen: the file's entries, oldest first, then
 * the entries made on this visit. It changes in three ways only (append, drop the newest, drop
 * all) and is saved whole after each change.
 *
 * The screen is usable while the file is still being read. Changes made meanwhile act on what
 * the screen shows, the entries of this visit, and the file's entries are put in front of them
 * when they arrive; nothing is saved before then, so a save can never write a history that
 * lacks the file's entries.
 */
export class BalanceHistory {
  private entries: readonly BalanceChange[] = [];
  private loadStarted = false;
  private loaded = false;
  private changedWhileLoading = false;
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
      if (fromFile.length > 0) this.replaceEntries([...fromFile, ...this.entries]);
      if (this.changedWhileLoading) this.file.save(this.entries);
    });
  }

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
  record(text: string): Recording {
    const recording = recordBalance(text, this.currentBalance(), this.readClock());
    if (recording.kind === 'recorded') this.change([...this.entries, recording.entry]);
    return recording;
  }

  /** Drops the newest entry; with no entries nothing changes and nothing is saved. */
  removeNewest(): void {
    if (this.entries.length > 0) this.change(this.entries.slice(0, -1));
  }

  /** Drops every entry and saves the empty history. */
  clear(): void {
    this.change([]);
  }

  private change(next: readonly BalanceChange[]): void {
    this.replaceEntries(next);
    if (this.loaded) this.file.save(next);
    else this.changedWhileLoading = true;
  }

  private replaceEntries(next: readonly BalanceChange[]): void {
    this.entries = next;
    for (const listener of this.listeners) listener();
  }
}
