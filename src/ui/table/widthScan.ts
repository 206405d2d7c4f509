import { CellWidths, type TableFonts } from './columnWidths';
import type { RowOf, TableItems } from './tableContent';

/**
 * How much of the scan one slice may do: it stops once it has measured `rows` rows, or once `ms`
 * milliseconds have passed by `clock`. It measures at least one run of rows either way.
 */
export interface ScanBudget {
  rows?: number;
  ms?: number;
  clock?: () => number;
}

/** Rows measured between two readings of the clock. */
const runOfRows = 256;

/**
 * A history that arrives as one long append (a file just read) is measured in slices like a new
 * one; only a few rows more, as a user adds them, are measured at once.
 */
const fewRows = 1_000;

/**
 * The budget of the first slice, measured before the table is first drawn: more rows than the
 * list renders at first.
 */
const firstSlice: ScanBudget = { rows: fewRows };

/**
 * The items only ever change by appending at the end, dropping from the end, or being replaced
 * whole, so a list that keeps the first item and the last one of `older` grew from it.
 */
function grewFrom<Item>(next: TableItems<Item>, older: TableItems<Item>): boolean {
  if (older.length > next.length) return false;
  if (older.length === 0) return true;
  return next.at(0) === older.at(0) && next.at(older.length - 1) === older.at(older.length - 1);
}

/**
 * The measuring of a table's cells, newest item first: the newest rows are the ones on screen,
 * and a long history would hold the thread for tens of milliseconds if measured at once. The
 * scan has measured positions from `from` to the end into `cells`. It shows `shown`, which takes
 * in the rest of `cells` only once the scan is done: a column widens once, not in steps that
 * each lay out every row on screen again. Every step returns a new scan; none changes this one.
 */
export class WidthScan<Item> {
  private constructor(
    readonly items: TableItems<Item>,
    readonly rowOf: RowOf<Item>,
    readonly fonts: TableFonts,
    readonly cells: CellWidths,
    readonly shown: CellWidths,
    readonly from: number,
  ) {}

  /** A scan of `items` that has measured its first slice and shows it. */
  static start<Item>(
    items: TableItems<Item>,
    rowOf: RowOf<Item>,
    fonts: TableFonts,
    columnCount: number,
  ): WidthScan<Item> {
    const none = CellWidths.none(columnCount);
    const first = new WidthScan(items, rowOf, fonts, none, none, items.length).advance(firstSlice);
    return first.showing(first.cells);
  }

  /** True once every item is measured and shown. */
  get done(): boolean {
    return this.from === 0;
  }

  /** The scan one slice further on, toward the oldest item. */
  advance({
    rows = Infinity,
    ms = Infinity,
    clock = () => performance.now(),
  }: ScanBudget): WidthScan<Item> {
    const started = clock();
    let { cells, from } = this;
    while (from > 0) {
      const to = from;
      from = Math.max(0, from - runOfRows);
      cells = this.measure(from, to, cells);
      if (this.from - from >= rows || clock() - started >= ms) break;
    }
    return new WidthScan(
      this.items,
      this.rowOf,
      this.fonts,
      cells,
      from === 0 ? cells : this.shown,
      from,
    );
  }

  /** The scan of `items`, which are these items with more after them: the new ones are measured. */
  append(items: TableItems<Item>): WidthScan<Item> {
    const measureAdded = (widths: CellWidths) =>
      this.measure(this.items.length, items.length, widths, items);
    const cells = measureAdded(this.cells);
    // Once the scan is done the table shows all it measured: one measuring serves both.
    const shown = this.shown === this.cells ? cells : measureAdded(this.shown);
    return new WidthScan(items, this.rowOf, this.fonts, cells, shown, this.from);
  }

  /** A fresh scan of `items`, which have replaced these: nothing measured of the old ones counts. */
  replace(items: TableItems<Item>, rowOf = this.rowOf, fonts = this.fonts): WidthScan<Item> {
    return WidthScan.start(items, rowOf, fonts, this.cells.widest.length);
  }

  /**
   * The scan for the table's items and rules as they are now: this one when nothing changed, an
   * append when the items grew by a few, else a fresh scan (a list cleared, shortened, replaced,
   * or measured by another rule).
   */
  follow(items: TableItems<Item>, rowOf: RowOf<Item>, fonts: TableFonts): WidthScan<Item> {
    if (items === this.items && rowOf === this.rowOf && fonts === this.fonts) return this;
    const sameRule = rowOf === this.rowOf && fonts === this.fonts;
    const fewAdded = items.length - this.items.length <= fewRows;
    return sameRule && fewAdded && grewFrom(items, this.items)
      ? this.append(items)
      : this.replace(items, rowOf, fonts);
  }

  private showing(shown: CellWidths): WidthScan<Item> {
    return new WidthScan(this.items, this.rowOf, this.fonts, this.cells, shown, this.from);
  }

  private measure(from: number, to: number, widths: CellWidths, items = this.items): CellWidths {
    let next = widths;
    for (let position = from; position < to; position++) {
      next = next.with(this.rowOf(items.at(position)!, position).cells, this.fonts.cell);
    }
    return next;
  }
}
