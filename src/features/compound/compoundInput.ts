import { type Amount, parseAmount } from '../../lib/amount';
import { parsePeriod } from '../../lib/periodText';
import { percent } from './compoundMath';

/** What the form hands to the table: the starting capital, the rate per period in %, the count. */
export interface CompoundInput {
  principal: Amount;
  ratePercent: Amount;
  periodCount: bigint;
}

/** The button turns blue once every field holds some text, white space included. */
export function allFieldsFilled(...texts: string[]): boolean {
  return texts.every((text) => text.length > 0);
}

/**
 * Reads the three texts and accepts them, or returns null. Unreadable text counts as 0 and is
 * then rejected. The checks are ordered comparisons, so a capital or rate of NaN passes them.
 */
export function readCompoundInput(
  capitalText: string,
  rateText: string,
  periodText: string,
): CompoundInput | null {
  const principal = parseAmount(capitalText) ?? 0;
  const ratePercent = parseAmount(rateText) ?? 0;
  const periodCount = parsePeriod(periodText);
  if (principal <= 0 || ratePercent <= 0 || ratePercent >= percent || periodCount <= 0n) {
    return null;
  }
  return { principal, ratePercent, periodCount };
}
