/**
 * Which rows of a long table with rows of one height are drawn, and in which row slots. The slots
 * stay while the table scrolls down: a slot whose row has left the drawn rows takes the one coming
 * in, so a scroll changes a few slots' texts and places and creates or removes nothing.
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
 * Whether the drawn rows must move now that the view's first row is `firstInView`, having been
 * drawn for `drawnFor` (-1 for never). They move once the view has gone half the rows ahead from
 * where they were drawn: the view's rows are drawn still, and each move writes a few rows at once
 * in one frame in place of one or two in every frame, which the browser lays out and paints in
 * half as many frames.
 */
export function rowsMustMove(firstInView: number, drawnFor: number, geometry: RowGeometry) {
  const inView = Math.ceil(geometry.viewportHeight / geometry.rowHeight) + 1;
  const ahead = (slotCount(geometry) - inView) / 2;
  const step = Math.max(1, Math.floor(ahead / 2));
  return drawnFor < 0 || Math.abs(firstInView - drawnFor) >= step;
}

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

/**
 * The slots of the drawn rows: `keys[k]` is the slot of the row at position `newest - k`, the
 * drawn rows being consecutive from the newest down.
 */
export interface SlotKeys {
  newest: number;
  keys: readonly number[];
  /** The next slot never used. */
  fresh: number;
}

export const noSlots: SlotKeys = { newest: -1, keys: [], fresh: 0 };

/**
 * The slots of the rows from position `newest` down, `count` of them, after `before`. A row still
 * drawn keeps its slot. Rows coming in at the foot (a scroll down) take the slots of the rows gone
 * at the top, in order, so each such slot is only moved from the first place to the last; rows
 * coming in at the top (a scroll up, a row added) take new slots, the ones gone at the foot being
 * dropped: reusing those would move every slot between. After a jump with nothing in common, the
 * slots are reused in their order, so none moves at all.
 */
export function nextSlotKeys(before: SlotKeys, newest: number, count: number): SlotKeys {
  const oldest = newest - count + 1;
  const beforeOldest = before.newest - before.keys.length + 1;
  let fresh = before.fresh;
  const overlaps = before.keys.length > 0 && newest >= beforeOldest && oldest <= before.newest;
  if (!overlaps) {
    const keys = Array.from({ length: count }, (_, k) => before.keys[k] ?? fresh++);
    return { newest, keys, fresh };
  }
  const freed = before.keys.filter((_, k) => before.newest - k > newest);
  const keys = Array.from({ length: count }, (_, k) => {
    const position = newest - k;
    if (position > before.newest) return fresh++;
    if (position >= beforeOldest) return before.keys[before.newest - position]!;
    return freed.shift() ?? fresh++;
  });
  return { newest, keys, fresh };
}
