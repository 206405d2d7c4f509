/*
 * Checks tables without deposits, first as formatted cells and then as raw doubles. The examples
 * cover small counts, NaN, overflow and the largest period count, where a money that has stopped
 * changing is repeated to the end. The closing property test asks one `CompoundRows` for random
 * spans and compares them with a plain loop, so that the saved checkpoints and the furthest row
 * reached cannot alter a value.
 */
import * as fc from 'fast-check';

import { formatFixed } from '../../lib/amount';
import { type CompoundRow, CompoundRows } from './compoundRows';

/** The table as a plain loop from row 1, every row built in turn. */
function plainLoop(principal: number, ratePercent: number, count: number) {
  // No deposit is added here, so the sum is the bare product, as in `sumOf` for a deposit of 0.
  const factor = 1 + ratePercent / 100;
  const rows: { money: number; interest: number; sum: number }[] = [];
  let money = principal;
  for (let i = 1; i <= count; i++) {
    const sum = money * factor;
    rows.push({ money, interest: sum - money, sum });
    money = sum;
  }
  return rows;
}

const shown = (rows: CompoundRow[]) =>
  rows.map((row) => [
    row.label,
    formatFixed(row.money, 2),
    formatFixed(row.interest, 2),
    formatFixed(row.sum, 2),
  ]);

test.each([
  [
    100,
    5,
    [
      ['Day 1', '100.00', '5.00', '105.00'],
      ['Day 2', '105.00', '5.25', '110.25'],
      ['Day 3', '110.25', '5.51', '115.76'],
    ],
  ],
  [
    1000,
    10,
    [
      ['Day 1', '1000.00', '100.00', '1100.00'],
      ['Day 2', '1100.00', '110.00', '1210.00'],
      ['Day 3', '1210.00', '121.00', '1331.00'],
    ],
  ],
])('principal %p at %p%% for 3 periods', (principal, rate, expected) => {
  // Only the display is rounded. Day 3 at 5% earns 5.5125, shown as 5.51, and ends at 115.7625,
  // shown as 115.76; the next row would start from the unrounded sum.
  expect(shown(new CompoundRows(principal, rate, 3n).rows(1n, 3n))).toEqual(expected);
});

test('rows alternate odd and even, starting with an odd one', () => {
  const parities = new CompoundRows(100, 5, 4n).rows(1n, 4n).map((row) => row.parity);
  expect(parities).toEqual(['odd', 'even', 'odd', 'even']);
});

test.each([
  [1n, ['Day 1']],
  [0n, []],
  [-4n, []],
])('a count of %p gives rows %j', (count, labels) => {
  const rows = new CompoundRows(100, 5, count);
  // Ten rows are asked for to show the clipping to the table. With a count of 0 or below the loop
  // has nothing to run, and the span from 1 to 0 is empty.
  expect(rows.rows(1n, 10n).map((row) => row.label)).toEqual(labels);
});

test('a principal of NaN shows NaN in every amount cell', () => {
  const cells = shown(new CompoundRows(NaN, 5, 3n).rows(1n, 3n)).flatMap((row) => row.slice(1));
  expect(new Set(cells)).toEqual(new Set(['NaN']));
});

test('a rate of NaN shows the principal once, then NaN everywhere', () => {
  expect(shown(new CompoundRows(250, NaN, 2n).rows(1n, 2n))).toEqual([
    ['Day 1', '250.00', 'NaN', 'NaN'],
    ['Day 2', 'NaN', 'NaN', 'NaN'],
  ]);
});

test('a sum past the largest amount becomes Infinity, and the interest after it NaN', () => {
  // 1.5e308 × 1.5 is beyond the largest double, about 1.8e308, so Day 2 ends at Infinity. From Day
  // 3 the interest is Infinity − Infinity, which is NaN.
  const rows = new CompoundRows(1e308, 50, 4n).rows(1n, 4n);
  expect(shown(rows)).toEqual([
    ['Day 1', '1e+308', '5e+307', '1.5e+308'],
    ['Day 2', '1.5e+308', 'Infinity', 'Infinity'],
    ['Day 3', 'Infinity', 'NaN', 'Infinity'],
    ['Day 4', 'Infinity', 'NaN', 'Infinity'],
  ]);
});

test('amounts of 1e21 and more show in exponent form', () => {
  const [row] = new CompoundRows(1e21, 50, 1n).rows(1n, 1n);
  expect([row?.money, row?.interest, row?.sum].map((value) => formatFixed(value!, 2))).toEqual([
    '1e+21',
    '500000000000000000000.00',
    '1.5e+21',
  ]);
});

test('the last of 2^63 − 1 periods is there at once once the money has stopped changing', () => {
  const last = 9223372036854775807n;
  const rows = new CompoundRows(1000, 10, last);
  // At 10% the sum overflows in row 7375 and row 7376 repeats it, so the loop stops there and
  // later rows reuse that money. The end of the span lies five rows past the table and is clipped.
  const end = rows.rows(last - 1n, last + 5n);
  expect(shown(end)).toEqual([
    ['Day 9223372036854775806', 'Infinity', 'NaN', 'Infinity'],
    ['Day 9223372036854775807', 'Infinity', 'NaN', 'Infinity'],
  ]);
  expect(end.map((row) => row.parity)).toEqual(['even', 'odd']);
});

test('a factor too close to 1 to move the money repeats row 1 to the end', () => {
  // The rate adds 1e-17 to 1, far less than half the gap to the next double, so the factor is
  // exactly 1 and row 1 is already steady.
  const rows = new CompoundRows(1000, 1e-15, 9223372036854775807n);
  expect(rows.rows(9223372036854775807n, 9223372036854775807n)[0]).toMatchObject({
    money: 1000,
    interest: 0,
    sum: 1000,
  });
});

test('rows asked for in any order equal the plain loop bit for bit', async () => {
  const count = 100_000;
  // The constants reach cases the range would miss: 1e300 can overflow within the table, and
  // 5e-324, the smallest positive double, does not move at all for factors below 1.5.
  const principal = fc.oneof(
    fc.double({ min: 1e-3, max: 1e6, noNaN: true }),
    fc.constantFrom(1e300, 5e-324, NaN),
  );
  const rate = fc.oneof(fc.double({ min: 1e-12, max: 99.9, noNaN: true }), fc.constant(NaN));
  const span = fc.record({ first: fc.integer({ min: 1, max: count }), length: fc.nat(40) });
  await fc.assert(
    fc.property(principal, rate, fc.array(span, { minLength: 1, maxLength: 12 }), (p, r, spans) => {
      const expected = plainLoop(p, r, count);
      // The same instance serves all the spans. One ahead of the frontier moves it on, and one
      // behind it replays from a checkpoint: row 5000 restarts at row 4097 and takes 903 steps.
      const rows = new CompoundRows(p, r, BigInt(count));
      for (const { first, length } of spans) {
        const last = Math.min(first + length, count);
        const got = rows.rows(BigInt(first), BigInt(last));
        expect(got.map((row) => row.number)).toEqual(
          Array.from({ length: last - first + 1 }, (_, i) => BigInt(first + i)),
        );
        got.forEach((row, i) => {
          // toEqual compares numbers with Object.is: -0, NaN and every last bit count.
          expect({ money: row.money, interest: row.interest, sum: row.sum }).toEqual(
            expected[first - 1 + i],
          );
        });
      }
    }),
    { numRuns: 40 },
  );
});
