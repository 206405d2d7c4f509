import { LocalDateTime } from '../../lib/localDateTime';
import type { LockState } from '../../platform/exclusiveLock.types';
import { reportError } from '../../platform/reportError';
import type { AppServices } from '../../services/appServices';
import { HistoryFile, historyFileName } from './historyFile';
import type { BalanceChange, EntrySequence } from './ledgerEntry';
import { BalanceHistory, type RecordingAttempt } from './ledgerHistory';

/** What the ledger takes from outside. */
export type LedgerServices = Pick<
  AppServices,
  | 'documentFiles'
  | 'openDurableNote'
  | 'wallClockMicroseconds'
  | 'holdLock'
  | 'watchBackground'
  | 'watchForeground'
  | 'askBeforeLeaving'
>;

/** Whether this instance of the app may change the ledger: not until it holds the file's lock. */
export type LedgerAccess = LockState | 'asking';

/** Where the changes not yet in the file are kept meanwhile. */
const unsavedChangesNote = 'zelquor.ledger.unsavedChanges';

const noEntries: readonly BalanceChange[] = [];

/** The pages that hold the ledger open at once, and what ends their visit. */
interface Visit {
  holders: number;
  end: () => void;
}

/**
 * The app's one ledger: the history file with its note of unsaved changes, the lock that lets
 * one instance of the app (one tab) change it, and the history the ledger screen shows. One per
 * set of app services, read by both ledger pages (`useLedger`), so every read and write of the
 * file goes through one queue: none reads the file while a save is halfway, and a save started
 * just before the ledger closed finishes before the next visit reads.
 *
 * The ledger screen holds the ledger while it is shown (`open`): each visit asks for the lock,
 * reads the file once it holds it, and starts from what the file holds then, since another tab
 * may have written it meanwhile.
 */
export class LedgerStore {
  private readonly file: HistoryFile;
  /** The history of the screen's visit; null while the screen is not shown. */
  private history: BalanceHistory | null = null;
  private access: LedgerAccess = 'asking';
  /** The pages' visit while one is open. */
  private visit: Visit | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly readClock: () => LocalDateTime;

  constructor(private readonly services: LedgerServices) {
    this.file = new HistoryFile(services.documentFiles, {
      report: reportError,
      note: services.openDurableNote(unsavedChangesNote),
    });
    this.readClock = () => LocalDateTime.atInstant(services.wallClockMicroseconds());
    // A change on screen and not yet in the file would be lost with the page: it asks first.
    let stopAsking: (() => void) | null = null;
    this.file.subscribeToUnsaved(() => {
      if (this.file.hasUnsavedChanges()) stopAsking ??= services.askBeforeLeaving();
      else {
        stopAsking?.();
        stopAsking = null;
      }
    });
  }

  /**
   * Opens the ledger for a visit of its screen: asks for the lock, and once it is held reads the
   * file. Returns the close; the visit ends once it and every page that joined it have closed,
   * and hands the lock on only once the visit's saves are in the file.
   */
  open(): () => void {
    return this.hold(this.startVisit());
  }

  /**
   * Joins the visit under way (the journal over the ledger screen shares its history and its
   * lock), or opens one when there is none (the journal's own address). Returns the close.
   */
  join(): () => void {
    return this.hold(this.visit ?? this.startVisit());
  }

  private hold(visit: Visit): () => void {
    visit.holders++;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      visit.holders--;
      if (visit.holders === 0) visit.end();
    };
  }

  private startVisit(): Visit {
    const history = new BalanceHistory(this.file, this.readClock);
    this.history = history;
    this.access = 'asking';
    const current = () => this.history === history;
    const stopListening = history.subscribe(() => {
      if (current()) this.notify();
    });
    // Only one tab writes the file: the history is read once this one may write it, so it holds
    // whatever the tab before it saved.
    const release = this.services.holdLock(historyFileName, (state) => {
      if (!current()) return;
      this.access = state;
      if (state === 'held') history.load();
      this.notify();
    });
    // A save still waiting or under way must reach the file before the app may be ended.
    const stopWatching = this.services.watchBackground(() => void this.file.flush());
    // A save that failed (a full disk, say) is tried again on the next change, and on return.
    const stopRetrying = this.services.watchForeground(() => this.file.retryFailedSave());
    const stopSaves = this.file.subscribeToSaves(() => {
      if (current()) this.notify();
    });
    this.notify();
    const visit: Visit = {
      holders: 0,
      end: () => {
        if (this.visit === visit) this.visit = null;
        stopWatching();
        stopRetrying();
        stopSaves();
        stopListening();
        // The next visit starts as the first did: nothing shown until the file is read.
        if (current()) {
          this.history = null;
          this.access = 'asking';
          this.notify();
        }
        // What this visit knows of the file holds only while it holds the lock.
        this.file.forget();
        // The next holder reads the file, so it gets the lock only once this visit's saves are in.
        void this.file.whenIdle().finally(release);
      },
    };
    this.visit = visit;
    return visit;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The entries of the open visit, oldest first. A new array after every change. */
  readonly getEntries = (): readonly BalanceChange[] => this.history?.getEntries() ?? noEntries;

  /** Whether the file's entries are in and no restore is under way, so the history may change. */
  readonly isLoaded = (): boolean => this.history?.isLoaded() ?? false;

  readonly getAccess = (): LedgerAccess => this.access;

  /** Why the last save failed, while no save since has succeeded; null otherwise. */
  readonly getSaveFailure = (): { error: unknown } | null => this.file.getSaveFailure();

  /** Records the balance field's text; see `BalanceHistory.record`. */
  record(text: string): RecordingAttempt {
    return this.history?.record(text) ?? { kind: 'notLoaded' };
  }

  /** Drops the newest entry; see `BalanceHistory.removeNewest`. */
  removeNewest(): void {
    this.history?.removeNewest();
  }

  /** Writes a note on one entry; see `BalanceHistory.setNote`. */
  setNote(position: number, note: string): boolean {
    return this.history?.setNote(position, note) ?? false;
  }

  /** Drops every entry; see `BalanceHistory.clear`. */
  clear(): void {
    this.history?.clear();
  }

  /** Replaces the whole history; see `BalanceHistory.restore`. */
  async restore(entries: EntrySequence): Promise<void> {
    if (!this.history) throw new Error('The history is not loaded yet');
    return this.history.restore(entries);
  }

  /** The history as the file holds it, after every save asked for before; see `HistoryFile.read`. */
  read(): Promise<readonly BalanceChange[]> {
    return this.file.read();
  }

  /** The file's exact bytes, after every save asked for before; null when there is none. */
  readBytes(): Promise<Uint8Array | null> {
    return this.file.readBytes();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
