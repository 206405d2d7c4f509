import { type Amount, parseAmount } from '../../lib/amount';
import { parsePeriod } from '../../lib/periodText';
import { percent } from './compoundMath';

/** What the form hands to the table: the starting capital, the rate per period in %, the count. */
export interface CompoundInput {
  principal: Amount;
  ratePercent: Amount;
  periodCount: bigint;
  /** Added each period, negative for a withdrawal; absent when the field is empty or 0. */
  deposit?: Amount;
  /** A capital to reach; absent when the field is empty. */
  target?: Amount;
}

/** The button turns blue once every field holds some text, white space included. */
export function allFieldsFilled(...texts: string[]): boolean {
  return texts.every((text) => text.length > 0);
}

/** An optional field's value: `empty` when it holds nothing (or only spaces), null when unreadable. */
function optionalAmount<Empty>(text: string, empty: Empty): Amount | Empty | null {
  return text.trim() === '' ? empty : parseAmount(text);
}

/**
 * Reads the texts and accepts them, or returns null. Unreadable text in the three first fields
 * counts as 0 and is then rejected; the checks are ordered comparisons, so a capital or rate of
 * NaN passes them. The optional deposit and target are rejected when they hold text that is no
 * number, and the target also when it is 0 or below.
 */
export function readCompoundInput(
  capitalText: string,
  rateText: string,
  periodText: string,
  depositText = '',
  targetText = '',
): CompoundInput | null {
  const principal = parseAmount(capitalText) ?? 0;
  const ratePercent = parseAmount(rateText) ?? 0;
  const periodCount = parsePeriod(periodText);
  if (principal <= 0 || ratePercent <= 0 || ratePercent >= percent || periodCount <= 0n) {
    return null;
  }
  const deposit = optionalAmount(depositText, 0);
  const target = optionalAmount(targetText, 'none' as const);
  if (deposit === null || target === null || (target !== 'none' && target <= 0)) return null;
  return {
    principal,
    ratePercent,
    periodCount,
    ...(deposit === 0 ? {} : { deposit }),
    ...(target === 'none' ? {} : { target }),
  };
}
