import { formatPlain } from '../../lib/amount';
import { unguardedFormula } from '../../lib/csv';
import { csvRows } from '../../lib/csvReading';
import { LocalDateTime } from '../../lib/localDateTime';
import { csvColumns } from './historyExport';
import { BalanceChange } from './ledgerEntry';

/** The date as the export writes it: local time, six fraction digits. */
const exportedDate = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/;

/** A finite number exactly as the export writes it (its plain display); null for anything else. */
function exportedNumber(text: string): number | null {
  const value = Number(text);
  return Number.isFinite(value) && formatPlain(value) === text ? value : null;
}

const sameColumns = (header: readonly string[], columns: readonly string[]) =>
  header.length === columns.length && header.every((name, index) => name === columns[index]);

/**
 * The entries of a CSV file the ledger exported, oldest first: each row's date and time to the
 * microsecond, balance, gain and note (its formula guard undone), so that exporting them again
 * gives the same text. Exports made before notes (no "note" column) read with no notes. Null for
 * any other text: another header, a row of another shape, a value the export does not write.
 */
export function readHistoryCsv(text: string): BalanceChange[] | null {
  const rows = csvRows(text);
  const header = rows?.[0];
  if (!rows || !header) return null;
  const withNotes = sameColumns(header, csvColumns);
  if (!withNotes && !sameColumns(header, csvColumns.slice(0, -1))) return null;
  const entries: BalanceChange[] = [];
  for (let index = 1; index < rows.length; index++) {
    const row = rows[index]!;
    if (row.length !== header.length) return null;
    const [dateText, balanceText, gainText, noteText = ''] = row as [
      string,
      string,
      string,
      string?,
    ];
    const date = exportedDate.test(dateText) ? LocalDateTime.parse(dateText) : null;
    const balance = exportedNumber(balanceText);
    const gain = exportedNumber(gainText);
    if (!date || balance === null || gain === null) return null;
    entries.push(new BalanceChange(date, balance, gain, unguardedFormula(noteText)));
  }
  return entries;
}
