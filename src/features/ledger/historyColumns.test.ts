/*
 * Checks that a history kept in columns behaves like the same entries in a plain array: read back,
 * written as text, asked for by position and refused when an amount is not finite. Random
 * histories are pushed into `HistoryColumns` with block lengths that put the block borders in
 * different places, and the array they came from serves as the expected result. Sliced work is run
 * to its end by `runAtOnce`.
 */
import * as fc from 'fast-check';

import { LocalDateTime } from '../../lib/localDateTime';
import { runAtOnce } from '../../lib/slices';
import { anyReading as reading, asArray, entriesOf } from '../../test/ledgerEntries';
import { entryArrayInSteps, HistoryColumns } from './historyColumns';
import { checkWritable, encodeHistory, historyTextParts } from './historyFormat';
import { BalanceChange } from './ledgerEntry';

const amount = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 5e-324, -1.7976931348623157e308, 1000.5),
);
const entry = fc
  .tuple(reading, amount, amount, fc.oneof(fc.constant(''), fc.string({ unit: 'binary' })))
  .map(([date, balance, gain, note]) => new BalanceChange(date, balance, gain, note));
/**
 * Up to 300 entries, because a block of the default length starts with 256 slots: only a longer
 * history makes its columns grow, here to 512.
 */
const history = fc.array(entry, { maxLength: 300 });
/** From one entry a block, through a few entries (a block that grows), to the default. */
const blockLength = fc.constantFrom(1, 2, 3, 7, 64, undefined);

const columnsOf = (entries: readonly BalanceChange[], length?: number) => {
  const columns = new HistoryColumns(length);
  for (const one of entries) columns.push(one);
  return columns;
};

/** Equal, with each amount the same double (-0 is not 0). */
function expectSameEntries(read: readonly BalanceChange[], entries: readonly BalanceChange[]) {
  expect(read).toEqual(entries);
  // `===` takes 0 and -0 for equal, so a lost sign would show only through `Object.is`.
  read.forEach((one, position) => {
    expect(Object.is(one.currentBalance, entries[position]!.currentBalance)).toBe(true);
    expect(Object.is(one.gainLoss, entries[position]!.gainLoss)).toBe(true);
    expect(one.dateText()).toBe(entries[position]!.dateText());
  });
}

test('a history kept in columns gives back every entry as it was put in, notes and all', async () => {
  await fc.assert(
    fc.property(history, blockLength, (entries, length) => {
      const columns = columnsOf(entries, length);
      expect(columns.length).toBe(entries.length);
      expectSameEntries(asArray(columns)!, entries);
      expectSameEntries(runAtOnce(entryArrayInSteps(columns)), entries);
    }),
    { numRuns: 300 },
  );
});

test('a history kept in columns is written byte for byte as the same entries in an array', async () => {
  await fc.assert(
    fc.property(history, blockLength, fc.integer({ min: 1, max: 40 }), (entries, length, part) => {
      // Each part is sliced work of its own. Neither the block length nor the part argument may
      // show in the text, so the parts are joined before they are compared.
      const written = [...historyTextParts(columnsOf(entries, length), part)].map(runAtOnce);
      expect(written.join('')).toBe(encodeHistory(entries));
    }),
    { numRuns: 200 },
  );
});

test('an entry added by its parts is the entry made of them', () => {
  const date = LocalDateTime.parse('2024-03-05T14:07:09.123456')!;
  const columns = new HistoryColumns(2);
  columns.append(date, 1000.5, -0, 'a note');
  columns.append(date, 1050, 4.95);
  expectSameEntries(asArray(columns)!, [
    new BalanceChange(date, 1000.5, -0, 'a note'),
    new BalanceChange(date, 1050, 4.95),
  ]);
});

test.each([-1, 3, 1.5, Number.NaN])('a history of 3 entries has no entry at %p', (position) => {
  // Unlike an array's `at`, -1 does not count from the end. Position 3 is the telling one: with
  // blocks of 2 it falls on slot 1 of the second block, which has room there but no entry.
  expect(columnsOf(entriesOf([1, 2, 3]), 2).at(position)).toBeUndefined();
});

test('the entries asked for in order are kept, and the array of all holds those same entries', () => {
  const entries = entriesOf([1000, 1050, 990, 1100, 1210]);
  const columns = columnsOf(entries, 2);
  const first = columns.at(0);
  const second = columns.at(1);
  // Only two entries are kept so far, so this one is made but not kept: keeping it would put
  // position 3 at index 2 of the kept entries.
  columns.at(3);
  expect(columns.at(0)).toBe(first);

  const all = runAtOnce(entryArrayInSteps(columns));
  expect(all[0]).toBe(first);
  expect(all[1]).toBe(second);
  expect(columns.at(4)).toBe(all[4]);
  expectSameEntries(all, entries);
});

test('an array of entries is given back as it is, not copied', () => {
  const entries = entriesOf([1000, 1050]);
  expect(runAtOnce(entryArrayInSteps(entries))).toBe(entries);
});

test.each([Infinity, -Infinity, Number.NaN])(
  'columns holding %p are refused by the write as the same entries are',
  (amount) => {
    const date = LocalDateTime.parse('2024-03-05T14:07:09.123456')!;
    const entries = [new BalanceChange(date, 1000, 0), new BalanceChange(date, amount, 0)];
    // The check is sliced work, so it has to be run inside the function for its error to be caught
    // here.
    expect(() => runAtOnce(checkWritable(entries))).toThrow(RangeError);
    expect(() => runAtOnce(checkWritable(columnsOf(entries)))).toThrow(RangeError);
    expect(() => runAtOnce(checkWritable(columnsOf(entries.slice(0, 1))))).not.toThrow();
  },
);
