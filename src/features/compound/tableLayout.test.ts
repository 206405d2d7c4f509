import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';

import { formatFixed } from '../../lib/amount';
import { CompoundRows } from './compoundRows';
import { columnTitles, rowsInBand, rowTop, tableGeometry, tableLayout } from './tableLayout';
import { textWidth } from './textMetrics';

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

/** Reads advance widths from a TrueType file's cmap (format 4) and hmtx tables. */
function fontAdvances(file: string, characters: string): Record<string, number> {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    tables.set(font.toString('ascii', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const hhea = tables.get('hhea')!;
  const hmtx = tables.get('hmtx')!;
  const cmap = tables.get('cmap')!;
  const metricCount = font.readUInt16BE(hhea + 34);
  let subtable = 0;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1) {
      subtable = cmap + font.readUInt32BE(record + 4);
    }
  }
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const glyph = (code: number) => {
    for (let s = 0; s < segments; s++) {
      const start = font.readUInt16BE(starts + 2 * s);
      if (code < start || code > font.readUInt16BE(ends + 2 * s)) continue;
      const delta = font.readInt16BE(deltas + 2 * s);
      const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const id = font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
    return 0;
  };
  const advances: Record<string, number> = {};
  for (const character of characters) {
    const id = Math.min(glyph(character.charCodeAt(0)), metricCount - 1);
    advances[character] = font.readUInt16BE(hmtx + 4 * id);
  }
  return advances;
}

test('the width table matches the Poppins Regular the app ships', () => {
  const characters = '0123456789.-+e InfityNaDTmMorsSu';
  const file = require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf');
  const advances = fontAdvances(file, characters);
  for (const character of characters) {
    expect([character, textWidth(character, { fontSize: 1000, letterSpacing: 0 })]).toEqual([
      character,
      advances[character],
    ]);
  }
});
