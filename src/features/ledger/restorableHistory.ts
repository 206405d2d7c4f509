import { runAtOnce } from '../../lib/slices';
import { decodeUtf8InSteps } from '../../lib/utf8';
import type { PickedFile } from '../../platform/filePicking.types';
import { csvColumns } from './historyExport';
import { decodeHistoryPieces } from './historyFile';
import type { BalanceChange } from './ledgerEntry';

/**
 * The largest file a restore takes in: 200 MB. This app writes an entry in about 92 bytes, so it
 * holds some 2 million entries, a recording every hour for over 200 years; a real trader's
 * history is a small part of it. A restore holds the file's entries (over twice its size), a
 * piece of it, the screen's rows and the writing at once, which a larger file would take past
 * what a phone can spare.
 */
export const largestRestorableBytes = 200_000_000;

/** Why a picked file larger than `largestRestorableBytes` is not read. */
export const tooLargeToRestoreMessage = `This file is too large to restore: a balance history takes at most ${largestRestorableBytes / 1e6} MB. Nothing was changed.`;

/** How the ledger's own CSV export begins, with or without its note column. */
const csvStart = `${csvColumns.slice(0, 3).join(',')}`;

/** The UTF-8 byte-order mark, which some editors write at the start of a file they save. */
const byteOrderMark = [0xef, 0xbb, 0xbf] as const;

/**
 * The history a picked file holds: a backup of the history file that reads whole, or the ledger's own
 * CSV export. Null for anything else. The CSV reader loads only when the file begins as the
 * export does. A byte-order mark at the start is passed over: a backup or an export opened and
 * saved again in an editor may have gained one.
 */
export async function restorableHistory(
  picked: Pick<PickedFile, 'read' | 'pieces'>,
): Promise<readonly BalanceChange[] | null> {
  // Read a piece at a time: a long backup is never held whole beside its entries.
  const backup = await decodeHistoryPieces(withoutByteOrderMark(picked.pieces()));
  if (backup.complete) return backup.entries;
  const whole = await picked.read();
  const bytes = startsWithMark(whole) ? whole.subarray(byteOrderMark.length) : whole;
  // Decoded whole only when it begins as the export does (its first line is ASCII).
  if (![...csvStart].every((char, at) => bytes[at] === char.charCodeAt(0))) return null;
  const text = runAtOnce(decodeUtf8InSteps(bytes));
  if (text === null) return null;
  const { readHistoryCsv } = await import('./historyCsvReading');
  return readHistoryCsv(text);
}

const startsWithMark = (bytes: Uint8Array) => byteOrderMark.every((byte, at) => bytes[at] === byte);

/** The pieces with a byte-order mark at the start of the first taken off, however they fall. */
async function* withoutByteOrderMark(
  pieces: AsyncIterable<Uint8Array>,
): AsyncGenerator<Uint8Array, void, void> {
  let head = new Uint8Array(0);
  let passed = false;
  for await (const piece of pieces) {
    if (passed) {
      yield piece;
      continue;
    }
    // The start is gathered until it is long enough to tell (pieces are rarely that short).
    const start = new Uint8Array(head.length + piece.length);
    start.set(head);
    start.set(piece, head.length);
    head = start;
    if (head.length < byteOrderMark.length) continue;
    passed = true;
    yield startsWithMark(head) ? head.subarray(byteOrderMark.length) : head;
  }
  if (!passed && head.length > 0) yield head;
}
