import { PausableQueue } from '../../lib/pausableQueue';
import { runInSlices, type SliceOptions, type SlicedWork } from '../../lib/slices';
import type { DocumentFiles } from '../../platform/documentFiles.types';
import type { DurableNote } from '../../platform/durableNote.types';
import { entryArrayInSteps } from './historyColumns';
import type { BalanceChange, EntrySequence } from './ledgerEntry';
import {
  checkWritable,
  type DecodedHistory,
  decodeHistoryBytesInSteps,
  type EntryCollector,
  entryText,
  HistoryBytesReader,
  historyTextParts,
  sharedLength,
  wantsBytes,
} from './historyFormat';
import { applyNotedChanges, maxNotedEntries, noteChanges } from './unsavedChangesFormat';

import {
  historyFileName,
  refusedNotePrefix,
  replacedFilePrefix,
  temporaryFileName,
  unreadableFilePrefix,
} from './historyFileNames';

export { historyFileName };

export interface HistoryFileOptions {
  /** Receives the failures of saves; loads fail silently. */
  report: (error: unknown, context: string) => void;
  /** Names the copy of an unreadable file. */
  now?: () => Date;
  /**
   * Keeps each change until its save is written (see `unsavedChangesFormat`), where the platform
   * has storage that is written at once.
   */
  note?: DurableNote;
}

/** How many copies kept aside of each kind are kept: the newest. */
const keptCopiesAside = 5;
const asidePrefixes = [unreadableFilePrefix, replacedFilePrefix, refusedNotePrefix] as const;
/** Chromium writes a file of the private file system through `<name>.crswap` beside it. */
const browserSwapSuffix = '.crswap';

/**
 * How long encoding or decoding may hold the thread before it lets the screen draw and take
 * input: half a frame.
 */
const sliceMs = 8;

/** The history file could be neither copied nor moved aside, so nothing may replace it. */
export class SetAsideError extends Error {
  override name = 'SetAsideError';

  constructor(
    readonly copyError: unknown,
    readonly moveError: unknown,
  ) {
    super('The history file could be neither copied nor moved aside; it is kept');
  }
}

/**
 * The balance history file. Loads and saves run one at a time, in the order they were asked
 * for, so a load never reads a file that a save is halfway through replacing, and the file
 * always ends up holding the latest history handed to `save`. Encoding and decoding run in short
 * slices, so a long history never holds the screen still for long; `flush` drops the pauses.
 *
 * Safety of the user's data:
 * - A save starts at once: the time an entry is on screen and not yet in the file is as short as
 *   the platform's writing makes it.
 * - A save that only adds entries to a file known to hold the rest, where the platform writes in
 *   place, writes just the new end of the file: the file's bytes up to its newest entry are never
 *   written again. An interrupted one leaves every entry before the new ones, then part of them,
 *   which the next load reads as a file that stopped early (below); the new ones are in the note.
 * - Any other save writes a temporary file and renames it over the history file, so an
 *   interrupted save leaves the old or the new content, never a part.
 * - When a load could not take in the whole file (unreadable bytes, not a history, an entry that
 *   stopped the reading, a read that failed), the file is copied aside under a name of its own
 *   before the next save replaces it, or, when it cannot be copied, renamed to that name. When
 *   both fail, saving waits until one of them succeeds. No file is ever deleted.
 * - Between a change and the end of its save, the change is kept in a note (where the platform
 *   has one), and the next load takes it onto the file: an app ended at once loses nothing.
 * - A restored history replaces the file only after the file has been copied aside (or renamed
 *   aside) under a name of its own.
 */
