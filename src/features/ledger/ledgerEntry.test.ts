/*
 * Builds entries and reads them back through their getters and text forms, since an entry holds no
 * numbers itself but points at a slot in a block shared with others. The random test and the
 * block-crossing test run `expectHolds` only after all their entries exist, so a slot overwritten
 * by a later entry would show. The remaining tests compare small variations of one entry for
 * equality and check its JSON text.
 */
import * as fc from 'fast-check';

import { LocalDateTime } from '../../lib/localDateTime';
import { anyReading as reading } from '../../test/ledgerEntries';
import { fullBlockLength } from './entryBlock';
import { BalanceChange } from './ledgerEntry';

/**
 * `fc.double()` can also yield NaN and the infinities; the constants make signed zeros and the
 * extremes of the double range turn up often.
 */
const amount = fc.oneof(
  fc.double(),
  fc.constantFrom(0, -0, 5e-324, -5e-324, Number.MAX_VALUE, -Number.MAX_VALUE, 1000.5),
);
const note = fc.oneof(fc.constant(''), fc.string({ unit: 'binary' }));

function expectHolds(
  entry: BalanceChange,
  date: LocalDateTime,
  balance: number,
  gain: number,
  text: string,
) {
  // `Object.is` tells 0 from -0 and counts NaN as equal to itself; `===` does neither.
  expect(Object.is(entry.currentBalance, balance)).toBe(true);
  expect(Object.is(entry.gainLoss, gain)).toBe(true);
  expect(entry.note).toBe(text);
  expect(entry.dateText()).toBe(date.toIsoText());
  expect(entry.date.toIsoText()).toBe(date.toIsoText());
  expect(entry.dateMicrosecondText()).toBe(date.toIsoMicrosecondText());
}

test('an entry gives back the same doubles, date and note it was made of, and so does one with a new note', async () => {
  await fc.assert(
    fc.property(
      fc.array(fc.tuple(reading, amount, amount, note, note), { minLength: 1, maxLength: 50 }),
      (parts) => {
        const entries = parts.map(([date, balance, gain, text]) => {
          return new BalanceChange(date, balance, gain, text);
        });
        const noted = entries.map((entry, index) => entry.withNote(parts[index]![4]));
        parts.forEach(([date, balance, gain, text, newNote], index) => {
          expectHolds(entries[index]!, date, balance, gain, text);
          expectHolds(noted[index]!, date, balance, gain, newNote);
        });
      },
    ),
    { numRuns: 300 },
  );
});

test('entries made one by one past a full block each keep their own numbers', () => {
  const count = fullBlockLength + 1_000;
  // Steps of 1,001 µs move both the millisecond and the microsecond: index 1 ends in 1 µs, index
  // 1,000 in 0 µs, where `toIsoText` gives the shorter text.
  const date = (index: number) => LocalDateTime.atInstant(1_700_000_000_000_000 + index * 1_001);
  const entries = Array.from(
    { length: count },
    (_, index) =>
      new BalanceChange(date(index), index + 0.5, -index, index % 997 ? '' : `n${index}`),
  );
  for (const index of [0, 255, 256, 511, fullBlockLength - 1, fullBlockLength, count - 1]) {
    expectHolds(entries[index]!, date(index), index + 0.5, -index, index % 997 ? '' : `n${index}`);
  }
  expect(entries.every((entry, index) => entry.currentBalance === index + 0.5)).toBe(true);
});

const date = LocalDateTime.parse('2024-03-05T14:07:09.123456')!;
const entry = new BalanceChange(date, 1000.5, 0, 'a note');

// Each `new` takes another slot, so comparing the private `block` and `slot` would set even
// identical entries apart; equality here has to go by the values.
test.each([
  { differs: 'in the balance', other: new BalanceChange(date, 1000.25, 0, 'a note') },
  { differs: 'in the sign of a zero gain', other: new BalanceChange(date, 1000.5, -0, 'a note') },
  { differs: 'in the note', other: new BalanceChange(date, 1000.5, 0, 'a Note') },
  { differs: 'in having no note', other: new BalanceChange(date, 1000.5, 0) },
  {
    differs: 'by a microsecond',
    other: new BalanceChange(
      LocalDateTime.parse('2024-03-05T14:07:09.123457')!,
      1000.5,
      0,
      'a note',
    ),
  },
])('an entry that differs $differs is not equal to it in tests', ({ other }) => {
  expect(other).not.toEqual(entry);
  expect(new BalanceChange(date, 1000.5, 0, 'a note')).toEqual(entry);
  expect(entry.withNote('a note')).toEqual(entry);
});

test('an entry as JSON holds its members as the history file writes them', () => {
  // `JSON.stringify` calls `toJSON`; without it the text would show the block and the slot.
  expect(JSON.stringify(entry)).toBe(
    '{"date":"2024-03-05T14:07:09.123456","currentBalance":1000.5,"gainLoss":0,"note":"a note"}',
  );
});
