import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import {
  blockCount,
  blockInView,
  blocksAhead,
  blocksKept,
  blocksToMove,
  blockTop,
  drawnBlocks,
  farthestBlock,
  firstRowInView,
  keptBlocks,
  nextBlockAhead,
  nextBlockToDraw,
  rowsPerBlock,
} from './rowWindow';
import { type RowSlotsProps, rowsBoxStyle } from './RowSlots.types';
import type { TableRowContent } from './tableContent';

/** Sets an inline style property, leaving it alone when it holds the value already. */
function setStyle(element: HTMLElement, property: 'color' | 'backgroundColor', value: string) {
  if (element.style[property] !== value) element.style[property] = value;
}

function writeRow(box: HTMLElement, { cells, fill, colours, spoken }: TableRowContent) {
  cells.forEach((text, column) => {
    const cell = box.children[column] as HTMLElement | undefined;
    if (!cell) return;
    // The text node kept, so the browser lays the new text out in place.
    const node = cell.firstChild;
    if (node?.nodeType === Node.TEXT_NODE) (node as CharacterData).data = text;
    else cell.textContent = text;
    setStyle(cell, 'color', colours?.[column] ?? '');
  });
  setStyle(box, 'backgroundColor', fill ?? '');
  if (spoken === undefined) box.removeAttribute('aria-label');
  else if (box.getAttribute('aria-label') !== spoken) box.setAttribute('aria-label', spoken);
}

/**
 * Boxes moved in the page are laid out afresh, so while the list scrolls the blocks stay where
 * they are, placed by their offsets; once it has rested this long they take the rows' order and
 * more blocks are drawn.
 */
const restAfterMs = 100;

/**
 * The idle time a block is written ahead in: about what writing and laying out a block takes on
 * a slow phone, so that the write does not hold up the next frame.
 */
const idleForBlockMs = 4;

/** What a row shows when it shows no item. */
const noItem = Symbol('no item');

/**
 * A block of rows the page keeps: its box, its rows (newest first; those past the newest item
 * are left out of the page), the item each row shows and by which rule, and the block it shows
 * (-1 for none, its box then out of the page).
 */
interface Block {
  box: HTMLElement;
  rows: HTMLElement[];
  items: unknown[];
  rowOf: unknown;
  at: number;
}

/** A box for a block of rows, placed by its offset, that lays out and paints its rows alone. */
function blockBox(height: number): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = `position:absolute;top:0;left:0;right:0;height:${height}px;contain:strict`;
  return box;
}

/**
 * On the web, the rows near the view in blocks of rows the page keeps, made from a row React
 * draws once, hidden, with the rows' styles and roles. While the list scrolls, the blocks next
 * past the drawn ones the way it goes are written whole and laid out in the page's idle time
 * between frames; a block that comes near the view still unwritten is written in the scroll's own
 * frame. Either goes into a free box or the box of the block farthest from the view, and is then
 * left alone while it stays near; React renders nothing. Once the list rests,
 * the blocks are put in the order of their rows, for screen readers, and more are drawn around
 * the view, one a frame: a fast scroll then mostly moves rows the browser has drawn already.
 */
