/*
 * Checks how column widths and cell padding are worked out from texts, fonts and a font scale.
 * Rows are folded into a `CellWidths`, `columnWidths` turns that and the headings into text
 * widths, and `cellBoxes` and `tableWidth` add the padding that `fittingSpacing` weighs against
 * the screen. Expected widths come from `textWidth` itself, so the width tests compare bounds
 * rather than fixed numbers, while the padding tests use exact sums.
 */
import { textWidth } from '../textWidth';
import { cellBoxes, CellWidths, columnWidths, fittingSpacing, tableWidth } from './columnWidths';

const body = { fontSize: 14, letterSpacing: 0.25 };
const fonts = { heading: { fontSize: 14, letterSpacing: 0.1 }, cell: body };
const headings = ['Money', 'Gain/Loss', 'Date'];

/**
 * `with` returns the grown widths instead of changing the ones it is called on, so the fold has to
 * carry each result on to the next row. It starts from a zero for each heading.
 */
const measured = (rows: string[][]) =>
  rows.reduce((widths, cells) => widths.with(cells, body), CellWidths.none(headings.length));

test('a column of short values is as wide as its heading, which it never cuts', () => {
  const widths = columnWidths(headings, measured([['0.01', '0.00%', '05-Mar-2024']]), fonts, 1);
  expect(widths[0]).toBeGreaterThanOrEqual(textWidth('Money', fonts.heading));
  expect(widths[1]).toBeGreaterThanOrEqual(textWidth('Gain/Loss', fonts.heading));
});

test('a column is as wide as its widest cell, whichever row holds it', () => {
  // The longest money and percentage texts sit in the middle row, so widths taken from only the
  // first or the last row would fail here.
  const rows = [
    ['1.00', '0.00%', '05-Mar-2024'],
    ['123456789012345680.00', '1.2345678901234568e+21%', '05-May-2024'],
    ['2.00', '-50.00%', '05-Mar-2024'],
  ];
  const widths = columnWidths(headings, measured(rows), fonts, 1);
  rows.forEach((cells) =>
    cells.forEach((text, column) => {
      expect(textWidth(text, body)).toBeLessThanOrEqual(widths[column]!);
    }),
  );
});

test('columns hold their texts drawn at the device font scale', () => {
  const cells = ['1000.00', '10.00%', '05-Mar-2024'];
  const [atOne, atScale] = [1, 1.5].map((scale) =>
    columnWidths(headings, measured([cells]), fonts, scale),
  );
  cells.forEach((text, column) => {
    // `textWidth` measures at scale 1, so the text is scaled here by hand. `columnWidths` scales
    // the wider of heading and cell before it adds its slack, which itself stays unscaled.
    expect(textWidth(text, body) * 1.5).toBeLessThanOrEqual(atScale![column]!);
    expect(textWidth(headings[column]!, fonts.heading) * 1.5).toBeLessThanOrEqual(
      atScale![column]!,
    );
    expect(atScale![column]).toBeGreaterThan(atOne![column]!);
  });
});

test('any digits fit a column measured from one text of the same shape', () => {
  const cells = CellWidths.none(1).with(['11.11'], body);
  const widths = columnWidths(['No'], cells, { heading: body, cell: body }, 1);
  expect(textWidth('88.88', body)).toBeLessThanOrEqual(widths[0]!);
});

test('an item that widens no column leaves the widths as they were', () => {
  const widths = measured([['1000.00', '10.00%', '05-Mar-2024']]);
  // `toBe` asks for the very same object, which lets a caller detect a change by identity. The
  // date is as wide as the one already measured, and only a strictly wider text makes a copy.
  expect(widths.with(['9.99', '1.00%', '05-Mar-2024'], body)).toBe(widths);
});

test('cells keep the edge padding at the table sides and half the gap between columns', () => {
  const boxes = cellBoxes([50, 60, 70], { edge: 24, gap: 56 });
  expect(boxes).toEqual([
    { width: 50 + 24 + 28, paddingLeft: 24, paddingRight: 28 },
    { width: 60 + 28 + 28, paddingLeft: 28, paddingRight: 28 },
    { width: 70 + 28 + 24, paddingLeft: 28, paddingRight: 24 },
  ]);
  // Three columns have two gaps between them: 180 of text, 48 at the edges and 112 in the gaps
  // make 340.
  expect(tableWidth(boxes)).toBe(180 + 2 * 24 + 2 * 56);
});

describe('the spacing a table takes on a narrow screen', () => {
  const wide = { edge: 24, gap: 56 };
  const even = { edge: 16, gap: 32 };
  const tight = { edge: 8, gap: 8 };
  const spacings = [wide, even, tight] as const;
  // Two columns: 100 points of text, and the padding each spacing adds to it.
  const widths = [40, 60];

  // With 100 of text the three spacings need 204, 164 and 124 points. At 203 the wide one misses
  // by a point and the even one is taken; at 123 none fits and the last is returned all the same.
  test.each<[string, number, typeof wide]>([
    ['the first, when it fits', 100 + 2 * 24 + 56, wide],
    ['the first that fits, when a wider one does not', 100 + 2 * 24 + 56 - 1, even],
    ['a tighter one only as far as needed', 100 + 2 * 16 + 32, even],
    ['the tightest that fits exactly', 100 + 2 * 8 + 8, tight],
    ['the tightest, scrolling sideways, when none fits', 100 + 2 * 8 + 8 - 1, tight],
  ])('%s', (_, available, expected) => {
    expect(fittingSpacing(widths, spacings, available)).toBe(expected);
  });

  test('a table with one spacing keeps it, however narrow the screen', () => {
    expect(fittingSpacing(widths, [even], 10)).toBe(even);
  });
});
