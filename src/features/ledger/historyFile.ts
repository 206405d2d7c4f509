import type { DocumentFiles } from '../../platform/documentFiles.types';
import type { BalanceChange } from './balanceChange';
import { decodeHistory, encodeHistory } from './historyText';

export const historyFileName = 'data.txt';
/** Every save writes here first and then renames it over the history file. */
export const temporaryFileName = `${historyFileName}.tmp`;
/** Where a history file that could not be read whole is kept before it is first overwritten. */
export const unreadableFilePrefix = `${historyFileName}.unreadable-`;

export interface HistoryFileOptions {
  /** Receives the failures of saves; loads fail silently. */
  report: (error: unknown, context: string) => void;
  /** Names the copy of an unreadable file. */
  now?: () => Date;
}

/** Lets the screen show a change before the save spends time encoding the whole history. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function decodeUtf8(bytes: Uint8Array): string | null {
  try {
    // fatal: bytes that are not UTF-8 make the file unreadable rather than quietly altered.
    // ignoreBOM keeps a byte-order mark as text, so it counts as text before the array.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The balance history file. Loads and saves run one at a time, in the order they were asked
 * for, so a load never reads a file that a save is halfway through replacing, and the file
 * always ends up holding the latest history handed to `save`.
 *
 * Safety of the user's data:
 * - A save writes a temporary file and renames it over the history file, so an interrupted save
 *   leaves the old or the new content, never a part.
 * - When a load could not take in the whole file (unreadable bytes, not a history, an entry that
 *   stopped the reading, a read that failed), the file is copied aside under a name of its own
 *   before the next save replaces it. No file is ever deleted.
 */
export class HistoryFile {
  private queue: Promise<void> = Promise.resolve();
  /** The history the next save will write; set while a save is waiting to start. */
  private pendingHistory: readonly BalanceChange[] | undefined;
  /** Whether the file holds content the last load left unread. */
  private holdsUnreadContent = false;

  constructor(
    private readonly files: DocumentFiles,
    private readonly options: HistoryFileOptions,
  ) {}

  /** The entries the file holds, oldest first; none when it is missing or unreadable. */
  load(): Promise<BalanceChange[]> {
    return this.enqueue(async () => {
      this.holdsUnreadContent = false;
      let bytes: Uint8Array | null;
      try {
        bytes = await this.files.read(historyFileName);
      } catch {
        // Whatever is there could not be read, so it must not be overwritten unseen.
        this.holdsUnreadContent = true;
        return [];
      }
      if (bytes === null) return [];
      const text = decodeUtf8(bytes);
      const { entries, complete } =
        text === null ? { entries: [], complete: false } : decodeHistory(text);
      this.holdsUnreadContent = !complete;
      return entries;
    });
  }

  /**
   * Writes `history` whole, later. Saves asked for while another is waiting to start merge into
   * it: only the latest history is written. A failure goes to the report; the file stays as it
   * was, and the next save writes the whole history again.
   */
  save(history: readonly BalanceChange[]): void {
    const alreadyWaiting = this.pendingHistory !== undefined;
    this.pendingHistory = history;
    if (alreadyWaiting) return;
    void this.enqueue(async () => {
      await nextTurn();
      const latest = this.pendingHistory ?? history;
      this.pendingHistory = undefined;
      try {
        await this.write(latest);
      } catch (error) {
        this.options.report(error, 'Saving the balance history');
      }
    });
  }

  /** Resolves once no load or save is waiting or under way, including ones asked for meanwhile. */
  async whenIdle(): Promise<void> {
    let awaited: Promise<void>;
    do {
      awaited = this.queue;
      await awaited;
    } while (awaited !== this.queue);
  }

  private async write(history: readonly BalanceChange[]): Promise<void> {
    // Encoding first: a history that cannot be written leaves every file untouched.
    const text = encodeHistory(history);
    if (this.holdsUnreadContent) {
      const stamp = (this.options.now?.() ?? new Date()).toISOString().replace(/[:.]/g, '-');
      await this.files.copy(historyFileName, `${unreadableFilePrefix}${stamp}`);
      this.holdsUnreadContent = false;
    }
    await this.files.write(temporaryFileName, text);
    await this.files.replace(temporaryFileName, historyFileName);
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
