import { type Amount, formatFixed } from '../../lib/amount';
import type { BalanceChange } from './ledgerEntry';
import { gainPercent } from './ledgerRecording';

/** One calendar month of the history. */
export interface MonthResult {
  /** Dec-2026. */
  month: string;
  entries: number;
  /** The balance of the month's last entry. */
  endBalance: Amount;
  /**
   * From the previous month's end balance to this one's, in per cent (the ledger's gain rule);
   * for the history's first month, from its first balance.
   */
  changePercent: Amount;
}

interface MonthTally {
  key: number;
  date: BalanceChange['date'];
  entries: number;
  firstBalance: Amount;
  endBalance: Amount;
}

/**
 * The history month by month, newest month first: one result per calendar month that has
 * entries. A month's entries are those dated in it; its first and last are taken in the order of
 * recording, so after the clock was set back a month ends with the last balance recorded in it.
 */
export function monthlyResults(entries: readonly BalanceChange[]): MonthResult[] {
  const tallies = new Map<number, MonthTally>();
  for (const { date, currentBalance } of entries) {
    const key = date.year * 12 + date.month - 1;
    const tally = tallies.get(key);
    if (tally) {
      tally.entries++;
      tally.endBalance = currentBalance;
    } else {
      tallies.set(key, {
        key,
        date,
        entries: 1,
        firstBalance: currentBalance,
        endBalance: currentBalance,
      });
    }
  }
  const months = [...tallies.values()].sort((a, b) => a.key - b.key);
  return months
    .map((tally, index) => ({
      month: tally.date.toMonthText(),
      entries: tally.entries,
      endBalance: tally.endBalance,
      changePercent: gainPercent(
        index === 0 ? tally.firstBalance : months[index - 1]!.endBalance,
        tally.endBalance,
      ),
    }))
    .reverse();
}

export const monthHeadings = ['Month', 'Entries', 'End balance', 'Change'] as const;

/** A month's cells, as the table shows them. */
export function monthCells(result: MonthResult): [string, string, string, string] {
  return [
    result.month,
    String(result.entries),
    `$${formatFixed(result.endBalance, 2)}`,
    `${formatFixed(result.changePercent, 2)}%`,
  ];
}
