import type { Amount } from '../../lib/amount';

/** The rate is a percentage: the form takes it below this bound, the table divides by it. */
export const percent = 100;

/** What one period multiplies the money by. */
export function growthFactor(ratePercent: Amount): number {
  return 1 + ratePercent / percent;
}

/** How many rows the table has: one per period, none for a count below 1. */
export function tableRowCount(periodCount: bigint): bigint {
  return periodCount > 0n ? periodCount : 0n;
}
