import { formatPlain } from '../../lib/amount';
import { unguardedFormula } from '../../lib/csv';
import { CsvRowReader } from '../../lib/csvReading';
import { LocalDateTime } from '../../lib/localDateTime';
import { runAtOnce, type SliceOptions } from '../../lib/slices';
import { csvColumns } from './historyExport';
import { entryArrayInSteps, HistoryColumns } from './historyColumns';
import type { BalanceChange } from './ledgerEntry';

/** The date as the export writes it: local time, six fraction digits. */
const exportedDate = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/;

/** A finite number exactly as the export writes it (its plain display); null for anything else. */
function exportedNumber(text: string): number | null {
  const value = Number(text);
  return Number.isFinite(value) && formatPlain(value) === text ? value : null;
}

/**
 * A copy of `text` of its own. A field the reader cut from a part of the file may be kept as a
 * window on that part's whole text, which would then live as long as the entry's note.
 */
const detached = (text: string) =>
  text === '' ? text : (JSON.parse(JSON.stringify(text)) as string);

const sameColumns = (header: readonly string[], columns: readonly string[]) =>
  header.length === columns.length && header.every((name, index) => name === columns[index]);

/**
 * Makes the entries of an exported CSV's rows as they come, oldest first; false from the first
 * row that is not as the export writes it.
 */
class HistoryCsvEntries {
  readonly entries = new HistoryColumns();
  /** How many fields each row has: the header's; undefined until the header is read. */
  private fields: number | undefined;

  /** Whether every row read so far is as the export writes it. */
  add(rows: readonly (readonly string[])[]): boolean {
    for (const row of rows) {
      if (this.fields === undefined) {
        if (!sameColumns(row, csvColumns) && !sameColumns(row, csvColumns.slice(0, -1))) {
          return false;
        }
        this.fields = row.length;
        continue;
      }
      if (row.length !== this.fields) return false;
      const [dateText, balanceText, gainText, noteText = ''] = row as [
        string,
        string,
        string,
        string?,
      ];
      const date = exportedDate.test(dateText) ? LocalDateTime.parse(dateText) : null;
      const balance = exportedNumber(balanceText);
      const gain = exportedNumber(gainText);
      if (!date || balance === null || gain === null) return false;
      this.entries.append(date, balance, gain, detached(unguardedFormula(noteText)));
    }
    return true;
  }

  /** The entries, once the last rows are added; null when there was no header. */
  result(): HistoryColumns | null {
    return this.fields === undefined ? null : this.entries;
  }
}

/**
 * The entries of a CSV file the ledger exported, oldest first: each row's date and time to the
 * microsecond, balance, gain and note (its formula guard undone), so that exporting them again
 * gives the same text. Exports made before notes (no "note" column) read with no notes. Null for
 * any other text: another header, a row of another shape, a value the export does not write.
 */
export function readHistoryCsv(text: string): BalanceChange[] | null {
  const rows = new CsvRowReader();
  const entries = new HistoryCsvEntries();
  const taken = rows.take(text);
  if (!taken || !entries.add(taken)) return null;
  const last = rows.end();
  const read = last && entries.add(last) ? entries.result() : null;
  return read && [...runAtOnce(entryArrayInSteps(read))];
}

/** How the export begins, with or without its note column: its first line is ASCII. */
const exportStart = csvColumns.slice(0, 3).join(',');

/** How many bytes are decoded and read at a time: some 300 rows, under a millisecond of work. */
const bytesPerStep = 1 << 14;
/** How long the reading runs before it lets the screen draw, in milliseconds. */
const sliceMs = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `readHistoryCsv` of a file's UTF-8 bytes given as pieces (a picked file read as the reading
 * asks for more), in short slices with pauses between them: a piece at a time is decoded, its
 * rows read and their entries made, so neither the whole text nor all its rows are ever held.
 * A file that does not begin as the export does, or is not UTF-8, is refused as soon as that
 * shows, its rest unread. Rejects when reading a piece fails.
 */
export async function readHistoryCsvPieces(
  pieces: AsyncIterable<Uint8Array>,
  { mayPause = () => true, pause = nextTask }: Pick<SliceOptions, 'mayPause' | 'pause'> = {},
): Promise<HistoryColumns | null> {
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const rows = new CsvRowReader();
  const entries = new HistoryCsvEntries();
  let start = '';
  let sliceStart = performance.now();
  let sliced = false;
  /** Whether the text read so far may be an export. */
  const take = (text: string): boolean => {
    if (start.length < exportStart.length) {
      start += text.slice(0, exportStart.length - start.length);
      if (!exportStart.startsWith(start)) return false;
    }
    const taken = rows.take(text);
    return taken !== null && entries.add(taken);
  };
  for await (const piece of pieces) {
    // Waiting for the piece to be read is no work on the thread.
    sliceStart = performance.now();
    for (let at = 0; at < piece.length; at += bytesPerStep) {
      const text = decodedOrNull(decoder, piece.subarray(at, at + bytesPerStep));
      if (text === null || !take(text)) return null;
      if (performance.now() - sliceStart >= sliceMs && mayPause()) {
        await pause();
        sliced = true;
        sliceStart = performance.now();
      }
    }
  }
  const text = decodedOrNull(decoder);
  if (text === null || !take(text) || start.length < exportStart.length) return null;
  const last = rows.end();
  const result = last && entries.add(last) ? entries.result() : null;
  // As `runInSlices` does: what the entries set off runs in a task of its own.
  if (sliced && mayPause()) await pause();
  return result;
}

/**
 * The text of the next bytes, a character cut off at their end kept for the bytes after them;
 * without bytes, the end of the text. Null when the bytes are not UTF-8.
 */
function decodedOrNull(decoder: TextDecoder, bytes?: Uint8Array): string | null {
  try {
    return bytes ? decoder.decode(bytes, { stream: true }) : decoder.decode();
  } catch {
    return null;
  }
}