export class HistoryFile {
  private readonly queue = new PausableQueue();
  /** The history the next save will write; set while a save is waiting to start. */
  private pendingHistory: readonly BalanceChange[] | undefined;
  /** Whether the file holds content the last load left unread. */
  private holdsUnreadContent = false;
  /**
   * Whether the directory may hold leftovers to tidy after the next write: once per load (an app
   * ended mid-save leaves its temporary files), and after every write that kept a copy aside.
   */
  private untidy = true;
  /** What the file is known to hold: the history last read whole or written; null when unknown. */
  private saved: readonly BalanceChange[] | null = null;
  /**
   * The state the note's changes start from: what the file is known to hold, or after a load
   * that stopped early, the entries read before it stopped (the next load of the same file reads
   * them again); null when the file could not be read at all.
   */
  private noteBase: readonly BalanceChange[] | null = null;
  /** The history last handed to `save`, kept for a retry while it is not written. */
  private lastAsked: readonly BalanceChange[] | undefined;
  /** Why the last save failed; null once one succeeds (and before any fails). */
  private saveFailure: { error: unknown } | null = null;
  private readonly saveListeners = new Set<() => void>();
  /** Whether a history handed to `save` (or its restore) is not in the file yet. */
  private unsaved = false;
  private readonly unsavedListeners = new Set<() => void>();

  constructor(
    private readonly files: DocumentFiles,
    private readonly options: HistoryFileOptions,
  ) {}

  /**
   * The entries the file holds, oldest first; none when it is missing or unreadable. Changes
   * noted but not saved before the app last ended are taken onto them, and saved.
   */
  load(): Promise<BalanceChange[]> {
    return this.enqueue(async () => {
      const fromFile = await this.readFile();
      const { note } = this.options;
      const noteText = this.noteBase && note?.read();
      const noted = note && noteText ? applyNotedChanges(fromFile, noteText) : null;
      if (noted?.kind === 'applies') {
        this.save(noted.entries);
        return noted.entries;
      }
      // After a load that stopped early the file is written at once, its unreadable content
      // kept aside first: from then on every change is noted as after a whole load.
      if (this.holdsUnreadContent && this.noteBase) this.save(fromFile);
      if (!note || !noteText || !noted) return fromFile;
      if (noted.kind === 'malformed') {
        // Not written by this app, so it must not change the history; it is kept for a look.
        try {
          await this.files.write(this.asideName(refusedNotePrefix), noteText);
        } catch (error) {
          this.options.report(error, 'Keeping aside a note of unsaved changes');
          return fromFile;
        }
      }
      // Spent: the file holds those changes already, or has changed since.
      note.clear();
      return fromFile;
    });
  }

  private async readFile(): Promise<BalanceChange[]> {
    this.untidy = true;
    this.holdsUnreadContent = false;
    this.saved = null;
    this.noteBase = null;
    try {
      const decoded = await this.readDecoded();
      if (decoded === null) {
        this.saved = this.noteBase = [];
        return [];
      }
      const { entries, complete } = decoded;
      this.holdsUnreadContent = !complete;
      if (complete) this.saved = entries;
      this.noteBase = entries;
      return entries;
    } catch {
      // Whatever is there could not be read, so it must not be overwritten unseen.
      this.holdsUnreadContent = true;
      return [];
    }
  }

  /**
   * The entries the file holds, after the loads and saves asked for before, with the changes
   * noted but not saved taken onto them; none when it is missing or unreadable. Unlike `load`,
   * it changes nothing: neither the file, nor the note, nor what the next save does. While the
   * file is known to hold what was last read whole or written, that is the answer, unread.
   */
  read(): Promise<readonly BalanceChange[]> {
    return this.enqueue(async () => {
      if (this.saved) return this.saved;
      try {
        const decoded = await this.readDecoded();
        if (decoded === null) return [];
        const { entries, complete } = decoded;
        const noteText = complete && this.options.note?.read();
        const noted = noteText ? applyNotedChanges(entries, noteText) : null;
        return noted?.kind === 'applies' ? noted.entries : entries;
      } catch {
        return [];
      }
    });
  }

