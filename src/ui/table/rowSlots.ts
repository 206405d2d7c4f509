/**
 * Which rows of a long table with rows of one height are drawn, and in which of a fixed set of
 * row slots. The slots stay the same while the table scrolls: a slot whose row has left the
 * drawn rows takes the one coming in, so a scroll changes a few slots' texts and places and
 * creates or removes nothing.
 */

/** Where the table's rows are and how much of them the list shows. */
export interface RowGeometry {
  /** Distance from the top of the list's content to the first row's top. */
  rowsTop: number;
  rowHeight: number;
  /** The height of the list's view. */
  viewportHeight: number;
  rowCount: number;
}

/** Rows drawn beyond each edge of the view, as shares of the view's height. */
const rowsAheadShare = 0.5;

/** How many rows are drawn at once: the view's rows, and some ahead of each edge. */
export function slotCount({ rowHeight, viewportHeight }: RowGeometry): number {
  const inView = Math.ceil(viewportHeight / rowHeight) + 1;
  return inView + 2 * Math.ceil((viewportHeight * rowsAheadShare) / rowHeight);
}

/** The first row the view shows when the list is scrolled to `scrollY` (0 while above the rows). */
export function firstRowInView(scrollY: number, { rowsTop, rowHeight }: RowGeometry): number {
  return Math.max(0, Math.floor((scrollY - rowsTop) / rowHeight));
}

/** The rows drawn while `firstInView` is the view's first row, from `first` up to but without `end`. */
export function drawnRows(
  firstInView: number,
  geometry: RowGeometry,
): { first: number; end: number } {
  const slots = slotCount(geometry);
  const ahead = (slots - Math.ceil(geometry.viewportHeight / geometry.rowHeight) - 1) / 2;
  const lastFirst = Math.max(0, geometry.rowCount - slots);
  const first = Math.min(lastFirst, Math.max(0, firstInView - ahead));
  return { first, end: Math.min(geometry.rowCount, first + slots) };
}

/**
 * The slot of the item at `position` (0 for the oldest). Drawn rows are consecutive, so no two of
 * them share a slot; and a row added at the top leaves every other row in its slot.
 */
export const slotOf = (position: number, slots: number): number => position % slots;

/** The list's scroll offset, told to whatever draws rows from it without rendering the table. */
export interface ScrollPlace {
  readonly y: number;
  moveTo(y: number): void;
  /** Calls `listener` on every move until the returned function is called. */
  listen(listener: (y: number) => void): () => void;
}

export function scrollPlace(): ScrollPlace {
  let y = 0;
  const listeners = new Set<(y: number) => void>();
  return {
    get y() {
      return y;
    },
    moveTo(next) {
      y = next;
      for (const listener of listeners) listener(next);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
