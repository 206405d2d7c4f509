import type { PickedFile } from '../../platform/filePicking.types';
import { HistoryColumns } from './historyColumns';
import { decodeHistoryPieces } from './historyFile';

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

/** The UTF-8 byte-order mark, which some editors write at the start of a file they save. */
const byteOrderMark = [0xef, 0xbb, 0xbf] as const;

/**
 * The history a picked file holds: a backup of the history file that reads whole, or the ledger's own
 * CSV export. Null for anything else. Either is read a piece at a time, in short slices: a long
 * file is never held whole beside its entries, nor does reading it hold the screen. The CSV
 * reader loads only when the file is no backup. A byte-order mark at the start is passed over: a
 * backup or an export opened and saved again in an editor may have gained one.
 */
export async function restorableHistory(
  picked: Pick<PickedFile, 'pieces'>,
): Promise<HistoryColumns | null> {
  // Read into columns: a long history's entries, as objects, would outlive the engine's quick
  // collections one by one, and the restore writes the file from them before the screen needs any.
  const backup = await decodeHistoryPieces(withoutByteOrderMark(picked.pieces()), {
    collect: () => new HistoryColumns(),
  });
  if (backup.complete) return backup.entries;
  const { readHistoryCsvPieces } = await import('./historyCsvReading');
  return readHistoryCsvPieces(withoutByteOrderMark(picked.pieces()));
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