  /**
   * The file read and decoded in slices, a piece at a time where the platform can (a long
   * history's bytes are never held whole beside its entries); null when there is none.
   */
  private async readDecoded(): Promise<DecodedHistory | null> {
    const pieces = await this.files.readPieces?.(historyFileName);
    if (pieces === null) return null;
    if (pieces) {
      const decoded = await decodeHistoryPieces(pieces, {
        mayPause: this.queue.mayPause,
        pause: this.pause,
      });
      if (decoded.complete || decoded.entries.length > 0) return decoded;
    }
    // Read whole: a file cut off before its first entry ended is read again up to what it holds.
    const bytes = await this.files.read(historyFileName);
    if (bytes === null) return null;
    const decoded = await this.inSlices(readHistory(bytes));
    return decoded.complete || decoded.entries.length > 0
      ? decoded
      : this.inSlices(readCutOffHistory(bytes));
  }

  /**
   * Stops taking what was last read or written for the file's content, once the app lets go of
   * the file (another tab may write it next); the next load learns it again.
   */
  forget(): void {
    void this.enqueue(async () => {
      this.saved = this.noteBase = null;
    });
  }

  /** The file's exact bytes, after the loads and saves asked for before; null when it is missing. */
  readBytes(): Promise<Uint8Array | null> {
    return this.enqueue(() => this.files.read(historyFileName));
  }

  /**
   * Replaces the history with `entries`, after the loads and saves asked for before: the file as
   * it is then is first copied aside under a name of its own (renamed aside when it cannot be
   * copied), then `entries` are written as a save writes them. Gives the entries, as objects,
   * once they are in the file (of entries kept in columns, those the write made). Rejects when
   * that fails; the history file then holds what it held before.
   */
  restore(
    entries: EntrySequence,
    shown?: readonly BalanceChange[],
  ): Promise<readonly BalanceChange[]> {
    return this.enqueue(async () => {
      // Begun in a task of its own: the task that asked for the restore draws the screen's
      // answer to it (the dialog closing, the menu disabled), a long render of a long history.
      await this.pause();
      // The copy kept aside holds whatever the file held, unreadable content included, or, when
      // the screen showed changes that no save has written (one failed, say), that history.
      const { saved } = this;
      const unsaved =
        shown !== undefined &&
        saved !== null &&
        (shown.length !== saved.length || sharedLength(shown, saved) !== shown.length);
      await this.write(entries, replacedFilePrefix, unsaved ? shown : undefined);
      const restored = await this.inSlices(entryArrayInSteps(entries));
      this.saved = this.noteBase = restored;
      this.setSaveFailure(null);
      // Noted changes were made to the history the restored one replaced.
      this.options.note?.clear();
      if (this.pendingHistory === undefined) this.setUnsaved(false);
      await this.tidyIfNeeded();
      return restored;
    });
  }

  /**
   * Writes `history`, once the loads and saves asked for before are done, and as soon as they
   * are. Saves asked for while another is waiting to start merge into it: only the latest history
   * is written. A failure goes to the report; the file stays as it was, and the next save writes
   * the whole history again.
   */
  save(history: readonly BalanceChange[]): void {
    this.lastAsked = history;
    const alreadyWaiting = this.pendingHistory !== undefined;
    this.pendingHistory = history;
    this.noteUnsaved(history);
    this.setUnsaved(true);
    if (alreadyWaiting) return;
    // Started within the call when nothing else is under way: the write is on its way before the
    // screen draws the change.
    void this.enqueue(async () => {
      const latest = this.pendingHistory ?? history;
      this.pendingHistory = undefined;
      try {
        if (!(await this.writeAddedInPlace(latest))) await this.write(latest);
        this.saved = this.noteBase = latest;
        this.setSaveFailure(null);
        if (this.pendingHistory === undefined) {
          this.options.note?.clear();
          this.setUnsaved(false);
        } else this.noteUnsaved(this.pendingHistory);
        await this.tidyIfNeeded();
      } catch (error) {
        this.options.report(error, 'Saving the balance history');
        this.setSaveFailure({ error });
      }
    }, true);
  }

