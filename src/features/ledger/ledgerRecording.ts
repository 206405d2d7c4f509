import { type Amount, formatPlain, parseAmount } from '../../lib/amount';
import type { LocalDateTime } from '../../lib/localDateTime';
import { BalanceChange } from './ledgerEntry';

/**
 * The change from `previous` to `next` in per cent, evaluated in this order: difference,
 * quotient, product. After a balance of 0 (or none) the change is 0.
 */
export function gainPercent(previous: Amount, next: Amount): Amount {
  return previous !== 0 ? ((next - previous) / previous) * 100 : 0;
}

export type Recording =
  /** The field was empty: nothing happens. */
  | { kind: 'empty' }
  /**
   * The text was refused: nothing changes, and the field keeps it. `message` tells the user why
   * when the text is a number the ledger cannot hold; unreadable text is only logged.
   */
  | { kind: 'refused'; reason: string; message: string | null }
  | { kind: 'recorded'; entry: BalanceChange };

/**
 * Turns the balance field's text into a new entry, or tells why not. A text of spaces is not
 * empty; it is unreadable. A balance or gain that is not a finite number (NaN, Infinity, 1e999,
 * an overflowing gain) is refused like unreadable text: the history file has no form for it.
 */
export function recordBalance(
  text: string,
  previousBalance: Amount,
  date: LocalDateTime,
): Recording {
  if (text.length === 0) return { kind: 'empty' };
  const balance = parseAmount(text);
  if (balance === null) {
    return { kind: 'refused', reason: `Not a number: "${text}"`, message: null };
  }
  if (!Number.isFinite(balance)) {
    return {
      kind: 'refused',
      reason: `Not a finite balance: "${text}"`,
      message: 'This balance cannot be recorded: only a finite number can be a balance.',
    };
  }
  const gain = gainPercent(previousBalance, balance);
  if (!Number.isFinite(gain)) {
    // After a balance such as 5e-324 almost any balance is such a change; the last balance is
    // written in full, as its fixed display ("0.00") would not explain it.
    return {
      kind: 'refused',
      reason: `The gain from ${previousBalance} to ${balance} overflows`,
      message:
        'This balance cannot be recorded: its change from the last balance, ' +
        `${formatPlain(previousBalance)}, is too large to count in per cent.`,
    };
  }
  return { kind: 'recorded', entry: new BalanceChange(date, balance, gain) };
}
