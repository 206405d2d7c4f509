import type { BalanceChange } from '../src/features/ledger/ledgerEntry';

/**
 * Entries are views onto the blocks that hold their numbers, so two equal entries seldom share
 * a block and slot: `toEqual` compares what an entry is (its date, amounts, each the same double,
 * -0 not 0, and note) instead.
 */
function isEntry(value: unknown): value is BalanceChange {
  return typeof value === 'object' && value !== null && value.constructor.name === 'BalanceChange';
}

declare global {
  namespace jest {
    interface Expect {
      /** Jest's own since 29.4; its global types here lack it. */
      addEqualityTesters(testers: ((a: unknown, b: unknown) => boolean | undefined)[]): void;
    }
  }
}

expect.addEqualityTesters([
  function sameEntry(a: unknown, b: unknown): boolean | undefined {
    if (!isEntry(a) || !isEntry(b)) return undefined;
    return (
      a.packedDate === b.packedDate &&
      a.packedTime === b.packedTime &&
      a.packedFraction === b.packedFraction &&
      Object.is(a.currentBalance, b.currentBalance) &&
      Object.is(a.gainLoss, b.gainLoss) &&
      a.note === b.note
    );
  },
]);
