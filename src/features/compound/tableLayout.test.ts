import * as fc from 'fast-check';

import { formatFixed } from '../../lib/amount';
import { textWidth } from '../../ui/textWidth';
import { CompoundRows } from './compoundRows';
import { columnTitles, rowsInBand, rowTop, tableGeometry, tableLayout } from './tableLayout';

const font = { fontSize: 14, letterSpacing: 0.25 };
const room = (width: number) => width - 2 * tableGeometry.cellPadding;

/** The cells of rows first..last whose text is wider than their column leaves room for. */
function cellsTooWide(principal: number, rate: number, count: bigint, first: bigint, last: bigint) {
  const { columnWidths } = tableLayout(principal, rate, count, font);
  const tooWide: string[] = [];
  for (const row of new CompoundRows(principal, rate, count).rows(first, last)) {
    const cells = [row.label, ...[row.money, row.interest, row.sum].map((v) => formatFixed(v, 2))];
    cells.forEach((text, column) => {
      if (textWidth(text, font) > room(columnWidths[column]!)) tooWide.push(text);
    });
  }
  return tooWide;
}

test('every cell of any table fits its column', async () => {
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
  expect(cellsTooWide(1000, 10, last, last - 3n, last)).toEqual([]);
  expect(cellsTooWide(1.7e308, 1, last, 1n, 3n)).toEqual([]);
});

test('the headings fit their columns', () => {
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
