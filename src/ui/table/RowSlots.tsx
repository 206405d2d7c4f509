import { type ReactElement, type ReactNode, memo, useLayoutEffect, useMemo, useState } from 'react';
import { type TextStyle, View, type ViewStyle } from 'react-native';

import { fillStyle } from './compiledStyles';
import { drawnRows, firstRowInView, nextSlotKeys, noSlots } from './rowWindow';
import { type RowSlotsProps, rowsBoxStyle } from './RowSlots.types';
import type { RowOf } from './tableContent';
import { TableRow } from './TableRow';

interface RowSlotProps<Item> {
  item: Item;
  position: number;
  /** The row's place from the top of the rows, 0 for the newest. */
  index: number;
  rowCount: number;
  rowOf: RowOf<Item>;
  style: ViewStyle;
  height: number;
  cellStyles: readonly TextStyle[];
  testID?: string;
}

/**
 * One of the table's fixed set of row slots, showing the item at `position`. It renders again
 * only when it takes another item or moves; appending changes no existing row's content, so the
 * rows already shown then render only their places.
 */
const RowSlot = memo(function RowSlot<Item>({
  item,
  position,
  index,
  rowCount,
  rowOf,
  style,
  height,
  cellStyles,
  testID,
}: RowSlotProps<Item>) {
  // The same item at the same position shows the same row: worked out once.
  const { cells, fill, colours, spoken } = useMemo(
    () => rowOf(item, position),
    [rowOf, item, position],
  );
  const rowStyle = useMemo(
    () => [
      style,
      fill ? fillStyle(fill) : undefined,
      { transform: [{ translateY: index * height }] },
    ],
    [style, fill, index, height],
  );
  return (
    <TableRow
      kind="body"
      texts={cells}
      rowIndex={index + 2}
      rowCount={rowCount}
      style={rowStyle}
      cellStyles={cellStyles}
      colours={colours}
      spoken={spoken}
      testID={testID}
    />
  );
}) as <Item>(props: RowSlotProps<Item>) => ReactElement;

/**
 * The rows near the view, newest first, in a box as tall as all of them. Only this part renders
 * as the list scrolls, and only when the view's first row changes; then the slots whose rows
 * left take the rows coming in.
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
  // The offset as last drawn, which changes only when the view's first row does, and the slots.
  const [drawn, setDrawn] = useState(() => ({ y: scroll.y, slots: noSlots }));
  useLayoutEffect(() => {
    // Not yet drawn with these sizes: the first move draws, whichever row it reaches.
    let shown = -1;
    return scroll.listen((y) => {
      const firstInView = firstRowInView(y, geometry);
      if (firstInView === shown) return;
      shown = firstInView;
      // The slots settled with the move: a scroll renders once.
      const { first, end } = drawnRows(firstInView, geometry);
      setDrawn((before) => ({
        y,
        slots: nextSlotKeys(before.slots, geometry.rowCount - 1 - first, end - first),
      }));
    });
  }, [scroll, geometry]);

  const { rowCount } = geometry;
  const { first, end } = drawnRows(firstRowInView(drawn.y, geometry), geometry);
  const newest = rowCount - 1 - first;
  const keys = drawn.slots;
  if (keys.newest !== newest || keys.keys.length !== end - first) {
    // Rows added or the view resized: the slots are settled before anything is drawn with them.
    // React renders again at once and throws this render's output away, so there is none.
    setDrawn({ y: drawn.y, slots: nextSlotKeys(keys, newest, end - first) });
    return null;
  }
  const rows: ReactNode[] = [];
  // In the order they are shown: a screen reader reads the rows as they are placed.
  for (let index = first; index < end; index++) {
    const position = rowCount - 1 - index;
    rows.push(
      <RowSlot
        key={keys.keys[index - first]}
        item={items.at(position)!}
        position={position}
        index={index}
        rowCount={rowCount + 1}
        rowOf={rowOf}
        style={rowStyle}
        height={geometry.rowHeight}
        cellStyles={cellStyles}
        testID={testID}
      />,
    );
  }
  return <View style={rowsBoxStyle(geometry)}>{rows}</View>;
}