export function RowSlots<Item>({
  items,
  rowOf,
  scroll,
  geometry,
  rowStyle,
  cellStyles,
  testID,
}: RowSlotsProps<Item>) {
  const container = useRef<HTMLElement | null>(null);
  const template = useRef<HTMLElement | null>(null);
  // The blocks made from the template, kept while it is drawn the same way.
  const made = useRef<Block[]>([]);
  const { rowHeight } = geometry;
  // Runs before the effect below makes blocks again.
  useLayoutEffect(() => removingBlocks(made), [rowStyle, cellStyles, testID, rowHeight]);

  useLayoutEffect(() => {
    const parent = container.current;
    const row = template.current;
    if (!parent || !row) return;
    const { rowCount } = geometry;
    const count = blockCount(geometry);
    const blockAt = new Map<number, Block>();
    let viewBlock = 0;
    let resting: ReturnType<typeof setTimeout> | undefined;
    let drawing = 0;
    // The way the list last scrolled (-1 down, towards the older rows), and the idle callback
    // that writes blocks ahead that way.
    let heading: -1 | 1 = -1;
    let lastY = scroll.y;
    let writingAhead = 0;
    const idleCallbacks = typeof requestIdleCallback === 'function';

    const makeBlock = (): Block => {
      const rows = Array.from({ length: rowsPerBlock }, () => {
        const copy = row.cloneNode(true) as HTMLElement;
        if (testID !== undefined) copy.setAttribute('data-testid', testID);
        return copy;
      });
      const box = blockBox(rowsPerBlock * geometry.rowHeight);
      const block = { box, rows, items: rows.map(() => noItem), rowOf: undefined, at: -1 };
      made.current.push(block);
      return block;
    };
    const giveUp = (block: Block) => {
      if (blockAt.get(block.at) === block) blockAt.delete(block.at);
      block.at = -1;
      block.box.remove();
    };
    /** Whether any row of `block` would show another item than it does. */
    const changed = (block: Block) =>
      block.rowOf !== rowOf ||
      block.rows.some((_, k) => {
        const position = (block.at + 1) * rowsPerBlock - 1 - k;
        const item = position < rowCount ? items.at(position) : noItem;
        return block.items[k] !== item;
      });
    /** Writes the rows of `block` that show another item, and places it and them. */
    const write = (block: Block, at: number) => {
      if (block.at !== at) {
        if (blockAt.get(block.at) === block) blockAt.delete(block.at);
        const before = blockAt.get(at);
        if (before && before !== block) giveUp(before);
        block.at = at;
        block.items.fill(noItem);
      }
      blockAt.set(at, block);
      const fresh = block.rowOf !== rowOf;
      block.rowOf = rowOf;
      const { box, rows } = block;
      let next: HTMLElement | null = null;
      // From the oldest row up, so that a row put back goes before the one below it.
      for (let k = rows.length - 1; k >= 0; k--) {
        const rowBox = rows[k]!;
        const position = (at + 1) * rowsPerBlock - 1 - k;
        if (position >= rowCount) {
          block.items[k] = noItem;
          rowBox.remove();
          continue;
        }
        const item = items.at(position);
        if (fresh || block.items[k] !== item) {
          writeRow(rowBox, rowOf(item as Item, position));
          block.items[k] = item;
        }
        // Places among all the table's rows, the heading row being 1.
        const place = String(rowCount - position + 1);
        if (rowBox.getAttribute('aria-rowindex') !== place) {
          rowBox.setAttribute('aria-rowindex', place);
        }
        if (rowBox.parentElement !== box) box.insertBefore(rowBox, next);
        next = rowBox;
      }
      box.style.transform = `translateY(${blockTop(at, rowCount) * geometry.rowHeight}px)`;
      if (box.parentElement !== parent) parent.appendChild(box);
    };
    const free = () => made.current.find((block) => block.at < 0);
    const drawn = (y: number, recheck = false) => {
      const firstInView = firstRowInView(y, geometry);
      viewBlock = blockInView(firstInView, geometry);
      const needed = drawnBlocks(firstInView, geometry);
      for (let at = needed.first; at < needed.end; at++) {
        const shown = blockAt.get(at);
        if (shown) {
          // Between items, rules or sizes, a block stays as it was written; after, it takes the
          // items as they are and its rows' places (write changes only the rows that differ).
          if (recheck) write(shown, at);
          continue;
        }
        let block = free();
        if (!block) {
          const givenUp = farthestBlock(
            [...blockAt.keys()].filter((kept) => kept < needed.first || kept >= needed.end),
            viewBlock,
          );
          block =
            givenUp === undefined || made.current.length < count
              ? makeBlock()
              : blockAt.get(givenUp)!;
        }
        write(block, at);
      }
      return firstInView;
    };
    const writeAhead = (deadline: IdleDeadline) => {
      writingAhead = 0;
      const needed = drawnBlocks(firstRowInView(lastY, geometry), geometry);
      const at = nextBlockAhead(needed, heading, geometry, (shown) => blockAt.has(shown));
      if (at === undefined) return;
      if (deadline.timeRemaining() >= idleForBlockMs) {
        const aheadFirst = needed.first - blocksAhead;
        const aheadEnd = needed.end + blocksAhead;
        const givenUp = farthestBlock(
          [...blockAt.keys()].filter((kept) => kept < aheadFirst || kept >= aheadEnd),
          viewBlock,
        );
        const block =
          free() ??
          (givenUp === undefined || made.current.length < count + blocksAhead
            ? makeBlock()
            : blockAt.get(givenUp)!);
        write(block, at);
        // Laid out here, in idle time, so the frame that scrolls it into the view only paints it
        // (a call: the build's minifier drops a bare read of a layout property).
        block.rows[0]?.getBoundingClientRect();
      }
      writingAhead = requestIdleCallback(writeAhead);
    };
    const orderBlocks = () => {
      const shownIn = new Map([...blockAt].map(([at, { box }]) => [box as Element, at]));
      const pageOrder = [...parent.children].flatMap((box) => {
        const at = shownIn.get(box);
        return at === undefined ? [] : [at];
      });
      const moving = blocksToMove(pageOrder);
      if (moving.size === 0) return;
      // Newest first, as the rows are shown: each block moved goes before the one after it,
      // which is in its place already.
      let next: HTMLElement | null = null;
      for (const at of pageOrder.sort((a, b) => a - b)) {
        const { box } = blockAt.get(at)!;
        if (moving.has(at)) parent.insertBefore(box, next);
        next = box;
      }
    };
    const drawMore = (firstInView: number) => {
      const kept = keptBlocks(firstInView, geometry);
      const at = nextBlockToDraw(viewBlock, kept, (shown) => blockAt.has(shown));
      if (at === undefined) return;
      let block = free() ?? (made.current.length < blocksKept ? makeBlock() : undefined);
      if (!block) {
        const farthest = farthestBlock(blockAt.keys(), viewBlock);
        if (farthest === undefined || (farthest >= kept.first && farthest < kept.end)) return;
        block = blockAt.get(farthest)!;
      }
      write(block, at);
      orderBlocks();
      drawing = requestAnimationFrame(() => drawMore(firstInView));
    };
    const rest = (firstInView: number) => {
      if (writingAhead) cancelIdleCallback(writingAhead);
      writingAhead = 0;
      orderBlocks();
      drawing = requestAnimationFrame(() => drawMore(firstInView));
    };

    // New items, rules or sizes. A block that still shows the same items, as all but the
    // newest do after an item is added, only moves; the drawn blocks show the items as they
    // are now; any other is taken out until it is drawn again.
    const keepOrGiveUp = () => {
      const firstInView = firstRowInView(scroll.y, geometry);
      const needed = drawnBlocks(firstInView, geometry);
      for (const block of made.current) {
        if (block.at < 0 || block.at >= Math.ceil(rowCount / rowsPerBlock)) giveUp(block);
        else if (blockAt.has(block.at)) giveUp(block);
        else blockAt.set(block.at, block);
      }
      for (const [at, block] of [...blockAt]) {
        if (at >= needed.first && at < needed.end) continue;
        if (changed(block)) giveUp(block);
        else write(block, at);
      }
    };
    keepOrGiveUp();
    rest(drawn(scroll.y, true));
    // One timer for the rest, not one set and cleared on each of a flick's scroll events: when
    // it fires before the list has been still long enough, it waits the rest of the time.
    let scrolledAt = 0;
    const restOnceStill = () => {
      const still = performance.now() - scrolledAt;
      if (still < restAfterMs) {
        resting = setTimeout(restOnceStill, restAfterMs - still);
        return;
      }
      resting = undefined;
      rest(firstRowInView(lastY, geometry));
    };
    const stopListening = scroll.listen((y) => {
      scrolledAt = performance.now();
      if (drawing) cancelAnimationFrame(drawing);
      drawing = 0;
      drawn(y);
      if (y !== lastY) heading = y > lastY ? -1 : 1;
      lastY = y;
      if (idleCallbacks && !writingAhead) writingAhead = requestIdleCallback(writeAhead);
      resting ??= setTimeout(restOnceStill, restAfterMs);
    });
    return () => {
      stopListening();
      clearTimeout(resting);
      cancelAnimationFrame(drawing);
      if (writingAhead) cancelIdleCallback(writingAhead);
    };
  }, [items, rowOf, scroll, geometry, testID, rowStyle, cellStyles]);

  return (
    <View
      ref={(view) => {
        container.current = view as unknown as HTMLElement | null;
      }}
      style={[rowsBoxStyle(geometry), styles.box]}
    >
      {/* The row the blocks' rows are made from, never shown. */}
      <View style={styles.template}>
        <View
          ref={(view) => {
            template.current = view as unknown as HTMLElement | null;
          }}
          role="row"
          style={[rowStyle, styles.rowInBlock]}
        >
          {cellStyles.map((style, column) => (
            <Text key={column} role="cell" style={[style, styles.cellInBlock]} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Removes the blocks made so far, when called. Made outside the component: a function made in
 * its render would keep, as long as the effect lasts, that render's whole scope, the items of the
 * list then included.
 */
function removingBlocks(made: { current: Block[] }): () => void {
  return () => {
    for (const { box } of made.current) box.remove();
    made.current = [];
  };
}

/**
 * The box of all the rows lays its content out inside its own size: a block taking new rows is
 * laid out and painted alone, not with the list and page around it.
 */
const styles = StyleSheet.create({
  box: { contain: 'strict' } as ViewStyle,
  template: { display: 'none' },
  // A block's rows follow one another inside it. Neither they nor their cells make layers of
  // their own, as views and texts do by default: a block is painted as one piece, which the
  // browser then repaints and composites in a fraction of the time.
  rowInBlock: { position: 'static', zIndex: 'auto' } as unknown as ViewStyle,
  cellInBlock: { position: 'static' } as TextStyle,
});