  /**
   * Writes only the entries `next` adds to what the file is known to hold, in place, where the
   * platform can: the file's end from its newest entry on. False when that does not apply (any
   * other change, a file not known, one that ends otherwise) or fails; whatever part of it was
   * written then, the whole write that follows replaces.
   */
  private async writeAddedInPlace(next: readonly BalanceChange[]): Promise<boolean> {
    const { saved } = this;
    const replaceEnd = this.files.replaceEnd?.bind(this.files);
    const newest = saved?.at(-1);
    if (!replaceEnd || !saved || !newest || this.holdsUnreadContent) return false;
    const addedCount = next.length - saved.length;
    if (addedCount <= 0 || addedCount > maxNotedEntries) return false;
    if (sharedLength(saved, next) !== saved.length) return false;
    // Encoded first: an entry the file cannot hold fails the save before anything is written.
    const added = next.slice(saved.length).map(entryText).join(',');
    const newestText = entryText(newest);
    try {
      return await replaceEnd(historyFileName, `${newestText}]`, `${newestText},${added}]`);
    } catch {
      // The whole write that follows reports its own failure.
      return false;
    }
  }

  /** Whether a history handed to `save` is not in the file yet (its save waits, runs or failed). */
  readonly hasUnsavedChanges = (): boolean => this.unsaved;

  /** Calls `listener` whenever `hasUnsavedChanges` changes. */
  readonly subscribeToUnsaved = (listener: () => void): (() => void) => {
    this.unsavedListeners.add(listener);
    return () => this.unsavedListeners.delete(listener);
  };

  private setUnsaved(unsaved: boolean): void {
    if (unsaved === this.unsaved) return;
    this.unsaved = unsaved;
    for (const listener of this.unsavedListeners) listener();
  }

  /** Why the last save failed, while no save since has succeeded; null otherwise. */
  readonly getSaveFailure = (): { error: unknown } | null => this.saveFailure;

  /** Calls `listener` whenever a save fails, or succeeds after one failed. */
  readonly subscribeToSaves = (listener: () => void): (() => void) => {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  };

  /** Tries again to write the latest history, when its save failed. */
  retryFailedSave(): void {
    if (this.saveFailure && this.lastAsked && this.pendingHistory === undefined) {
      this.save(this.lastAsked);
    }
  }

  private setSaveFailure(failure: { error: unknown } | null): void {
    if (failure === null && this.saveFailure === null) return;
    this.saveFailure = failure;
    for (const listener of this.saveListeners) listener();
  }

  /** Keeps the changes `next` holds over the file until they are saved. */
  private noteUnsaved(next: readonly BalanceChange[]): void {
    const { note } = this.options;
    if (!note || !this.noteBase) return;
    const changes = noteChanges(this.noteBase, next);
    if (changes.kind === 'note') note.write(changes.text);
    else if (changes.kind === 'none') note.clear();
  }

  /**
   * Runs every load and save asked for at once, without pausing for the screen (the app is
   * leaving the foreground), and resolves once none is waiting or under way.
   */
  flush(): Promise<void> {
    return this.queue.flush();
  }

