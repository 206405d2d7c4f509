import * as fc from 'fast-check';

import { BalanceChange, type EntrySequence } from '../features/ledger/ledgerEntry';
import { gainPercent } from '../features/ledger/ledgerRecording';
import { LocalDateTime } from '../lib/localDateTime';

/**
 * A history of the given balances as the ledger records them: one a day from 5 March 2024 at
 * 14:07:09.123456, each gain against the balance before it. At most 27 balances (to 31 March).
 */
export function entriesOf(balances: readonly number[]): BalanceChange[] {
  return balances.map((balance, day) => {
    const date = LocalDateTime.of({
      year: 2024,
      month: 3,
      day: 5 + day,
      hour: 14,
      minute: 7,
      second: 9,
      millisecond: 123,
      microsecond: 456,
    });
    return new BalanceChange(date, balance, gainPercent(balances[day - 1] ?? 0, balance));
  });
}

/** The entries of a sequence (columns read from a file, say) as an array, to compare; null stays. */
export function asArray(entries: EntrySequence | null): BalanceChange[] | null {
  return entries && Array.from({ length: entries.length }, (_, position) => entries.at(position)!);
}

/** Any reading of the clock an entry may hold, for property tests: years 0 to 9999. */
export const anyReading = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    millisecond: fc.integer({ min: 0, max: 999 }),
    microsecond: fc.integer({ min: 0, max: 999 }),
  })
  .map((fields) => LocalDateTime.of(fields));
