import { type Amount, formatFixed } from '../../lib/amount';
import type { CompoundRows } from './compoundRows';
import { type RateNeeded, rateOf } from './rateNeeded';

/** The result of a table at a glance, from its rows once their walk is done. */
export interface CompoundSummary {
  /** The last row's sum. */
  finalCapital: Amount;
  /** Final capital less the principal and every deposit. */
  totalInterest: Amount;
  /** Every period's deposit together; null without a deposit. */
  totalDeposits: Amount | null;
  /** Final capital over the principal. */
  growth: Amount;
  /** Whether the last row, and so every figure above, is worked out by formula. */
  approximate: boolean;
  approximateFrom: bigint | null;
  tooLargeFrom: bigint | null;
  capitalRunsOutIn: bigint | null;
  /** The target and the first day a sum reaches it; null without a target. */
  target: { amount: Amount; reachedIn: bigint | null } | null;
}

export function summarise(rows: CompoundRows): CompoundSummary {
  rows.finish();
  const [last] = rows.rows(rows.count, rows.count);
  const finalCapital = last ? last.sum : rows.principal;
  const totalDeposits = rows.deposit === 0 ? null : rows.deposit * Number(rows.count);
  return {
    finalCapital,
    totalInterest: finalCapital - rows.principal - (totalDeposits ?? 0),
    totalDeposits,
    growth: finalCapital / rows.principal,
    approximate: last?.approximate ?? false,
    approximateFrom: rows.approximateFrom,
    tooLargeFrom: rows.tooLargeFrom,
    capitalRunsOutIn: rows.capitalRunsOutIn,
    target: rows.target === null ? null : { amount: rows.target, reachedIn: rows.targetReachedIn },
  };
}

/** The mark before an amount worked out by formula. */
export const approximateMark = '≈';

const marked = (text: string, approximate: boolean) =>
  approximate ? `${approximateMark}${text}` : text;

export const money = (amount: Amount, approximate = false) =>
  marked(`$${formatFixed(amount, 2)}`, approximate);

/** The summary's figures as label and value, in the order shown. */
export function summaryFigures(summary: CompoundSummary): [label: string, value: string][] {
  const { approximate } = summary;
  const figures: [string, string][] = [
    ['Final capital', money(summary.finalCapital, approximate)],
    ['Total interest', money(summary.totalInterest, approximate)],
  ];
  if (summary.totalDeposits !== null) {
    figures.push(['Total deposits', money(summary.totalDeposits)]);
  }
  figures.push(['Growth', marked(`×${formatFixed(summary.growth, 2)}`, approximate)]);
  return figures;
}

/** The sentences under the figures: what became of the capital, and where rows are approximate. */
export function summaryNotes(summary: CompoundSummary): string[] {
  const notes: string[] = [];
  if (summary.capitalRunsOutIn !== null) {
    notes.push(`The capital runs out in Day ${summary.capitalRunsOutIn}`);
  }
  if (summary.tooLargeFrom !== null) {
    notes.push(`From Day ${summary.tooLargeFrom} the amounts are too large to show`);
  }
  if (summary.approximateFrom !== null) {
    notes.push(
      `From Day ${summary.approximateFrom} the amounts marked ${approximateMark} are worked out ` +
        'by formula, as stepping through every period would take too long',
    );
  }
  return notes;
}

export function targetText(target: NonNullable<CompoundSummary['target']>): string {
  return target.reachedIn === null
    ? `Target ${money(target.amount)} is not reached within the periods`
    : `Target ${money(target.amount)} reached in Day ${target.reachedIn}`;
}

export function rateNeededText(target: Amount, periodCount: bigint, rate: RateNeeded): string {
  const answer =
    rate.hundredths === null
      ? 'above 99.99%'
      : marked(`${formatFixed(rateOf(rate.hundredths), 2)}%`, rate.approximate);
  return `Rate needed to reach ${money(target)} in ${periodCount} periods: ${answer}`;
}
