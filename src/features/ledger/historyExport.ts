import { formatPlain } from '../../lib/amount';
import { csvField, csvLineEnd, guardedAgainstFormula } from '../../lib/csv';
import type { LocalDateTime } from '../../lib/localDateTime';
import { runAtOnce, type SlicedWork } from '../../lib/slices';
import type { BalanceChange, EntrySequence } from './ledgerEntry';

/** The columns of the CSV export; exports made before notes lack the last one. */
export const csvColumns = ['date_time', 'balance', 'gain_percent', 'note'] as const;
const csvHeader = csvColumns.join(',');

/**
 * The history as CSV text: a header row, then one row per entry, oldest first, each line ended by
 * CRLF. The date is the local time with six fraction digits; the numbers are in the plain display
 * (no thousands separators, "." as the point). The note is the one field that may need quoting
 * (RFC 4180); one that a spreadsheet would run as a formula gets a leading apostrophe.
 */
export function historyCsv(entries: readonly BalanceChange[]): string {
  return runAtOnce(historyCsvParts(entries)).join('');
}

/** How many rows one step of the export writes before the work may pause. */
const rowsPerStep = 500;

/** The export's text: the header row, then one text of a few hundred rows at a time. */
function* csvTexts(entries: readonly BalanceChange[]): Generator<string, void, void> {
  yield csvHeader + csvLineEnd;
  for (let start = 0; start < entries.length; start += rowsPerStep) {
    const lines: string[] = [];
    for (const entry of entries.slice(start, start + rowsPerStep)) {
      lines.push(
        `${entry.dateMicrosecondText()},${formatPlain(entry.currentBalance)},${formatPlain(entry.gainLoss)},${csvField(guardedAgainstFormula(entry.note))}`,
      );
    }
    yield lines.join(csvLineEnd) + csvLineEnd;
  }
}

/**
 * `historyCsv` in parts of a few hundred rows, one step each, for `runInSlices`: joined, they are
 * the export's text. Left in parts, a long export never holds the thread for one large string.
 */
export function* historyCsvParts(entries: readonly BalanceChange[]): SlicedWork<string[]> {
  const parts: string[] = [];
  for (const text of csvTexts(entries)) {
    parts.push(text);
    if (parts.length > 1) yield;
  }
  return parts;
}

/**
 * The export's UTF-8 bytes in parts of a few hundred rows, one step each: each part's text is
 * encoded as soon as it is made, so that only the bytes are kept. A long history's texts, all
 * kept until the end, would be tens of megabytes that outlive the engine's quick collections,
 * and a full collection of them, beside a long history, holds the screen.
 */
export function* historyCsvBytes(entries: readonly BalanceChange[]): SlicedWork<Uint8Array[]> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const text of csvTexts(entries)) {
    parts.push(encoder.encode(text));
    if (parts.length > 1) yield;
  }
  return parts;
}

/** The exported CSV file's name on the day `today`. */
export const csvFileName = (today: LocalDateTime) =>
  `zelquor-balance-history-${today.toIsoDateText()}.csv`;

/** The backup of the history file on the day `today`. */
export const backupFileName = (today: LocalDateTime) => `zelquor-data-${today.toIsoDateText()}.txt`;

/** The question before a restore: what the picked file holds, and what becomes of the history. */
export function restoreQuestion(entries: EntrySequence): string {
  const first = entries.at(0);
  const last = entries.at(entries.length - 1);
  const holds =
    !first || !last
      ? 'This file holds no entries.'
      : entries.length === 1
        ? `This file holds 1 entry, of ${first.date.toDayText()}.`
        : `This file holds ${entries.length} entries, from ${first.date.toDayText()} to ${last.date.toDayText()}.`;
  return `${holds} Do you want to replace the history with it? The current history is kept in a file of its own.`;
}
