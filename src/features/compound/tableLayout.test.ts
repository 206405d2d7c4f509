/*
 * Checks that column widths, which the layout derives from bounds without walking the rows, hold
 * the texts real rows produce, and that vertical bands map to the right rows. The width tests
 * format actual rows and measure them against the layout built from the same principal, rate and
 * count. The band tests run from both ends of the table, since positions counted from the start
 * lose precision at huge counts.
 */
import * as fc from 'fast-check';

import { formatFixed } from '../../lib/amount';
import { textWidth } from '../../ui/textWidth';
import { CompoundRows } from './compoundRows';
import { columnTitles, rowsInBand, rowTop, tableGeometry, tableLayout } from './tableLayout';

const font = { fontSize: 14, letterSpacing: 0.25 };
/**
 * A column's width includes its padding on both sides, so text gets only what remains.
 */
const room = (width: number) => width - 2 * tableGeometry.cellPadding;
const cents = (value: number) => formatFixed(value, 2);

/** The cells of rows first..last whose text is wider than their column leaves room for. */
function cellsTooWide(principal: number, rate: number, count: bigint, first: bigint, last: bigint) {
  const { columnWidths } = tableLayout(principal, rate, count, font);
  const tooWide: string[] = [];
  for (const row of new CompoundRows(principal, rate, count).rows(first, last)) {
    const cells = [row.label, ...[row.money, row.interest, row.sum].map(cents)];
    cells.forEach((text, column) => {
      // Collecting the text itself, not a flag, makes a failing assertion show which amounts
      // overflowed.
      if (textWidth(text, font) > room(columnWidths[column]!)) tooWide.push(text);
    });
  }
  return tooWide;
}

test('every cell of any table fits its column', async () => {
  // The ranges cover fixed decimals, the exponent form from 10^21 on and moneys close to overflow.
  // 9.99e20 sits just under the switch to exponents, where the fixed form is longest.
  const principal = fc.oneof(
    fc.double({ min: 1e-3, max: 1e25, noNaN: true }),
    fc.double({ min: 1e290, max: 1e308, noNaN: true }),
    fc.constantFrom(NaN, Infinity, 999999999999999.9, 9.99e20),
  );
  const rate = fc.oneof(fc.double({ min: 1e-9, max: 99.99, noNaN: true }), fc.constant(NaN));
  await fc.assert(
    fc.property(principal, rate, fc.integer({ min: 1, max: 3000 }), (p, r, count) => {
      expect(cellsTooWide(p, r, BigInt(count), 1n, BigInt(count))).toEqual([]);
    }),
    { numRuns: 60 },
  );
});

test('the columns of the longest table hold its last rows', () => {
  const last = 9223372036854775807n;
  // Only the last four rows are asked for, as the whole table could never be walked.
  expect(cellsTooWide(1000, 10, last, last - 3n, last)).toEqual([]);
  // Three steps of 1 % take 1.7e308 to about 1.75e308, still finite, so these cells show the full
  // exponent form.
  expect(cellsTooWide(1.7e308, 1, last, 1n, 3n)).toEqual([]);
});

test('the headings fit their columns', () => {
  // A NaN principal leaves the amount columns only short texts, so the headings have to set those
  // widths themselves.
  const { columnWidths } = tableLayout(NaN, NaN, 1n, font);
  columnTitles.forEach((title, column) => {
    expect(textWidth(title, font)).toBeLessThanOrEqual(room(columnWidths[column]!));
  });
});

test('a short table is sized for its own figures and fits a phone', () => {
  const short = tableLayout(1000, 10, 3n, font);
  const long = tableLayout(1000, 10, 9223372036854775807n, font);
  expect(short.width).toBeLessThan(412);
  expect(short.width).toBeLessThan(long.width);
  expect(short.height).toBe(tableGeometry.headingHeight + 3 * tableGeometry.rowHeight);
});

