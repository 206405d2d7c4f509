import { type FontSize, textWidth } from '../textWidth';

/** Room for rounding, and for a platform that lays text out a little wider. */
const slack = 4;

export interface TableFonts {
  heading: FontSize;
  cell: FontSize;
}

/**
 * The widest cell text of each column seen so far, in points at font scale 1. Every digit counts
 * as the widest one (`anyDigits`), so a column widens only when its texts grow longer, not
 * whenever their digits change, and a column sized from a bound text ("888.88") holds every text
 * of that shape.
 */
export class CellWidths {
  private constructor(readonly widest: readonly number[]) {}

  static none(columnCount: number): CellWidths {
    return new CellWidths(new Array<number>(columnCount).fill(0));
  }

  /** These widths grown to hold `cells`; this very value when no column grew. */
  with(cells: readonly string[], font: FontSize): CellWidths {
    let grown: number[] | null = null;
    for (let column = 0; column < cells.length; column++) {
      const width = textWidth(cells[column]!, font, { anyDigits: true });
      if (width > (grown ?? this.widest)[column]!) {
        grown ??= [...this.widest];
        grown[column] = width;
      }
    }
    return grown ? new CellWidths(grown) : this;
  }
}

/**
 * The text width of each column: its heading or its widest cell, whichever is wider, at the
 * device's font scale, with room to spare. Text in a column this wide never wraps or is cut.
 */
export function columnWidths(
  headings: readonly string[],
  cells: CellWidths,
  fonts: TableFonts,
  fontScale: number,
): number[] {
  return headings.map((heading, column) => {
    const widest = Math.max(textWidth(heading, fonts.heading), cells.widest[column] ?? 0);
    return Math.ceil(widest * fontScale + slack);
  });
}

/** Where each column's cells sit: padding at the table's edges and half a gap between columns. */
export interface TableSpacing {
  edge: number;
  gap: number;
}

export interface CellBox {
  width: number;
  paddingLeft: number;
  paddingRight: number;
}

/** The box of each cell, padding included, for text widths from `columnWidths`. */
export function cellBoxes(widths: readonly number[], { edge, gap }: TableSpacing): CellBox[] {
  return widths.map((width, column) => {
    const paddingLeft = column === 0 ? edge : gap / 2;
    const paddingRight = column === widths.length - 1 ? edge : gap / 2;
    return { width: width + paddingLeft + paddingRight, paddingLeft, paddingRight };
  });
}

export const tableWidth = (boxes: readonly CellBox[]) =>
  boxes.reduce((total, box) => total + box.width, 0);

/**
 * The first of `spacings`, widest first, with which columns of these text widths fit in
 * `available` points; the last, tightest one when none does (the table then scrolls sideways).
 */
export function fittingSpacing(
  widths: readonly number[],
  spacings: readonly [TableSpacing, ...TableSpacing[]],
  available: number,
): TableSpacing {
  const fits = (spacing: TableSpacing) => tableWidth(cellBoxes(widths, spacing)) <= available;
  return spacings.find(fits) ?? spacings[spacings.length - 1]!;
}
