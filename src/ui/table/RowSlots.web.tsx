import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import {
  blockCount,
  blocksKept,
  drawnBlocks,
  farthestBlock,
  firstRowInView,
  keptBlocks,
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

/** A block of rows the page keeps: its box, and its rows, of which those past the table's end are left out. */
interface Block {
  box: HTMLElement;
  rows: HTMLElement[];
}

/** A box for a block of rows, placed by its offset, that lays out and paints its rows alone. */
function blockBox(height: number): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = `position:absolute;top:0;left:0;right:0;height:${height}px;contain:strict`;
  return box;
}

/**
 * On the web, the rows near the view in blocks of rows the page keeps, made from a row React
 * draws once, hidden, with the rows' styles and roles. When a block comes near the view it is
 * written whole, in the scroll's own frame, into a free box or the box of the block farthest from
 * the view, and then left alone while it stays near; React renders nothing. Once the list rests,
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
  useLayoutEffect(
    () => () => {
      for (const { box } of made.current) box.remove();
      made.current = [];
    },
    [rowStyle, cellStyles, testID, rowHeight],
  );

  useLayoutEffect(() => {
    const parent = container.current;
    const row = template.current;
    if (!parent || !row) return;
    const all = made.current;
    const { rowCount, rowHeight } = geometry;
    const count = blockCount(geometry);
    // New rows or items: every block is written again, and those not near the view are taken
    // out until they are.
    const blockAt = new Map<number, Block>();
    const shownIn = new Map<Block, number>();
    let viewBlock = 0;
    let resting: ReturnType<typeof setTimeout> | undefined;
    let drawing = 0;

    const makeBlock = (): Block => {
      const rows = Array.from({ length: rowsPerBlock }, () => {
        const copy = row.cloneNode(true) as HTMLElement;
        if (testID !== undefined) copy.setAttribute('data-testid', testID);
        return copy;
      });
      const block = { box: blockBox(rowsPerBlock * rowHeight), rows };
      all.push(block);
      return block;
    };
    const write = (block: Block, at: number) => {
      const before = shownIn.get(block);
      if (before !== undefined) blockAt.delete(before);
      shownIn.set(block, at);
      blockAt.set(at, block);
      const { box, rows } = block;
      box.style.transform = `translateY(${at * rowsPerBlock * rowHeight}px)`;
      rows.forEach((rowBox, k) => {
        const index = at * rowsPerBlock + k;
        if (index >= rowCount) {
          rowBox.remove();
          return;
        }
        const position = rowCount - 1 - index;
        writeRow(rowBox, rowOf(items.at(position) as Item, position));
        // Places among all the table's rows, the heading row being 1.
        rowBox.setAttribute('aria-rowindex', String(index + 2));
        if (rowBox.parentElement !== box)
          box.insertBefore(rowBox, rows[k + 1]?.parentElement === box ? rows[k + 1]! : null);
      });
      if (box.parentElement !== parent) parent.appendChild(box);
    };
    const free = () => all.find((block) => !shownIn.has(block));
    const drawn = (y: number) => {
      const firstInView = firstRowInView(y, geometry);
      viewBlock = Math.floor(firstInView / rowsPerBlock);
      const needed = drawnBlocks(firstInView, geometry);
      for (let at = needed.first; at < needed.end; at++) {
        if (blockAt.has(at)) continue;
        let block = free();
        if (!block) {
          const givenUp = farthestBlock(
            [...blockAt.keys()].filter((shown) => shown < needed.first || shown >= needed.end),
            viewBlock,
          );
          block = givenUp === undefined || all.length < count ? makeBlock() : blockAt.get(givenUp)!;
        }
        write(block, at);
      }
      return firstInView;
    };
    const orderBlocks = () => {
      const inOrder = [...blockAt.entries()].sort(([a], [b]) => a - b);
      inOrder.forEach(([, { box }], k) => {
        if (parent.children[k] !== box) parent.insertBefore(box, parent.children[k] ?? null);
      });
    };
    const drawMore = (firstInView: number) => {
      const kept = keptBlocks(firstInView, geometry);
      const at = nextBlockToDraw(viewBlock, kept, (shown) => blockAt.has(shown));
      if (at === undefined) return;
      let block = free() ?? (all.length < blocksKept ? makeBlock() : undefined);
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
      orderBlocks();
      drawing = requestAnimationFrame(() => drawMore(firstInView));
    };
    const firstInView = drawn(scroll.y);
    for (const block of all) if (!shownIn.has(block)) block.box.remove();
    rest(firstInView);
    const stopListening = scroll.listen((y) => {
      clearTimeout(resting);
      cancelAnimationFrame(drawing);
      const firstInView = drawn(y);
      resting = setTimeout(() => rest(firstInView), restAfterMs);
    });
    return () => {
      stopListening();
      clearTimeout(resting);
      cancelAnimationFrame(drawing);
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
