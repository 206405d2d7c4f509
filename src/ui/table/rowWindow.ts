/**
 * Which rows of a long table with rows of one height are drawn, and in which row slots. The slots
 * stay while the table scrolls down: a slot whose row has left the drawn rows takes the one coming
 * in, so a scroll changes a few slots' texts and places and creates or removes nothing. On the
 * web the rows are drawn in blocks instead, and which blocks are drawn is worked out here too.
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

/**
 * On the web the rows are drawn in blocks of this many: a block is written whole when it comes
 * near the view and then left alone while it stays near, so most frames of a scroll change
 * nothing in the page and the browser only moves what it has already drawn. Block `b` holds the
 * items at positions `b * perBlock` up to `(b + 1) * perBlock`, oldest first, so that a new item
 * changes no block but the newest one: the others only move down a row.
 */
export const rowsPerBlock = 16;

/**
 * How many blocks are kept while the list scrolls: enough for the drawn rows wherever a block
 * starts, and one more, so that a block is taken for new rows only once the view has gone a
 * whole block past it and scrolling back and forth over a block's edge writes nothing.
 */
export function blockCount(geometry: RowGeometry, perBlock = rowsPerBlock): number {
  const rows = Math.min(geometry.rowCount, slotCount(geometry));
  return Math.min(Math.ceil(geometry.rowCount / perBlock), Math.ceil(rows / perBlock) + 2);
}

/** The blocks holding the rows drawn while `firstInView` is the view's first row, `first` to before `end`. */
export function drawnBlocks(
  firstInView: number,
  geometry: RowGeometry,
  perBlock = rowsPerBlock,
): { first: number; end: number } {
  const { first, end } = drawnRows(firstInView, geometry);
  if (end <= first) return { first: 0, end: 0 };
  const { rowCount } = geometry;
  return {
    first: Math.floor((rowCount - end) / perBlock),
    end: Math.floor((rowCount - 1 - first) / perBlock) + 1,
  };
}

/** The block of the view's first row. */
export function blockInView(
  firstInView: number,
  { rowCount }: RowGeometry,
  perBlock = rowsPerBlock,
) {
  return Math.max(0, Math.floor((rowCount - 1 - firstInView) / perBlock));
}

/** The place from the top of the rows (0 for the newest) of block `block`'s first row shown. */
export function blockTop(block: number, rowCount: number, perBlock = rowsPerBlock): number {
  return Math.max(0, rowCount - (block + 1) * perBlock);
}

/**
 * The most blocks kept drawn at rest: some twenty-five screens of a phone around the view, so a
 * fast flick from rest mostly moves rows already drawn. Drawn one a frame, and put in order by
 * moving only the block just drawn, they take about half a second after a far jump.
 */
export const blocksKept = 32;

/** The blocks kept drawn once the list rests with `firstInView` first in view: as many as kept, around it. */
export function keptBlocks(
  firstInView: number,
  geometry: RowGeometry,
  kept = blocksKept,
  perBlock = rowsPerBlock,
): { first: number; end: number } {
  const blocks = Math.ceil(geometry.rowCount / perBlock);
  const { first, end } = drawnBlocks(firstInView, geometry, perBlock);
  const around = Math.max(0, Math.floor((kept - (end - first)) / 2));
  const start = Math.max(0, Math.min(first - around, blocks - kept));
  return { first: start, end: Math.min(blocks, start + kept) };
}

/**
 * The block to draw next while the list rests, or undefined when all of `kept` are drawn: the
 * one nearest the view's block, the next one down the list (older) before the next one up,
 * since a list is most often scrolled on towards its older rows.
 */
export function nextBlockToDraw(
  viewBlock: number,
  kept: { first: number; end: number },
  isDrawn: (block: number) => boolean,
): number | undefined {
  for (let distance = 0; distance <= kept.end - kept.first; distance++) {
    for (const block of [viewBlock - distance, viewBlock + distance]) {
      if (block >= kept.first && block < kept.end && !isDrawn(block)) return block;
    }
  }
  return undefined;
}

/**
 * How many blocks past the drawn ones are written ahead, in the direction the list scrolls, in
 * the page's idle time between frames: a fast flick then brings in blocks that are laid out
 * already, and the frame that shows one only paints it.
 */
export const blocksAhead = 2;

/**
 * The block to write ahead next while the list scrolls with the drawn blocks `drawn`, towards
 * `heading` (-1 down the list: older rows, lower blocks; 1 up it), or undefined when the
 * `ahead` blocks past them that way are drawn or past the list's ends.
 */
export function nextBlockAhead(
  drawn: { first: number; end: number },
  heading: -1 | 1,
  geometry: RowGeometry,
  isDrawn: (block: number) => boolean,
  ahead = blocksAhead,
  perBlock = rowsPerBlock,
): number | undefined {
  const blocks = Math.ceil(geometry.rowCount / perBlock);
  if (drawn.end <= drawn.first) return undefined;
  for (let distance = 1; distance <= ahead; distance++) {
    const block = heading < 0 ? drawn.first - distance : drawn.end - 1 + distance;
    if (block < 0 || block >= blocks) return undefined;
    if (!isDrawn(block)) return block;
  }
  return undefined;
}

/** Of the blocks drawn, the one to give up for another: the farthest from the view's block. */
export function farthestBlock(drawn: Iterable<number>, viewBlock: number): number | undefined {
  let farthest: number | undefined;
  for (const block of drawn) {
    if (farthest === undefined || Math.abs(block - viewBlock) > Math.abs(farthest - viewBlock)) {
      farthest = block;
    }
  }
  return farthest;
}

/**
 * Of the blocks in the page's order, the fewest to move so that the page holds them in the rows'
 * order, newest (highest) first: all but the longest run of them already in that order. A block
 * moved in the page is laid out afresh, rows and all, so moving every block after one of them
 * changed places cost as much as drawing all of them again.
 */
export function blocksToMove(pageOrder: readonly number[]): Set<number> {
  // runEnd[k]: the longest run in order ending with pageOrder[k]; before[k]: its block before.
  const runEnd = pageOrder.map(() => 1);
  const before = pageOrder.map(() => -1);
  let longest = -1;
  pageOrder.forEach((block, k) => {
    for (let j = 0; j < k; j++) {
      if (pageOrder[j]! > block && runEnd[j]! + 1 > runEnd[k]!) {
        runEnd[k] = runEnd[j]! + 1;
        before[k] = j;
      }
    }
    if (longest < 0 || runEnd[k]! > runEnd[longest]!) longest = k;
  });
  const moved = new Set(pageOrder);
  for (let k = longest; k >= 0; k = before[k]!) moved.delete(pageOrder[k]!);
  return moved;
}