describe('rows in a band of the table', () => {
  const layout = tableLayout(1000, 10, 100n, font);
  const { headingHeight: h, rowHeight: r } = tableGeometry;

  // Bands are half-open: one ending at h + r touches row 1 only, and one point more brings in row
  // 2. Rows past the hundredth are clipped, and a band with a bound that is not finite holds none.
  test.each<[number, number, [bigint, bigint] | null]>([
    [0, h, null],
    [0, h + 1, [1n, 1n]],
    [0, h + r, [1n, 1n]],
    [0, h + r + 1, [1n, 2n]],
    [h + r, h + 3 * r, [2n, 3n]],
    [h + 99 * r, h + 500 * r, [100n, 100n]],
    [h + 100 * r, h + 500 * r, null],
    [NaN, h + r, null],
    [0, Infinity, null],
  ])('[%p, %p) holds rows %p', (top, bottom, expected) => {
    const rows = rowsInBand(layout, 100n, top, bottom);
    expect(rows && [rows.first, rows.last]).toEqual(expected);
  });

  test('row tops follow the heading, one row height apart', () => {
    expect([rowTop(layout, 1n), rowTop(layout, 2n), rowTop(layout, 100n)]).toEqual([
      h,
      h + r,
      h + 99 * r,
    ]);
  });
});

test.each<[string, number, number]>([
  // A money just under a power of ten shows one digit more once rounded to cents.
  ['999.996 rounds up to 1000.00', 999.996, 1e-9],
  ['99999.999 rounds up to 100000.00', 99999.999, 1e-9],
])('a cell rounded into another digit fits: %s', (_, principal, rate) => {
  // So small a rate adds about 1e-8 to 999.996, so both rows still round up to 1000.00.
  expect(cellsTooWide(principal, rate, 2n, 1n, 2n)).toEqual([]);
});

test('at a larger font scale every cell and heading fits its column', () => {
  const scale = 1.3;
  const { columnWidths } = tableLayout(1000, 10, 40n, font, scale);
  const rows = new CompoundRows(1000, 10, 40n).rows(1n, 40n);
  const texts = [
    [...columnTitles],
    ...rows.map((row) => [row.label, ...[row.money, row.interest, row.sum].map(cents)]),
  ];
  for (const line of texts) {
    line.forEach((text, column) => {
      // The scale enlarges the text but not the padding, so only the measured width is multiplied.
      expect(textWidth(text, font) * scale).toBeLessThanOrEqual(room(columnWidths[column]!));
    });
  }
});

test('a column is sized for what it holds: a small rate keeps the interest narrow', () => {
  // After 364 steps of 1 % the money is about 37,400 and its interest about 374, two integer
  // digits fewer.
  const [, money, interest, sum] = tableLayout(1000, 1, 365n, font).columnWidths;
  expect(interest).toBeLessThan(money!);
  expect(money).toBeLessThanOrEqual(sum!);
});

describe('rows in a band counted from the end of the table', () => {
  const count = 9223372036854775807n;
  const layout = tableLayout(1000, 10, count, font);
  const { rowHeight: r } = tableGeometry;

  // Row count spans -r to 0, and each earlier row lies one height further up. A band from -2r + 1
  // to -r - 1 therefore stays inside row count - 1, while one starting at 0 is already past the
  // table.
  test.each<[number, number, [bigint, bigint] | null]>([
    [-r, 0, [count, count]],
    [-r - 1, 0, [count - 1n, count]],
    [-3 * r, -r, [count - 2n, count - 1n]],
    [-2 * r + 1, -r - 1, [count - 1n, count - 1n]],
    [-r, 500, [count, count]],
    [0, 500, null],
    [-5e20, -5e20 + 1e6, null],
  ])('[%p, %p) holds rows %p', (top, bottom, expected) => {
    const rows = rowsInBand(layout, count, top, bottom, 'end');
    expect(rows && [rows.first, rows.last]).toEqual(expected);
  });

  test('row tops count back from the end, one row height apart', () => {
    // The last case passes a count of 3 with the long table's layout, which works because a row's
    // top from the end uses only the row height and the count given.
    expect([
      rowTop(layout, count, 'end', count),
      rowTop(layout, count - 1n, 'end', count),
      rowTop(layout, 1n, 'end', 3n),
    ]).toEqual([-r, -2 * r, -3 * r]);
  });

  test('a short table counted from its end starts at row 1', () => {
    // The first row is clipped to 1 however far above the table the band begins.
    expect(rowsInBand(layout, 3n, -1000, 0, 'end')).toEqual({ first: 1n, last: 3n });
  });
});