  /** Resolves once no load or save is waiting or under way, including ones asked for meanwhile. */
  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }

  /**
   * Writes `history` through the temporary file, keeping the file aside under `asidePrefix` when
   * one is given, or as unreadable when it holds content that was not read whole. The history
   * file holds the old history or the new one at every moment, whatever fails: the new one is
   * written whole before anything is moved, and a file moved aside is put back when the new one
   * cannot take its place.
   */
  private async write(
    history: EntrySequence,
    asidePrefix?: string,
    /** Kept aside in place of the file's content: the history as the screen showed it. */
    shownHistory?: readonly BalanceChange[],
  ): Promise<void> {
    // Checked first: a history that cannot be written leaves every file untouched.
    await this.inSlices(checkWritable(history));
    if (shownHistory) await this.inSlices(checkWritable(shownHistory));
    const prefix = asidePrefix ?? (this.holdsUnreadContent ? unreadableFilePrefix : undefined);
    let movedTo: string | null = null;
    try {
      // Then the new history, before anything is moved: on a full disk this is what fails.
      await this.files.write(temporaryFileName, this.textParts(history));
      if (prefix !== undefined && shownHistory) {
        await this.files.write(this.asideName(prefix), this.textParts(shownHistory));
      } else if (prefix !== undefined) movedTo = await this.keepAside(prefix);
      await this.files.replace(temporaryFileName, historyFileName);
    } catch (error) {
      if (movedTo !== null)
        await this.tryTo('Putting the history file back', () =>
          this.files.replace(movedTo!, historyFileName),
        );
      // A temporary file left behind would take room that the next save needs.
      await this.tryTo('Removing the temporary file', () => this.files.remove(temporaryFileName));
      throw error;
    }
    if (prefix !== undefined) {
      this.holdsUnreadContent = false;
      this.untidy = true;
    }
  }

  /** Once a write and its note are done: it must not delay what keeps a change safe. */
  private async tidyIfNeeded(): Promise<void> {
    if (!this.untidy) return;
    this.untidy = false;
    await this.tryTo('Tidying the documents directory', () => this.removeLeftovers());
  }

  /**
   * Removes what earlier writes left behind once a write has succeeded: temporary files (the
   * app's own, and the swap files a browser writes beside a file it writes), and all but the
   * newest copies kept aside of each kind.
   */
  private async removeLeftovers(): Promise<void> {
    const names = await this.files.list();
    const leftovers = names.filter(
      (name) => name === temporaryFileName || name.endsWith(browserSwapSuffix),
    );
    for (const prefix of asidePrefixes) {
      // The names end in the time they were kept, written so that they sort by it.
      const copies = names.filter((name) => name.startsWith(prefix)).sort();
      leftovers.push(...copies.slice(0, Math.max(0, copies.length - keptCopiesAside)));
    }
    for (const name of leftovers) await this.files.remove(name);
  }

  /**
   * Copies the history file, if there is one, to a name of its own made of `prefix` and the time,
   * or renames it there when it cannot be copied. Gives that name when the file was renamed,
   * null when it was copied (or there was none).
   */
  private async keepAside(prefix: string): Promise<string | null> {
    if (prefix === unreadableFilePrefix && (await this.isKeptAsideAlready(prefix))) return null;
    const asideName = this.asideName(prefix);
    try {
      await this.files.copy(historyFileName, asideName);
      return null;
    } catch (copyError) {
      // A file that cannot be read cannot be copied either; a rename does not read it.
      try {
        await this.files.replace(historyFileName, asideName);
        return asideName;
      } catch (moveError) {
        throw new SetAsideError(copyError, moveError);
      }
    }
  }

  /**
   * Whether a copy under `prefix` holds the history file's bytes already, as when an app ended
   * after keeping the file aside and before replacing it: the same bytes are kept once.
   */
  private async isKeptAsideAlready(prefix: string): Promise<boolean> {
    try {
      const bytes = await this.files.read(historyFileName);
      if (bytes === null) return false;
      for (const name of await this.files.list()) {
        if (!name.startsWith(prefix)) continue;
        const copy = await this.files.read(name);
        if (copy && sameBytes(copy, bytes)) return true;
      }
    } catch {
      // A file that cannot be read is kept aside by a rename, as before.
    }
    return false;
  }

  /** Runs `step`, reporting rather than throwing its failure. */
  private async tryTo(context: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.options.report(error, context);
    }
  }

  /** A name of its own for a file kept aside: `prefix` and the time. */
  private asideName(prefix: string): string {
    const stamp = (this.options.now?.() ?? new Date()).toISOString().replace(/[:.]/g, '-');
    return `${prefix}${stamp}`;
  }

  /** The history's text, a part at a time, each encoded in slices as it is asked for. */
  private async *textParts(history: EntrySequence): AsyncGenerator<string> {
    for (const part of historyTextParts(history)) yield await this.inSlices(part);
  }

  private inSlices<T>(work: SlicedWork<T>): Promise<T> {
    return runInSlices(work, { sliceMs, mayPause: this.queue.mayPause, pause: this.pause });
  }

  /** Lets the screen draw and handle input, unless the queue is being flushed. */
  private readonly pause = (): Promise<void> =>
    this.queue.pauseUntil((resume) => setTimeout(resume, 0));

  private enqueue<T>(task: () => Promise<T>, atOnceWhenIdle = false): Promise<T> {
    return this.queue.add(task, { atOnceWhenIdle });
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** How many bytes the reading takes in at a time: a few milliseconds of reading. */
const bytesPerStep = 1 << 16;

/**
 * Reads a history file's bytes given as pieces (a picked file read as the reading asks for
 * more) as a load reads the history file, in short slices: no more of the bytes is held at a
 * time than a piece. Rejects when reading a piece fails.
 */
export async function decodeHistoryPieces<Entries extends EntryCollector = BalanceChange[]>(
  pieces: AsyncIterable<Uint8Array>,
  {
    mayPause = () => true,
    pause = nextTask,
    collect,
  }: Pick<SliceOptions, 'mayPause' | 'pause'> & {
    /** Makes the empty collection the entries are read into; an array by default. */
    collect?: () => Entries;
  } = {},
): Promise<DecodedHistory<Entries>> {
  const reader = new HistoryBytesReader<Entries>(collect);
  const source = pieces[Symbol.asyncIterator]();
  let piece: Uint8Array = new Uint8Array(0);
  let sliceStart = performance.now();
  let sliced = false;
  try {
    for (;;) {
      const step = reader.work.next();
      if (step.done) {
        // As `runInSlices` does: what the entries set off runs in a task of its own.
        if (sliced && mayPause()) await pause();
        return step.value;
      }
      if (step.value === wantsBytes) {
        if (piece.length === 0) {
          const next = await source.next();
          sliceStart = performance.now();
          if (next.done) {
            reader.give(undefined);
            continue;
          }
          piece = next.value;
        }
        // Given in small parts: the text of each is freed by the quick collections.
        reader.give(piece.subarray(0, bytesPerStep));
        piece = piece.subarray(bytesPerStep);
      } else if (performance.now() - sliceStart >= sliceMs && mayPause()) {
        await pause();
        sliced = true;
        sliceStart = performance.now();
      }
    }
  } finally {
    await source.return?.();
  }
}

const readHistory = (bytes: Uint8Array): SlicedWork<DecodedHistory> =>
  decodeHistoryBytesInSteps(bytes);

const utf8 = new TextEncoder();
/** Where one entry as the app writes it ends and the next begins: never inside a string. */
const entryBoundary = utf8.encode('},{"date":"');
const closingBrace = utf8.encode('}')[0]!;
const closingBracket = utf8.encode(']')[0]!;

/** Where the last `pattern` in `bytes` starts; -1 when there is none. */
function lastIndexOfBytes(bytes: Uint8Array, pattern: Uint8Array): number {
  search: for (let start = bytes.length - pattern.length; start >= 0; start--) {
    for (let index = 0; index < pattern.length; index++) {
      if (bytes[start + index] !== pattern[index]) continue search;
    }
    return start;
  }
  return -1;
}

/**
 * Reads a file whose end was cut off, as a write of its end in place leaves it when the app is
 * ended halfway: the entries up to its last whole one, never complete. The bytes are tried up to
 * their last closing brace, then up to the last boundary between two entries.
 */
function* readCutOffHistory(bytes: Uint8Array): SlicedWork<DecodedHistory> {
  const lastBrace = bytes.lastIndexOf(closingBrace);
  const lastBoundary = lastIndexOfBytes(bytes, entryBoundary);
  for (const end of new Set([lastBrace, lastBoundary])) {
    if (end < 0) continue;
    const closed = new Uint8Array(end + 2);
    closed.set(bytes.subarray(0, end + 1));
    closed[end + 1] = closingBracket;
    const { entries } = yield* decodeHistoryBytesInSteps(closed);
    if (entries.length > 0) return { entries, complete: false };
  }
  return { entries: [], complete: false };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}
