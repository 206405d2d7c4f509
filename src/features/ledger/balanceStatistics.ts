import { type Amount, formatFixed } from '../../lib/amount';
import type { BalanceChange } from './ledgerEntry';

/** The largest fall from a running peak of the balance to a later low. */
export interface Drawdown {
  /** Positions in the history, 0 for the oldest entry. */
  peak: number;
  trough: number;
  /** The trough's balance less the peak's: negative; -Infinity when too large for a double. */
  change: Amount;
  /** The same in per cent of the peak (the ledger's gain rule): negative. */
  percent: Amount;
}

/** Entries whose balance was lower than the one before, one after another. */
export interface FallRun {
  /** How many falls in a row. */
  length: number;
  /** Positions of the first and the last falling entry. */
  first: number;
  last: number;
}

export interface BalanceStatistics {
  count: number;
  first: BalanceChange;
  newest: BalanceChange;
  /**
   * From the first balance to the newest, in per cent (the ledger's gain rule); an infinity when
   * too large for a double.
   */
  totalChangePercent: Amount;
  /** Positions of the entries with the highest and the lowest change; null with one entry. */
  best: number | null;
  worst: number | null;
  /** Null when the balance never fell from a positive peak. */
  maximumDrawdown: Drawdown | null;
  /** Null when the balance never fell. */
  longestFallRun: FallRun | null;
}

/**
 * `next` less `previous`. Two balances near the largest double, of opposite signs, have a
 * difference beyond it, while their halves (exact at such sizes) subtract within range: the
 * difference is then the infinity of its sign, and only when it truly exceeds a double.
 */
function difference(previous: Amount, next: Amount): Amount {
  const whole = next - previous;
  return Number.isFinite(whole) ? whole : (next / 2 - previous / 2) * 2;
}

/**
 * The change from `previous` to `next` in per cent, as the ledger counts its gains (difference,
 * quotient, product; 0 after a balance of 0), without overflowing in between: an infinity only
 * when the change itself is beyond a double.
 */
function changePercent(previous: Amount, next: Amount): Amount {
  if (previous === 0) return 0;
  const whole = next - previous;
  if (Number.isFinite(whole)) return (whole / previous) * 100;
  return ((next / 2 - previous / 2) / previous) * 200;
}

/**
 * Figures of a whole history, oldest entry first; null for an empty one. Ties go to the earlier
 * entry. Each change is the entry's own gain against the one before it, as the ledger shows it;
 * the first entry has nothing before it in the history, so it has no change here.
 *
 * The maximum drawdown is measured in per cent of its peak, as traders compare falls of
 * accounts of any size. A fall from a peak of zero or less has no such measure and is left out.
 */
export function balanceStatistics(entries: readonly BalanceChange[]): BalanceStatistics | null {
  const count = entries.length;
  if (count === 0) return null;
  const first = entries[0]!;
  const newest = entries[count - 1]!;

  let best: number | null = null;
  let worst: number | null = null;
  let peak = 0;
  let maximumDrawdown: Drawdown | null = null;
  let longestFallRun: FallRun | null = null;
  let runStart = -1;
  // Each entry's amounts are read once and carried: an entry reads them from its block.
  let previous = first.currentBalance;
  let peakBalance = previous;
  let bestGain = 0;
  let worstGain = 0;

  for (let position = 1; position < count; position++) {
    const entry = entries[position]!;
    const balance = entry.currentBalance;
    const gain = entry.gainLoss;

    if (best === null || gain > bestGain) {
      best = position;
      bestGain = gain;
    }
    if (worst === null || gain < worstGain) {
      worst = position;
      worstGain = gain;
    }

    if (balance > peakBalance) {
      peak = position;
      peakBalance = balance;
    } else if (peakBalance > 0 && balance < peakBalance) {
      const percent = changePercent(peakBalance, balance);
      if (maximumDrawdown === null || percent < maximumDrawdown.percent) {
        const change = difference(peakBalance, balance);
        maximumDrawdown = { peak, trough: position, change, percent };
      }
    }

    if (balance < previous) {
      if (runStart < 0) runStart = position;
      const length = position - runStart + 1;
      if (longestFallRun === null || length > longestFallRun.length) {
        longestFallRun = { length, first: runStart, last: position };
      }
    } else runStart = -1;
    previous = balance;
  }

  return {
    count,
    first,
    newest,
    totalChangePercent: changePercent(first.currentBalance, newest.currentBalance),
    best,
    worst,
    maximumDrawdown,
    longestFallRun,
  };
}

/** A change beyond the largest double is said in words: "-Infinity%" reads as a fault. */
const beyondDouble = (amount: Amount, unit: string) =>
  `A ${amount > 0 ? 'rise' : 'fall'} too large to show in ${unit}`;
const money = (amount: Amount) =>
  Number.isFinite(amount) ? `$${formatFixed(amount, 2)}` : beyondDouble(amount, 'dollars');
const percent = (amount: Amount) =>
  Number.isFinite(amount) ? `${formatFixed(amount, 2)}%` : beyondDouble(amount, 'per cent');

/** The statistics as label and value texts, in the order the chart page lists them. */
export function statisticsRows(
  entries: readonly BalanceChange[],
  statistics: BalanceStatistics,
): [label: string, value: string][] {
  const day = (position: number) => entries[position]!.date.toDayText();
  const change = (position: number | null) =>
    position === null ? 'None' : `${percent(entries[position]!.gainLoss)}, ${day(position)}`;
  const { first, newest, maximumDrawdown: drawdown, longestFallRun: run } = statistics;
  const rows: [string, string][] = [
    ['Entries', String(statistics.count)],
    ['First balance', `${money(first.currentBalance)}, ${first.date.toDayText()}`],
    ['Newest balance', `${money(newest.currentBalance)}, ${newest.date.toDayText()}`],
    ['Total change', percent(statistics.totalChangePercent)],
    ['Best change', change(statistics.best)],
    ['Worst change', change(statistics.worst)],
    [
      'Maximum drawdown',
      drawdown ? `${money(drawdown.change)}, ${percent(drawdown.percent)}` : 'None',
    ],
  ];
  if (drawdown) rows.push(['Drawdown dates', `${day(drawdown.peak)} to ${day(drawdown.trough)}`]);
  rows.push([
    'Longest run of falls',
    !run
      ? 'None'
      : run.length === 1
        ? `1, ${day(run.first)}`
        : `${run.length}, ${day(run.first)} to ${day(run.last)}`,
  ]);
  return rows;
}
