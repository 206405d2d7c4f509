import { runAtOnce } from '../../lib/slices';
import { decodeUtf8InSteps } from '../../lib/utf8';
import { csvColumns } from './historyExport';
import { decodeHistoryFile } from './historyFile';
import type { BalanceChange } from './ledgerEntry';

/**
 * The largest file a restore takes in: 200 MB. This app writes an entry in about 92 bytes, so it
 * holds some 2 million entries, a recording every hour for over 200 years; a real trader's
 * history is a small part of it. A restore holds the file, its entries and the writing at once
 * (up to four times the file's size), which a larger file would take past what a phone can spare.
 */
export const largestRestorableBytes = 200_000_000;

/** Why a picked file larger than `largestRestorableBytes` is not read. */
export const tooLargeToRestoreMessage = `This file is too large to restore: a balance history takes at most ${largestRestorableBytes / 1e6} MB. Nothing was changed.`;

/** How the ledger's own CSV export begins, with or without its note column. */
const csvStart = `${csvColumns.slice(0, 3).join(',')}`;

/** The UTF-8 byte-order mark, which some editors write at the start of a file they save. */
const byteOrderMark = [0xef, 0xbb, 0xbf] as const;

/**
 * The history a picked file holds: a backup of the history file read whole, or the ledger's own
 * CSV export. Null for anything else. The CSV reader loads only when the file begins as the
 * export does. A byte-order mark at the start is passed over: a backup or an export opened and
 * saved again in an editor may have gained one.
 */
export async function restorableHistory(
  picked: Uint8Array,
): Promise<readonly BalanceChange[] | null> {
  const marked = byteOrderMark.every((byte, at) => picked[at] === byte);
  const bytes = marked ? picked.subarray(byteOrderMark.length) : picked;
  const backup = await decodeHistoryFile(bytes);
  if (backup.complete) return backup.entries;
  // Decoded whole only when it begins as the export does (its first line is ASCII).
  if (![...csvStart].every((char, at) => bytes[at] === char.charCodeAt(0))) return null;
  const text = runAtOnce(decodeUtf8InSteps(bytes));
  if (text === null) return null;
  const { readHistoryCsv } = await import('./historyCsvReading');
  return readHistoryCsv(text);
}
