import { runAtOnce } from '../../lib/slices';
import { decodeUtf8InSteps } from '../../lib/utf8';
import { csvColumns } from './historyExport';
import { decodeHistoryFile } from './historyFile';
import type { BalanceChange } from './ledgerEntry';

/** How the ledger's own CSV export begins, with or without its note column. */
const csvStart = `${csvColumns.slice(0, 3).join(',')}`;

/**
 * The history a picked file holds: a backup of the history file read whole, or the ledger's own
 * CSV export. Null for anything else. The CSV reader loads only when the file begins as the
 * export does.
 */
export async function restorableHistory(
  bytes: Uint8Array,
): Promise<readonly BalanceChange[] | null> {
  const backup = await decodeHistoryFile(bytes);
  if (backup.complete) return backup.entries;
  const text = runAtOnce(decodeUtf8InSteps(bytes));
  if (text === null || !text.startsWith(csvStart)) return null;
  const { readHistoryCsv } = await import('./historyCsvReading');
  return readHistoryCsv(text);
}
